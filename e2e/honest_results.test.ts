/*
 * Drives the app through bad answers, silence, a refusal, lost connection and a forbidden service
 * address, and checks what the user is told or shown. The first group starts on the home screen; a
 * test then sets its scenario or hold before it generates, because the request leaves with that
 * step. Long waits are run on the page's clock, so minutes pass quickly. The last group opens the
 * app itself, under its own configuration.
 */
import { apiOrigin, expect, openApp, passSplash, setScenario, test } from './fixtures';
import { holdRequests, HomeScreen, ResultScreen } from './pages/home';

/** What the result page says, and shows, when the answer or the device lets the user down. */
test.describe('honest results', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await new HomeScreen(page).expectShown();
  });

  test('an answer with 10 000 addresses when one was asked shows one picture', async ({ page }) => {
    // None of these addresses has to load: the check below counts elements with a data-image-state
    // attribute, whatever its value.
    const data = Array.from({ length: 10_000 }, (_, i) => ({ url: `http://127.0.0.1:9/${i}.png` }));
    await setScenario(page, { endpoint: 'images', times: 1, body: JSON.stringify({ created: 1, data }) });
    await new HomeScreen(page).generate('a lighthouse');
    const result = new ResultScreen(page);
    await result.expectOutcome();
    await expect(result.root().locator('[data-image-state]')).toHaveCount(1);
  });

  test('a generation that never answers ends after 150 s with the no-pictures message', async ({ page }) => {
    // Held until the test ends: no answer ever comes.
    const held = await holdRequests(page, (url) => url.pathname === '/v1/images/generations');
    await new HomeScreen(page).generate('a lighthouse');
    // The request has to be under way before the clock moves, or the time run below could pass
    // before the app starts to wait.
    await expect.poll(() => held.held).toBe(1);
    const result = new ResultScreen(page);
    // The two runs bracket the limit: at 149 s the progress bar must still show, and at 150.5 s
    // the outcome must be there.
    await page.clock.runFor(149_000);
    await expect(result.root().getByRole('progressbar')).toBeVisible();
    await page.clock.runFor(1_500);
    await result.expectOutcome();
    await expect(page.getByText('No pictures were made, please try again')).toBeVisible();
  });

  test('a prompt the relay refuses as too long says so, not only that no pictures were made', async ({ page }) => {
    const refusal = { error: { message: "Invalid 'prompt': at most 4000 characters.", type: 'invalid_request_error', param: 'prompt', code: null } };
    await setScenario(page, { endpoint: 'images', times: 1, status: 400, body: JSON.stringify(refusal) });
    // The repeated text has 13 characters, so the prompt is 13 x 400 = 5200 long, over the 4000
    // named in the refusal.
    await new HomeScreen(page).generate('a lighthouse '.repeat(400));
    await new ResultScreen(page).expectOutcome();
    await expect(page.getByText('Your prompt is too long, please shorten it and try again')).toBeVisible();
  });

  test('"Download" of a picture not at hand, and "Share", offline say so', async ({ page, context }) => {
    // An address whose picture never arrived, so no cache holds it.
    await setScenario(page, {
      endpoint: 'images',
      times: 1,
      body: JSON.stringify({ created: 1, data: [{ url: `${apiOrigin}/images/0123456789abcdef-000000000000.png` }] }),
    });
    await new HomeScreen(page).generate('a lighthouse');
    const result = new ResultScreen(page);
    await result.expectOutcome();
    await context.setOffline(true);
    for (const button of ['Download', 'Share']) {
      await result.root().getByRole('button', { name: button, exact: true }).click();
      await expect(page.getByText('You are offline, please try again once connected')).toBeVisible();
      // Takes the message off the page; otherwise the "Share" round could pass on the message left
      // by "Download".
      await page.clock.runFor(6000);
      await expect(page.getByText('You are offline, please try again once connected')).toHaveCount(0);
    }
    await expect(page.getByText('Download Success..!')).toHaveCount(0);
  });
});

test.describe('a service address the page may not connect to', () => {
  test.use({ appConfig: { base_url: 'http://api.example.com/v1' } });

  test('is a configuration error, not "No Internet Connection"', async ({ page, blockedRequests }) => {
    await openApp(page);
    await passSplash(page);
    const home = new HomeScreen(page);
    await home.expectShown();
    await home.generate('a lighthouse');
    await expect(page.getByText('The service address in the configuration is not allowed, use an https address')).toBeVisible();
    await expect(page.getByText('No Internet Connection..!')).toHaveCount(0);
    // The refusal leaves the user on the home screen, with no result page opened.
    await home.expectShown();
    expect(blockedRequests).toEqual([]);
  });
});
