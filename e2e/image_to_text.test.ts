/*
 * Follows a photo from the pick through upload and chat request to the answer, and checks that the
 * upload is gone once the user leaves. The screen shows what the user sees, while storageAndChat
 * gives the server's side: upload and delete events, stored objects and chat requests. The first
 * group covers the normal path and a reload, the second makes single steps fail and then generates
 * again, and the last runs without a token. Scenarios and holds are set before "Generate", and
 * deletions are polled because they can finish after the screen has closed.
 */
import sharp from 'sharp';
import { apiOrigin, expect, openApp, passSplash, setScenario, test } from './fixtures';
import { holdRequests, HomeScreen } from './pages/home';
import { ImageToTextScreen, storageAndChat } from './pages/image_to_text';

/**
 * The colour and size matter: the answers are expected to say "red" and "64 by 48 pixels".
 * Repeated calls encode the same input, so a later call can stand for the picked file when sizes
 * are compared.
 */
const redPng = () =>
  sharp({ create: { width: 64, height: 48, channels: 3, background: '#d01010' } })
    .png()
    .toBuffer();

// Lets the tests read the clipboard back without a permission prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('image to text', () => {
  test.beforeEach(async ({ page }) => {
    // This browser has a system share sheet only on some desktops: test the app's own sheet.
    await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
    await openApp(page);
    await passSplash(page);
    await new HomeScreen(page).expectShown();
  });

  test('a picked photo is uploaded, described from its pixels, copied, shared, and deleted when the screen is left', async ({ page, blockedRequests }) => {
    const screen = new ImageToTextScreen(page);
    await screen.openFromHome();
    await screen.pick({ name: 'red.png', mimeType: 'image/png', buffer: await redPng() });
    // The pick view does not preview the photo.
    await expect(screen.photo()).toHaveCount(0);

    // Holding the chat request keeps the screen in its waiting state, so the spinner and the photo
    // can be checked before release() lets the answer come.
    const held = await holdRequests(page, (url) => url.href === `${apiOrigin}/v1/chat/completions`);
    await screen.button('Generate').click();
    await expect(screen.spinner()).toBeVisible();
    await expect(screen.photo()).toBeVisible();
    held.release();
    // The word boundaries keep words such as "rendered" from passing as the colour.
    await expect(screen.answer()).toContainText(/\bred\b/, { timeout: 15_000 });
    await expect(screen.answer()).toContainText('64 by 48 pixels');
    await expect(screen.spinner()).toHaveCount(0);

    const { storage, chats } = await storageAndChat(page);
    expect(storage.events.map((e) => e.kind)).toEqual(['upload']);
    const uploaded = storage.events[0];
    expect(uploaded).toMatchObject({ bucket: 'demo-pixoran.appspot.com', name: expect.stringMatching(/^uploads\/\d{13}\.jpg$/) });
    // The stored size equals that of the picked PNG, although the object's name ends in .jpg.
    expect(storage.objects).toContainEqual(expect.objectContaining({ name: uploaded.name, size: (await redPng()).length }));
    // The service was sent the upload's download address.
    const url = chats[0].body.messages[0].content[1].image_url!.url;
    // The object name is a single path segment, so its slash is encoded: uploads/1.jpg becomes
    // uploads%2F1.jpg. The token's value is left open.
    expect(url).toContain(`/v0/b/demo-pixoran.appspot.com/o/${encodeURIComponent(uploaded.name)}?alt=media&token=`);
    const answer = (await screen.answer().textContent()) ?? '';

    await screen.button('Copy').click();
    await expect(page.getByText('Message copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(answer);

    await screen.button('Share').click();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet).toContainText(answer);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    await screen.root().getByRole('button', { name: 'Back' }).click();
    await new HomeScreen(page).expectShown();
    // The whole list is compared, so a second upload, a second delete or a delete of another name
    // fails too.
    await expect
      .poll(async () => (await storageAndChat(page)).storage.events.map((e) => `${e.kind} ${e.name}`))
      .toEqual([`upload ${uploaded.name}`, `delete ${uploaded.name}`]);
    // The event shows that a delete arrived; this shows that the object is really gone.
    expect((await storageAndChat(page)).storage.objects.map((o) => o.name)).not.toContain(uploaded.name);
    expect(blockedRequests).toEqual([]);
  });

  test('a reload after the answer leaves nothing stored: the next start deletes the upload as the same user', async ({ page }) => {
    const screen = new ImageToTextScreen(page);
    await screen.openFromHome();
    await screen.pick({ name: 'red.png', mimeType: 'image/png', buffer: await redPng() });
    await screen.button('Generate').click();
    await expect(screen.answer()).toContainText(/\bred\b/, { timeout: 15_000 });
    const uploaded = (await storageAndChat(page)).storage.events[0].name;

    // The leaving page's own delete does not get through: the next start has to do it.
    let reloaded = false;
    // The handler reads the flag at each request: deletes are aborted while it is false and pass
    // once it is true. Other storage requests go through at any time.
    await page.route(
      (url) => url.href.startsWith(`${apiOrigin}/v0/b/`),
      (route) => (!reloaded && route.request().method() === 'DELETE' ? route.abort() : route.continue()),
    );
    // Waiting only for "commit" returns as soon as the new document starts to load, so the flag
    // can be set before the new page sends its own delete.
    await page.reload({ waitUntil: 'commit' });
    reloaded = true;
    // The aborted delete did not reach the server, so the one listed here comes from the new
    // start.
    await expect
      .poll(async () => (await storageAndChat(page)).storage.events.map((e) => `${e.kind} ${e.name}`))
      .toEqual([`upload ${uploaded}`, `delete ${uploaded}`]);
  });

  test('leaving before "Generate" uploads and deletes nothing', async ({ page }) => {
    const screen = new ImageToTextScreen(page);
    await screen.openFromHome();
    await screen.pick({ name: 'red.png', mimeType: 'image/png', buffer: await redPng() });
    await screen.root().getByRole('button', { name: 'Back' }).click();
    await new HomeScreen(page).expectShown();
    expect((await storageAndChat(page)).storage.events).toEqual([]);
  });
});

test.describe('image to text, when something fails', () => {
  const uploadFailed = 'Photo upload failed, please try again';
  const describeFailed = 'Could not describe the photo, please try again';
  // Set anew by beforeEach and used by the helpers below, which therefore work only once the
  // screen has been opened.
  let screen: ImageToTextScreen;

  // Tests in this group begin with a photo picked and "Generate" not yet pressed, so what they
  // break hits the run and not the pick.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await new HomeScreen(page).expectShown();
    screen = new ImageToTextScreen(page);
    await screen.openFromHome();
    await screen.pick({ name: 'red.png', mimeType: 'image/png', buffer: await redPng() });
  });

  /** "Generate" is back and works: the next run ends on the answer. */
  async function triesAgain() {
    await screen.button('Generate').click();
    await expect(screen.answer()).toContainText(/\bred\b/, { timeout: 15_000 });
  }

  /** The objects this test uploaded that are still stored (the worker's store outlives a test). */
  async function storedHere(page: import('@playwright/test').Page) {
    // Events tell what was uploaded and objects what is stored now; the result is what they share.
    // With uploads a and b, a deleted, and an older x in the store, it is b alone.
    const { storage } = await storageAndChat(page);
    const uploaded = new Set(storage.events.filter((e) => e.kind === 'upload').map((e) => e.name));
    return storage.objects.filter((o) => uploaded.has(o.name)).map((o) => o.name);
  }

  async function leaveAndExpectStoreEmpty(page: import('@playwright/test').Page) {
    await screen.root().getByRole('button', { name: 'Back' }).click();
    await new HomeScreen(page).expectShown();
    await expect.poll(() => storedHere(page)).toEqual([]);
  }

  test('offline: the no-internet screen; back and online again, "Generate" is there and works', async ({ page, context }) => {
    // The connection is cut after the pick, when the screen is already loaded.
    await context.setOffline(true);
    await screen.button('Generate').click();
    await expect(page.getByText('No Internet Connection..!')).toBeVisible();
    await page.goBack();
    await expect(screen.button('Generate')).toBeVisible();
    await expect(screen.spinner()).toHaveCount(0);
    await context.setOffline(false);
    // The failed try must not have uploaded anything, so the run that follows starts from nothing.
    expect((await storageAndChat(page)).storage.events).toEqual([]);
    await triesAgain();
  });

  test('a double tap on "Generate" makes one upload and one chat request; leaving deletes it', async ({ page }) => {
    // The delay keeps the first run busy for longer, which gives a second run started by the other
    // tap time to show itself.
    await setScenario(page, { endpoint: 'chat', times: 1, delayMs: 300 });
    await screen.button('Generate').dblclick();
    await expect(screen.answer()).toContainText(/\bred\b/, { timeout: 15_000 });
    const { storage, chats } = await storageAndChat(page);
    // Both counts matter: a second run could repeat the upload, the chat request or both.
    expect([storage.events.map((e) => e.kind), chats.length]).toEqual([['upload'], 1]);
    await leaveAndExpectStoreEmpty(page);
    expect((await storageAndChat(page)).storage.events.map((e) => e.kind)).toEqual(['upload', 'delete']);
  });

  // These are the two storage steps ahead of the chat request: storing the photo and getting its
  // download address.
  for (const failing of ['upload', 'metadata']) {
    test(`the store refusing the ${failing === 'upload' ? 'upload' : 'download address'}: no chat request, a message, nothing stays stored, "Generate" tries again; leaving deletes every upload`, async ({
      page,
    }) => {
      // The refusal is used up by the first try, so the second can succeed without a reset.
      await setScenario(page, { endpoint: failing, status: 403, times: 1 });
      await screen.button('Generate').click();
      await expect(page.getByText(uploadFailed)).toBeVisible();
      await expect.poll(() => storedHere(page)).toEqual([]);
      expect((await storageAndChat(page)).chats).toEqual([]);
      await triesAgain();
      // Exactly one chat request exists, the one from the second try, and it carries a proper
      // download address.
      expect((await storageAndChat(page)).chats.map((c) => c.body.messages[0].content[1].image_url!.url)).toEqual([
        expect.stringContaining('alt=media&token='),
      ]);
      await leaveAndExpectStoreEmpty(page);
    });
  }

  // Builds an answer that is complete apart from its choices, so an empty list is the only thing
  // the app can object to. The unreadable case below has the wrong type there instead.
  const completion = (choices: unknown[]) =>
    JSON.stringify({
      id: 'chatcmpl-1',
      object: 'chat.completion',
      created: 1,
      model: 'gpt-4o-mini',
      choices,
      usage: { prompt_tokens: 1, completion_tokens: 0, total_tokens: 1, completion_tokens_details: { reasoning_tokens: 0 } },
      system_fingerprint: 'fp_1',
    });
  // Only the 429 status has a message of its own; the other four cases share one.
  for (const { name, scenario, message } of [
    { name: 'a rejected status', scenario: { status: 500 }, message: describeFailed },
    { name: 'a dropped connection', scenario: { drop: true }, message: describeFailed },
    { name: 'an unreadable answer', scenario: { body: '{"choices": "none"}' }, message: describeFailed },
    { name: 'an answer without choices', scenario: { body: completion([]) }, message: describeFailed },
    { name: 'the usage limit', scenario: { status: 429 }, message: 'Usage Limit Exceeded, Plays tree later' },
  ]) {
    test(`the answer step failing with ${name}: the message, no spinner, "Generate" tries again`, async ({ page }) => {
      // Unlimited: the browser may send a dropped request once more on a new connection.
      await setScenario(page, { endpoint: 'chat', ...scenario });
      await screen.button('Generate').click();
      await expect(page.getByText(message)).toBeVisible();
      await expect(screen.spinner()).toHaveCount(0);
      // Read before the reset, so the name of the failed run's upload is kept whatever the reset
      // does to the records.
      const first = await storedHere(page);
      // The scenario has no limit, so it must be cleared here or the next run would fail in the
      // same way.
      expect((await page.request.post(`${apiOrigin}/__test/reset`)).ok()).toBe(true);
      await triesAgain();
      expect((await storageAndChat(page)).chats).toHaveLength(1);
      const both = [...first, ...(await storedHere(page))];
      // The set drops repeated names, so 2 means that the failed run and the new one each left
      // their own upload.
      expect(new Set(both).size).toBe(2);
      await screen.root().getByRole('button', { name: 'Back' }).click();
      // Leaving has to delete the failed run's upload as well as the last one. Other names in the
      // store are ignored.
      await expect.poll(async () => (await storageAndChat(page)).storage.objects.filter((o) => both.includes(o.name))).toEqual([]);
    });
  }

  test('"Copy" before the answer copies nothing and says nothing; after it, the answer', async ({ page }) => {
    // A known text shows afterwards whether the clipboard was touched.
    await page.evaluate(() => navigator.clipboard.writeText('kept'));
    // Without the hold, the answer could arrive before the first "Copy" and the early tap would
    // not be tested.
    const held = await holdRequests(page, (url) => url.href === `${apiOrigin}/v1/chat/completions`);
    await screen.button('Generate').click();
    await screen.button('Copy').click();
    held.release();
    await expect(screen.answer()).toBeVisible({ timeout: 15_000 });
    // A copy message would still show: it stays 4 seconds.
    await expect(page.getByText('Message copied to clipboard')).toHaveCount(0);
    // Read only after the answer has arrived, so a copy put off until then would be caught too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('kept');
    await screen.button('Copy').click();
    await expect(page.getByText('Message copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await screen.answer().textContent());
  });
});

test.describe('image to text without a service token', () => {
  test.use({ appConfig: { token: '' } });

  test('"Generate" shows the token message, stays on the pick view and uploads nothing', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    const screen = new ImageToTextScreen(page);
    await screen.openFromHome();
    await screen.pick({ name: 'red.png', mimeType: 'image/png', buffer: await redPng() });
    await screen.button('Generate').click();
    await expect(page.getByText('Api token is missing please provide token')).toBeVisible();
    await expect(screen.button('Generate')).toBeVisible();
    await expect(screen.spinner()).toHaveCount(0);
    // In a normal run the upload comes before the chat request, so an empty list shows that the
    // token is checked ahead of both.
    expect((await storageAndChat(page)).storage.events).toEqual([]);
  });
});
