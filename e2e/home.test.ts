import { readFileSync } from 'node:fs';
import { expect, openApp, passSplash, setScenario, test } from './fixtures';
import { HomeScreen, ResultScreen, standInStats } from './pages/home';

test.describe('text to image from the home screen', () => {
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
      await expect(result.root().locator('.detail-row', { hasText: label })).toContainText(value);
    }
  });

  test('a blank prompt is refused under the box until a real one is given', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.generate('   ');
    await expect(page.getByText('Please enter your Prompt')).toBeVisible();
    await expect(page.locator('.route-page')).toHaveAttribute('data-route', '/homePage');
    await setScenario(page, { delayMs: 400 });
    await home.generate('a lighthouse');
    await expect(page.locator('.route-page')).toHaveAttribute('data-route', '/textToImagePage');
    await page.goBack();
    await expect(page.getByText('Please enter your Prompt')).toHaveCount(0);
    // The request may still be on its way when the waiting page is left.
    await expect.poll(async () => (await standInStats(page)).requests.length).toBe(1);
  });

  test('typing shows the clear icon; it empties the box and goes away', async ({ page }) => {
    const home = new HomeScreen(page);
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
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => result.root().locator('.result-cell').nth(i).boundingBox()));
    const [a, b, c] = boxes.map((box) => box!);
    expect(Math.round(a.y)).toBe(Math.round(b.y));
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
    await expect(page.getByText('Usage Limit Exceeded, Plays tree later')).toHaveCount(1);
  });

  test('an answer that cannot be read shows the default picture, not an old result', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.generate('first');
    await new ResultScreen(page).expectOutcome();
    await page.getByRole('button', { name: 'Back' }).click();
    await setScenario(page, { status: 200, body: '<html>oops</html>', contentType: 'text/html', times: 1 });
    await home.generate('second');
    const result = new ResultScreen(page);
    await result.expectOutcome();
    await expect(result.root().locator('img[alt="No picture"]')).toBeVisible();
    await expect(result.pictures()).toHaveCount(0);
  });

  test('going back while it waits leaves home in place when the answer comes', async ({ page }) => {
    await setScenario(page, { delayMs: 1500, times: 1 });
    const home = new HomeScreen(page);
    await home.generate('a slow answer');
    await expect(page.getByRole('progressbar', { name: 'Generating' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await home.expectShown();
    const result = new ResultScreen(page);
    await result.expectOutcome();
    await expect(result.pictures()).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await home.expectShown();
    await expect(home.prompt).toHaveValue('a slow answer');
  });

  test('"Share" offers the addresses, one empty line apart', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.openFilters();
    await home.choose('Select Image Number', '2');
    await home.closeFilters();
    await home.generate('two kites');
    const result = new ResultScreen(page);
    await result.expectOutcome();
    const urls = await result.pictures().evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet).toBeVisible();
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
    page.on('download', async (download) => {
      const path = await download.path();
      downloads.push({ name: download.suggestedFilename(), bytes: readFileSync(path) });
    });
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(page.getByText('Download Success..!')).toBeVisible();
    await expect.poll(() => downloads.length).toBe(3);
    const names = downloads.map((d) => d.name);
    for (const name of names) expect(name).toMatch(/^Pixoran-\d{13}(-\d+)?\.jpg$/);
    expect(new Set(names).size).toBe(3);
    for (const [i, url] of urls.entries()) {
      const original = Buffer.from(await (await page.request.get(url)).body());
      expect(downloads[i].bytes.equals(original)).toBe(true);
    }
  });
});

test.describe('without a token', () => {
  test.use({ appConfig: { token: '' } });

  test('"Generate" shows the missing-token message once and sends nothing', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await new HomeScreen(page).generate('a castle');
    await expect(page.getByText('Api token is missing please provide token')).toHaveCount(1);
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
    await context.setOffline(true);
    await home.generate();
    await expect(page.getByText('No Internet Connection..!')).toBeVisible();
    await page.goBack();
    await home.expectShown();
    await expect(home.prompt).toHaveValue('a bridge in fog');
    await context.setOffline(false);
    expect((await standInStats(page)).requests).toHaveLength(0);
  });
});

test.describe('with an interstitial ready', () => {
  test.use({ adMode: 'fill' });

  test('"Generate" shows it first and generates once it is closed', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    const home = new HomeScreen(page);
    await home.prompt.fill('a paced request');
    // The screen's ads start 100 ms after it opens; the test network answers shortly after.
    await page.clock.runFor(1500);
    await home.generate();
    const close = page.getByRole('button', { name: 'Close' });
    await expect(close).toBeVisible();
    expect((await standInStats(page)).requests).toHaveLength(0);
    await close.click();
    const result = new ResultScreen(page);
    await result.expectOutcome();
    expect((await standInStats(page)).requests).toHaveLength(1);
  });
});
