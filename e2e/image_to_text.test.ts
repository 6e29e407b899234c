import sharp from 'sharp';
import { expect, holdRequests, openApp, passSplash, test } from './fixtures';
import { HomeScreen } from './pages/home';
import { ImageToTextScreen, storageAndChat } from './pages/image_to_text';

const redPng = () => sharp({ create: { width: 64, height: 48, channels: 3, background: '#d01010' } }).png().toBuffer();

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

    const held = await holdRequests(page, '/v1/chat/completions');
    await screen.button('Generate').click();
    await expect(screen.spinner()).toBeVisible();
    await expect(screen.photo()).toBeVisible();
    held.release();
    await expect(screen.answer()).toContainText(/\bred\b/, { timeout: 15_000 });
    await expect(screen.answer()).toContainText('64 by 48 pixels');
    await expect(screen.spinner()).toHaveCount(0);

    const { storage, chats } = await storageAndChat(page);
    expect(storage.events.map((e) => e.kind)).toEqual(['upload']);
    const uploaded = storage.events[0];
    expect(uploaded).toMatchObject({ bucket: 'demo-pixoran.appspot.com', name: expect.stringMatching(/^uploads\/\d{13}\.jpg$/) });
    expect(storage.objects).toContainEqual(expect.objectContaining({ name: uploaded.name, size: (await redPng()).length }));
    // The service was sent the upload's download address.
    const url = chats[0].body.messages[0].content[1].image_url!.url;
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
    await expect
      .poll(async () => (await storageAndChat(page)).storage.events.map((e) => `${e.kind} ${e.name}`))
      .toEqual([`upload ${uploaded.name}`, `delete ${uploaded.name}`]);
    expect((await storageAndChat(page)).storage.objects.map((o) => o.name)).not.toContain(uploaded.name);
    expect(blockedRequests).toEqual([]);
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
    expect((await storageAndChat(page)).storage.events).toEqual([]);
  });
});
