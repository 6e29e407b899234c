import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { apiOrigin, expect, letAdsLoad, openApp, passSplash, setScenario, test } from './fixtures';
import { endingOf } from './saved_file';
import { holdRequests, HomeScreen, ResultScreen, standInStats } from './pages/home';

test.describe('text to image from the home screen', () => {
  // The clock is installed by `openApp`, so the tests below can move time with `runFor` without
  // further setup.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await new HomeScreen(page).expectShown();
  });

  test('the chosen options compose the detailed prompt the service receives', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.prompt.fill('a red fox');
    await home.openFilters();
    await home.choose('Image Resolution', '512x512');
    await home.chooseStyle('Cartoon');
    await home.choose('Lighting Style', 'Neon');
    await home.choose('Image Medium', 'Ink');
    await home.choose('Artist Name', 'Andy Warhol (Pop Art)');
    await home.closeFilters();
    await expect(home.chips()).toHaveText(['1', '512x512', 'Cartoon', 'Neon', 'Ink', 'Andy Warhol (Pop Art)']);
    await home.generate();
    const result = new ResultScreen(page);
    await result.expectOutcome();
    const { requests } = await standInStats(page);
    // The prompt is compared letter for letter, spacing and punctuation included. The chosen
    // 512x512 travels inside the prompt text, while `size` is expected to be 1024x1024.
    expect(requests.map((r) => r.body)).toEqual([
      {
        prompt:
          'Create a a red fox image in a detailed analog Cartoon style, reminiscent of the work of Andy Warhol (Pop Art).The lighting should be Neon , The medium is a Ink, with image Resolution 512x512',
        n: 1,
        size: '1024x1024',
      },
    ]);
    for (const [label, value] of [
      ['Image Resolution', '512x512'],
      ['Image Style', 'Cartoon'],
      ['Lighting Style', 'Neon'],
      ['Image Medium', 'Ink'],
      ['Artist Name', 'Andy Warhol (Pop Art)'],
    ]) {
      // Looks within the row that holds the label, so "Cartoon" has to stand beside "Image Style"
      // and not just somewhere on the page.
      await expect(result.root().locator('.detail-row', { hasText: label })).toContainText(value);
    }
  });

  test('a blank prompt is refused under the box until a real one is given', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.generate('   ');
    await expect(page.getByText('Please enter your Prompt')).toBeVisible();
    // The bare `.route-page` has to match a single element, so this also says that no other page
    // is in the document beside home.
    await expect(page.locator('.route-page')).toHaveAttribute('data-route', '/homePage');
    // More spaces leave the refusal; a letter clears it before any press.
    await home.prompt.press('End');
    await home.prompt.pressSequentially('  ');
    await expect(page.getByText('Please enter your Prompt')).toBeVisible();
    // The box now holds five spaces and an "a", three from the first fill and two typed since, so
    // it is no longer blank. Nothing has been pressed in between.
    await home.prompt.pressSequentially('a');
    await expect(page.getByText('Please enter your Prompt')).toHaveCount(0);
    // The late answer leaves time to see the waiting page and go back while the request is still
    // pending.
    await setScenario(page, { delayMs: 400 });
    await home.generate('a lighthouse');
    await expect(page.locator('.route-page')).toHaveAttribute('data-route', '/textToImagePage');
    await page.goBack();
    // Leaving the result page must not bring the old refusal back.
    await expect(page.getByText('Please enter your Prompt')).toHaveCount(0);
    // The request may still be on its way when the page is left.
    await expect.poll(async () => (await standInStats(page)).requests.length).toBe(1);
  });

  test('typing shows the clear icon; it empties the box and goes away', async ({ page }) => {
    const home = new HomeScreen(page);
    // A count of zero means the icon is not there at all for an empty box, rather than present but
    // hidden.
    await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
    await home.prompt.pressSequentially('a');
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(home.prompt).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  });

  test('a successful generation leaves exactly one result page above home', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.generate('a quiet harbour at dawn');
    const result = new ResultScreen(page);
    await result.expectOutcome();
    await expect(result.pictures()).toHaveCount(1);
    // The element can be in place before its data has arrived; the state attribute is what tells
    // that the picture has loaded.
    await expect(result.pictures().first()).toHaveAttribute('data-image-state', 'loaded');
    await expect(result.root().locator('.result-prompt')).toHaveText('a quiet harbour at dawn');
    await page.getByRole('button', { name: 'Back' }).click();
    await home.expectShown();
    await expect(home.prompt).toHaveValue('a quiet harbour at dawn');
    // Back on home asks before leaving: nothing else was left underneath.
    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: 'Exit' })).toBeVisible();
  });

  test('four pictures show as a two-by-two grid', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.openFilters();
    await home.choose('Select Image Number', '4');
    await home.closeFilters();
    await home.generate('four seasons of one tree');
    const result = new ResultScreen(page);
    await result.expectOutcome();
    await expect(result.pictures()).toHaveCount(4);
    // The cells are taken in document order: 0 and 1 should form the first row, 2 should start the
    // second.
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => result.root().locator('.result-cell').nth(i).boundingBox()));
    const [a, b, c] = boxes.map((box) => box!);
    // Positions can be fractions of a pixel, so values that should agree are rounded before they
    // are compared.
    expect(Math.round(a.y)).toBe(Math.round(b.y));
    // The next row must start below the first; the 1 taken off allows for a fraction of a pixel
    // where the rows meet.
    expect(c.y).toBeGreaterThan(a.y + a.height - 1);
    expect(Math.round(a.width)).toBe(Math.round(a.height));
    expect(Math.round(b.x - (a.x + a.width))).toBe(10);
  });

  test('status 429 shows the usage-limit message and the default picture', async ({ page }) => {
    await setScenario(page, { status: 429, body: '{"error":{"message":"Rate limit","type":"requests","param":null,"code":"rate_limit_exceeded"}}', times: 1 });
    await new HomeScreen(page).generate('a storm over the sea');
    const result = new ResultScreen(page);
    await result.expectOutcome();
    await expect(page.getByText('Usage Limit Exceeded, Plays tree later')).toBeVisible();
    await expect(result.root().locator('img[alt="No picture"]')).toBeVisible();
    // One failure must give one message, so a repeated one fails here.
    await expect(page.getByText('Usage Limit Exceeded, Plays tree later')).toHaveCount(1);
    // Status 429 has a message of its own, and the general one must not join it. A check for
    // absence can pass at once, so it comes after the outcome and the right message have been
    // awaited.
    await expect(page.getByText('No pictures were made, please try again')).toHaveCount(0);
  });

  // Each row becomes a test of its own. A row with `undefined` has no answer to configure: its
  // test breaks the connection with a route instead. All five must end the same way for the user.
  for (const [label, scenario] of [
    ['status 500', { status: 500 }],
    ['status 401', { status: 401 }],
    ['an empty body', { status: 200, body: '' }],
    ['an unreadable body', { status: 200, body: '<html>oops</html>', contentType: 'text/html' }],
    ['a dropped connection', undefined],
  ] as const) {
    test(`${label}: the default picture, a message that no pictures were made, and nothing to save or share`, async ({ page }) => {
      if (scenario) await setScenario(page, { ...scenario, endpoint: 'images', times: 1 });
      // Aborted in the browser: a connection the service closes is sent again by the browser.
      else await page.route(`${apiOrigin}/v1/images/generations`, (route) => route.abort('connectionreset'));
      await new HomeScreen(page).generate('a storm over the sea');
      const result = new ResultScreen(page);
      await result.expectOutcome();
      await expect(result.root().locator('img[alt="No picture"]')).toBeVisible();
      const bar = page.locator('.snack-bar');
      await expect(bar).toHaveText('No pictures were made, please try again');
      // The browser reports computed colours in rgb() form, so the expected value has to be
      // written that way.
      await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
      // Each message is let run out first: the bar lies over the two buttons while it shows.
      await page.clock.runFor(5000);
      // Waiting until the bar is gone also makes sure that the next text check reads a new message
      // and not the one before.
      await expect(bar).toHaveCount(0);
      await result.root().getByRole('button', { name: 'Download', exact: true }).click();
      await expect(bar).toHaveText('No pictures to save');
      await page.clock.runFor(5000);
      await expect(bar).toHaveCount(0);
      await result.root().getByRole('button', { name: 'Share', exact: true }).click();
      await expect(bar).toHaveText('No pictures to share');
    });
  }

  test('an answer that cannot be read shows the default picture, not an old result', async ({ page }) => {
    const home = new HomeScreen(page);
    // A good result has to exist first, otherwise there would be no old picture that could be
    // shown by mistake.
    await home.generate('first');
    await new ResultScreen(page).expectOutcome();
    await page.getByRole('button', { name: 'Back' }).click();
    // Set only after the first generation has ended, so that the bad answer meets the second one.
    await setScenario(page, { status: 200, body: '<html>oops</html>', contentType: 'text/html', times: 1 });
    await home.generate('second');
    const result = new ResultScreen(page);
    await result.expectOutcome();
    await expect(result.root().locator('img[alt="No picture"]')).toBeVisible();
    // The default picture isn't counted by `pictures()`, so zero here means that nothing generated
    // is shown, the first result included.
    await expect(result.pictures()).toHaveCount(0);
  });

  test('a double tap on "Generate" sends one request', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.prompt.fill('one tap, one picture');
    // The app asks for the service's root after the press and before the outcome. Holding that
    // request keeps the first tap unfinished while the second one lands.
    const probe = await holdRequests(page, (url) => url.origin === apiOrigin && url.pathname === '/');
    // Both taps in one task: the waiting page opens at once, so only then does the second surely land on the button.
    await page.getByRole('button', { name: 'Generate', exact: true }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // This passes as soon as one request is held, so it can't rule out a second by itself; the
    // service's log, read after the outcome, does that.
    await expect.poll(() => probe.held).toBe(1);
    probe.release();
    const result = new ResultScreen(page);
    await result.expectOutcome();
    await expect(result.pictures()).toHaveCount(1);
    expect((await standInStats(page)).requests).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await home.expectShown();
  });

  test('going back while it waits, then "Generate" again, brings back the same wait and its outcome', async ({ page }) => {
    const home = new HomeScreen(page);
    // The picture request stays pending until `release`, so the test decides how long the wait
    // lasts.
    const answer = await holdRequests(page, (url) => url.href === `${apiOrigin}/v1/images/generations`);
    await home.generate('a slow answer');
    await expect(page.getByRole('progressbar', { name: 'Generating' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await home.expectShown();
    // While the first generation is pending, a press leads back to it: the new text in the box is
    // not sent, and the result page goes on showing "a slow answer".
    await home.generate('another prompt');
    await expect(page.getByRole('progressbar', { name: 'Generating' })).toBeVisible();
    const result = new ResultScreen(page);
    await expect(result.root().locator('.result-prompt')).toHaveText('a slow answer');
    answer.release();
    await result.expectOutcome();
    await expect(result.pictures()).toHaveCount(1);
    await expect(result.root().locator('.result-prompt')).toHaveText('a slow answer');
    // One entry with the first prompt proves that "another prompt" started no generation of its
    // own.
    expect((await standInStats(page)).requests.map((r) => r.body.prompt)).toEqual(['a slow answer']);
    await page.getByRole('button', { name: 'Back' }).click();
    await home.expectShown();
  });

  // Each row holds the name for the test's title, the click that opens the screen from home, and
  // the route expected to stay on top.
  for (const [screenName, open, root] of [
    ['Settings', (page: Page) => page.getByRole('button', { name: 'Settings', exact: true }).click(), '/settingsPage'],
    ['Image Compress', (page: Page) => page.getByRole('button', { name: 'Image Compress', exact: true }).click(), '/imageCompressPage'],
  ] as const) {
    test(`an answer that comes after the user went on to ${screenName} opens nothing over it`, async ({ page }) => {
      const home = new HomeScreen(page);
      // The usage-limit message appears in the same step that handles the answer: once it shows, the answer is handled.
      await setScenario(page, { status: 429, endpoint: 'images', times: 1 });
      const answer = await holdRequests(page, (url) => url.href === `${apiOrigin}/v1/images/generations`);
      await home.generate('a slow answer');
      await expect(page.getByRole('progressbar', { name: 'Generating' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await home.expectShown();
      await open(page);
      await expect(page.locator(`.route-page[data-route="${root}"]`)).toBeVisible();
      // Released only once the other screen is showing, so the answer surely arrives after the
      // user has moved on.
      answer.release();
      await expect(page.getByText('Usage Limit Exceeded, Plays tree later')).toBeVisible();
      // With the answer handled, the single page in the document must still be the one the user
      // chose. The one step back to home then shows that nothing was slipped in between.
      await expect(page.locator('.route-page')).toHaveAttribute('data-route', root);
      await page.getByRole('button', { name: 'Back' }).click();
      await home.expectShown();
    });
  }

  test('"Share" offers the addresses, one empty line apart', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.openFilters();
    await home.choose('Select Image Number', '2');
    await home.closeFilters();
    await home.generate('two kites');
    const result = new ResultScreen(page);
    await result.expectOutcome();
    // Reads the pictures that are there at this moment without waiting, so it has to follow
    // `expectOutcome`. `src` as a property gives the full address.
    const urls = await result.pictures().evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet).toBeVisible();
    // `innerText` keeps line breaks. `toHaveText` would fold white space together, and the empty
    // line between the addresses couldn't be checked.
    const text = await sheet.locator('.share-sheet-text').innerText();
    expect(text).toBe(`${urls[0]}\n\n${urls[1]}`);
  });

  test('"Download" saves each picture under its own name with its bytes', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.openFilters();
    await home.choose('Select Image Number', '3');
    await home.closeFilters();
    await home.generate('three boats');
    const result = new ResultScreen(page);
    await result.expectOutcome();
    const urls = await result.pictures().evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    const downloads: { name: string; bytes: Buffer }[] = [];
    // A listener suits three downloads from one press better than a single wait. It is attached
    // before the press so that the first isn't missed.
    page.on('download', async (download) => {
      const path = await download.path();
      downloads.push({ name: download.suggestedFilename(), bytes: readFileSync(path) });
    });
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(page.getByText('Download Success..!')).toBeVisible();
    // The toast says nothing about the listener, which still has to wait for each file and read
    // it; the poll makes sure that all three are in the list.
    await expect.poll(() => downloads.length).toBe(3);
    const names = downloads.map((d) => d.name);
    for (const { name, bytes } of downloads) {
      // Thirteen digits and an optional counter: Pixoran-1234567890123.png and
      // Pixoran-1234567890123-2.png both fit.
      expect(name).toMatch(/^Pixoran-\d{13}(-\d+)?\.png$/);
      expect(endingOf(bytes)).toBe('png');
    }
    // A set drops duplicates, so a size of 3 means that no two files share a name.
    expect(new Set(names).size).toBe(3);
    // Pictures and files are paired by position, so the downloads are also expected in the order
    // in which the pictures are shown.
    for (const [i, url] of urls.entries()) {
      const original = Buffer.from(await (await page.request.get(url)).body());
      expect(downloads[i].bytes.equals(original)).toBe(true);
    }
  });
});

test.describe('without a token', () => {
  // The fixture spreads this over its own configuration last, so this token replaces the demo one
  // while `base_url` still points at the worker's service.
  test.use({ appConfig: { token: '' } });

  test('"Generate" shows the missing-token message once and sends nothing', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await new HomeScreen(page).generate('a castle');
    await expect(page.getByText('Api token is missing please provide token')).toHaveCount(1);
    // The refusal happens on home: no result page is opened.
    await expect(page.locator('.route-page')).toHaveAttribute('data-route', '/homePage');
    expect((await standInStats(page)).requests).toHaveLength(0);
  });
});

test.describe('offline', () => {
  test('"Generate" opens the no-internet screen; back keeps the prompt', async ({ page, context }) => {
    await openApp(page);
    await passSplash(page);
    const home = new HomeScreen(page);
    await home.prompt.fill('a bridge in fog');
    // The network goes away only after the app has loaded, since the page itself couldn't be
    // opened without it.
    await context.setOffline(true);
    await home.generate();
    await expect(page.getByText('No Internet Connection..!')).toBeVisible();
    await page.goBack();
    await home.expectShown();
    // The trip to the no-internet screen must not cost the user the text typed before it.
    await expect(home.prompt).toHaveValue('a bridge in fog');
    await context.setOffline(false);
    expect((await standInStats(page)).requests).toHaveLength(0);
  });
});

test.describe('with an interstitial ready', () => {
  // The default "noFill" would leave no interstitial to show, so this group asks for ads that
  // load.
  test.use({ adMode: 'fill' });

  test('"Generate" shows it first and generates once it is closed', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    const home = new HomeScreen(page);
    await home.prompt.fill('a paced request');
    // Home's native ad is asked for together with the interstitial, so once it is in place the
    // interstitial is ready too. A press before that could find no ad to show.
    await letAdsLoad(page, page.locator('.route-page[data-route="/homePage"] [data-ad-view="native"]'));
    await home.generate();
    const close = page.getByRole('button', { name: 'Close' });
    await expect(close).toBeVisible();
    // The log is read once, without a poll. The visible Close button already shows that the press
    // was handled, so an empty log means the generation is waiting for the ad.
    expect((await standInStats(page)).requests).toHaveLength(0);
    await close.click();
    const result = new ResultScreen(page);
    await result.expectOutcome();
    // Closing the ad must start the generation once, without a second press.
    expect((await standInStats(page)).requests).toHaveLength(1);
  });
});
