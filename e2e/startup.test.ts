/*
 * Starts the app in a browser page and follows it from splash through onboarding to home, then
 * tries browser back, a reload, a lost connection and the service worker. Tests that check the
 * order of screens call recordScreens before they navigate and compare its array at the end.
 * Routes, request listeners and the clock are likewise set up before the app loads, since what
 * happens earlier would be missed. Later steps wait on what the page shows, so a tap comes only
 * once its screen is there.
 */
import type { Page } from '@playwright/test';
import { expect, markOnboardingSeen, openApp, passSplash, test } from './fixtures';
import { ExitDialog } from './pages/exit_dialog';
import { NoInternetPage } from './pages/no_internet_page';
import { OnboardingPage, onboardingTexts } from './pages/onboarding_page';
import { SplashPage } from './pages/splash_page';

const home = (page: Page) => page.locator('.route-page[data-route="/homePage"]');

/** A page of the same site to come from, so that leaving the app has somewhere to go. */
const previousPage = '/assets/data/app_config.json';

/** Every set of mounted screens, in order, reloads included. */
async function recordScreens(page: Page): Promise<string[]> {
  // The caller gets this same array, still empty, and it fills while the test runs. It has to be
  // compared at the end, after the last screen is awaited.
  const seen: string[] = [];
  await page.exposeFunction('reportScreens', (screens: string) => {
    // The observer reports on each batch of DOM changes, so repeats of the last entry are dropped.
    // Reports of "/", "/", "/homePage" leave two entries, while a return to "/" later on would add
    // a third.
    if (seen[seen.length - 1] !== screens) seen.push(screens);
  });
  // An init script runs again in each new document before the page's own scripts, which is how
  // reloads are covered. It does nothing for a document already loaded, so this must come before
  // goto.
  await page.addInitScript(() => {
    const report = () => {
      // Screens mounted together make one entry, such as "/ /homePage", so an overlap shows up in
      // the comparison too.
      const screens = [...document.querySelectorAll<HTMLElement>('.route-page')].map((e) => e.dataset.route).join(' ');
      if (screens) void (window as unknown as { reportScreens: (s: string) => Promise<void> }).reportScreens(screens);
    };
    // Watches the document itself, because the body does not exist yet when an init script runs.
    new MutationObserver(report).observe(document, { subtree: true, childList: true });
  });
  return seen;
}

/**
 * A tap near the top left corner, where neither onboarding nor home has a control: the user
 * activation that lets the app catch browser back.
 */
async function touch(page: Page): Promise<void> {
  await page.touchscreen.tap(24, 36);
}

async function firstStartToOnboarding(page: Page): Promise<OnboardingPage> {
  await openApp(page, { onboardingSeen: false });
  await passSplash(page);
  const onboarding = new OnboardingPage(page);
  // Waits for the first page's text, so callers can tap at once.
  await expect(onboarding.text).toContainText(onboardingTexts[0]);
  return onboarding;
}

test('first start: splash for five seconds, the three pages, then home', async ({ page }) => {
  const screens = await recordScreens(page);
  const t0 = new Date('2026-03-02T10:00:00Z').getTime();
  await page.clock.install({ time: t0 });
  // From here time moves only through runFor, so slow loading cannot use up the splash's five
  // seconds.
  await page.clock.pauseAt(t0 + 1000);
  await page.goto('/');
  const splash = new SplashPage(page);
  await expect(splash.picture).toBeVisible();
  // 4900 ms and then 200 ms more bracket the five seconds: the splash must still stand at 4.9 s
  // and be gone at 5.1 s.
  await page.clock.runFor(4900);
  await expect(splash.root).toBeVisible();
  // The title animation plays through the light Lottie player.
  await expect(splash.animation.locator('svg')).toBeVisible();
  await page.clock.runFor(200);
  await expect(splash.root).toBeHidden();

  const onboarding = new OnboardingPage(page);
  // For i = 0 this expects img_onBoarding1.png, mark 0 and a skip button. For i = 2 it expects
  // img_onBoarding3.png, mark 2 and no skip, and that last tap on next leads home.
  for (let i = 0; i < 3; i++) {
    await expect(onboarding.text).toHaveText(onboardingTexts[i], { useInnerText: true });
    await expect(onboarding.picture).toHaveAttribute('src', `/assets/images/img_onBoarding${i + 1}.png`);
    // Read once without retrying, so it comes after the text and picture checks, which wait for
    // the page to change.
    expect(await onboarding.activeMarkIndex()).toBe(i);
    await expect(onboarding.skip).toHaveCount(i < 2 ? 1 : 0);
    await onboarding.next.tap();
  }
  await expect(home(page)).toBeVisible();
  expect(screens).toEqual(['/', '/onBoardingPage', '/homePage']);
});

test("the page draws the splash picture before the app's code comes, and the splash screen takes it over in place", async ({ page }) => {
  let releaseCode = () => undefined as void;
  // The promise's callback runs at once, so releaseCode is the real resolver before the route can
  // use it. Until it is called, the request for the main script hangs and no code from it runs.
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  await page.route(/\/js\/main-[^/]+\.js$/, async (route) => {
    await codeHeld;
    await route.continue();
  });
  // At the moment the page's splash goes, the splash screen's picture must be there to be drawn.
  await page.addInitScript(() => {
    // Observer callbacks run before the browser paints again, so this sees the state of the very
    // frame in which the page's splash is gone.
    new MutationObserver((changes, observer) => {
      if (!changes.some((change) => [...change.removedNodes].some((node) => (node as HTMLElement).id === 'boot-splash'))) return;
      observer.disconnect();
      const picture = document.querySelector<HTMLImageElement>('.route-page[data-route="/"] .splash-picture');
      // A picture that failed to load also counts as complete, hence the check of its natural
      // width. The verdict goes on the html element, where the test can read it as
      // data-handed-over.
      document.documentElement.dataset.handedOver = String(Boolean(picture?.complete && picture.naturalWidth > 0));
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  const pageSplash = page.locator('#boot-splash img');
  await expect(pageSplash).toHaveJSProperty('complete', true);
  const splash = new SplashPage(page);
  // No splash screen of the app may exist yet, which shows that the picture measured next is the
  // page's own.
  await expect(splash.root).toHaveCount(0);
  const drawnAt = await pageSplash.boundingBox();
  expect(drawnAt).toEqual({ x: 0, y: 0, width: 390, height: 844 });

  releaseCode();
  await expect(splash.picture).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('data-handed-over', 'true');
  // The same box before and after means the picture neither moves nor changes size at the
  // handover.
  expect(await splash.picture.boundingBox()).toEqual(drawnAt);
  await passSplash(page);
  await expect(home(page)).toBeVisible();
});

test("on a later start, every picture home draws is asked for while the app's code is still on its way", async ({ page }) => {
  let releaseCode = () => undefined as void;
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  await page.route(/\/js\/main-[^/]+\.js$/, async (route) => {
    await codeHeld;
    await route.continue();
  });
  const asked = new Set<string>();
  // Has to listen before openApp, or the earliest requests would be missed. The set keeps each
  // path once, however often it is asked for.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/^\/assets\/(?:icon|images)\//.test(pathname)) asked.add(pathname);
  });
  await openApp(page);
  // Ten pictures and more, all of them before any code of the app has run.
  await expect.poll(() => asked.size).toBeGreaterThan(10);
  // A copy, because the listener goes on adding to asked once the code is released, and those late
  // requests must not count.
  const whileHeld = new Set(asked);
  releaseCode();
  await passSplash(page);
  await expect(home(page).getByRole('button', { name: 'Image Compress' })).toBeVisible();
  // Collects the paths of home's pictures, leaving out those inside an advert.
  const drawn = await home(page)
    .locator('img')
    .evaluateAll((images) => images.filter((img) => !img.closest('[data-ad-view]')).map((img) => new URL((img as HTMLImageElement).src).pathname));
  // Without this, a home that drew no pictures would pass the next check with an empty list.
  expect(drawn.length).toBeGreaterThan(10);
  expect(drawn.filter((path) => !whileHeld.has(path))).toEqual([]);
});

test('a later start goes from the splash straight to home', async ({ page }) => {
  const screens = await recordScreens(page);
  await openApp(page);
  await expect(new SplashPage(page).root).toBeVisible();
  await passSplash(page);
  await expect(home(page)).toBeVisible();
  expect(screens).toEqual(['/', '/homePage']);
});

test('skip on page 2 opens home', async ({ page }) => {
  const onboarding = await firstStartToOnboarding(page);
  await onboarding.next.tap();
  // Waits for page 2, as a tap made too early could land on the skip button of page 1.
  await expect(onboarding.text).toContainText(onboardingTexts[1]);
  await onboarding.skip.tap();
  await expect(home(page)).toBeVisible();
});

/** The value stored under "Onboarding" in the app's preferences, if any. */
function storedFlag(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('app-preferences', 1);
        // If the database is not there yet, this open creates it with its store. The read below
        // then gives undefined instead of throwing on a missing store, and a polling caller simply
        // tries again.
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('values').objectStore('values').get('Onboarding');
          // Closes the connection on each read, since this is polled and an open one could hold up
          // a later upgrade of the database.
          read.onsuccess = () => (open.result.close(), resolve(read.result));
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

test('the flag is stored as soon as onboarding opens: after a reload the app goes home', async ({ page }) => {
  await firstStartToOnboarding(page);
  // The write completes a moment after the page shows; a reload before that would cut it off.
  await expect.poll(() => storedFlag(page)).toBe('true');
  await page.reload();
  await expect(new SplashPage(page).root).toBeVisible();
  await passSplash(page);
  await expect(home(page)).toBeVisible();
});

test('back on home opens the exit dialog; "No" and a tap outside keep home', async ({ page }) => {
  await openApp(page);
  await passSplash(page);
  await expect(home(page)).toBeVisible();
  const dialog = new ExitDialog(page);
  await touch(page);
  await page.goBack();
  await expect(dialog.root).toBeVisible();
  await expect(dialog.root).toContainText('Do you want to exit the app?');
  await dialog.no.tap();
  await expect(dialog.root).toBeHidden();
  await expect(home(page)).toBeVisible();

  // No touch() is needed before this second back, as the tap on "No" was already a user
  // activation.
  await page.goBack();
  await expect(dialog.root).toBeVisible();
  // Half way across the 390 px wide screen and near its top, outside the dialog.
  await page.touchscreen.tap(195, 30);
  await expect(dialog.root).toBeHidden();
  await expect(home(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('back on onboarding leaves the app instead of uncovering the spent splash', async ({ page }) => {
  const screens = await recordScreens(page);
  // Makes this page the history entry before the app. It has no .route-page, so it adds nothing to
  // the recorded screens.
  await page.goto(previousPage);
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  await expect(new OnboardingPage(page).root).toBeVisible();
  await touch(page);
  await page.goBack();
  await expect(page).toHaveURL(previousPage);
  // A splash uncovered by going back would have added a third entry, "/".
  expect(screens).toEqual(['/', '/onBoardingPage']);
});

test('back on home after onboarding asks to exit and never uncovers the splash', async ({ page }) => {
  const screens = await recordScreens(page);
  const onboarding = await firstStartToOnboarding(page);
  await onboarding.skip.tap();
  await expect(home(page)).toBeVisible();
  const dialog = new ExitDialog(page);
  // The second round shows that closing the dialog with back leaves the app ready to catch the
  // next back as well.
  for (let i = 0; i < 2; i++) {
    await touch(page);
    await page.goBack();
    await expect(dialog.root).toBeVisible();
    // Back while the dialog is open closes it.
    await page.goBack();
    await expect(dialog.root).toBeHidden();
    await expect(home(page)).toBeVisible();
  }
  expect(screens).toEqual(['/', '/onBoardingPage', '/homePage']);
});

test('"Yes" leaves the app for the page before it, also after a reload', async ({ page }) => {
  await markOnboardingSeen(page);
  await page.clock.install();
  // The second round does the same with a reload in between. Each round first visits previousPage,
  // so that "Yes" has the same place to go to.
  for (const reload of [false, true]) {
    await page.goto(previousPage);
    await page.goto('/');
    await passSplash(page);
    await expect(home(page)).toBeVisible();
    await touch(page);
    if (reload) {
      // The guard entry is now the one the page reloads on.
      await page.reload();
      await passSplash(page);
      await expect(home(page)).toBeVisible();
      // A reload makes a new document without user activation, so the tap has to be made again.
      await touch(page);
    }
    await page.goBack();
    const dialog = new ExitDialog(page);
    await dialog.yes.tap();
    await expect(page).toHaveURL(previousPage);
  }
});

for (const offline of [true, false]) {
  test(`${offline ? 'offline, the connection check answers false' : 'online, the connection check answers true'}: Generate ${offline ? 'opens' : 'does not open'} the no-internet screen`, async ({
    page,
    context,
  }) => {
    // Waits from before the app opens, so the request cannot finish unnoticed. It is awaited only
    // just before the network goes.
    const iconFetched = page.waitForEvent('requestfinished', (request) => request.url().includes('ic_no_internet.svg'));
    await openApp(page);
    await passSplash(page);
    const prompt = page.getByPlaceholder('Please describe your desired artwork here');
    await prompt.fill('a red fox in snow');
    // The app fetches that screen's picture with its code, once home's own are in; a user takes
    // longer to type a prompt than the test does.
    await iconFetched;
    // In the online case this changes nothing, so both variants go through the same steps up to
    // the check of the screen.
    await context.setOffline(offline);
    await page.getByRole('button', { name: 'Generate' }).tap();
    await page.clock.runFor(500);
    const noInternet = new NoInternetPage(page);
    if (!offline) {
      await expect(page.locator('.route-page[data-route="/textToImagePage"]')).toBeVisible();
      await expect(noInternet.root).toHaveCount(0);
      return;
    }
    await expect(noInternet.title).toBeVisible();
    await expect(noInternet.line).toBeVisible();
    // Drawn although the network is gone.
    await expect.poll(() => noInternet.picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
    await page.goBack();
    await expect(home(page)).toBeVisible();
    // The prompt typed before the detour must still be there after going back.
    await expect(prompt).toHaveValue('a red fox in snow');
  });
}

test.describe('started while the configuration cannot be fetched', () => {
  /** Counts the app's reads of its configuration; the first one finds no connection. */
  async function failFirstConfigRead(page: Page): Promise<{ readonly count: number }> {
    let count = 0;
    // Only the first read is aborted. Later ones fall back to whatever other handler matches
    // instead of going straight to the network, so routes set up earlier still apply.
    await page.route('**/assets/data/app_config.json', (route) => (++count === 1 ? route.abort('internetdisconnected') : route.fallback()));
    return {
      // A getter, so the caller sees the current count; a plain property would stay at 0.
      get count() {
        return count;
      },
    };
  }

  test('"Generate" reads it again first and sends the request', async ({ page }) => {
    const reads = await failFirstConfigRead(page);
    await openApp(page);
    await passSplash(page);
    await expect(home(page)).toBeVisible();
    // The failed first read has to be over before the tap, so that the second one can be put down
    // to "Generate".
    await expect.poll(() => reads.count).toBe(1);
    await page.getByLabel('Prompt', { exact: true }).fill('a fox after a bad start');
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    const result = page.locator('.route-page[data-route="/textToImagePage"]');
    await expect(result.getByRole('img', { name: 'Generated picture 1' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Api token is missing please provide token')).toHaveCount(0);
    expect(reads.count).toBe(2);
  });

  test('the browser coming online reads it again', async ({ page, context }) => {
    const reads = await failFirstConfigRead(page);
    await openApp(page);
    await passSplash(page);
    await expect(home(page)).toBeVisible();
    await expect.poll(() => reads.count).toBe(1);
    // The context starts online, so it must go offline first for the browser to fire its online
    // event.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => reads.count).toBe(2);
  });
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('on a first visit the worker waits for home: none while onboarding shows with every screen loaded, then home brings it', async ({ page }) => {
    // The last screen the page loads ahead, once the next screen is at hand.
    const lastScreen = page.waitForResponse(/\/js\/settings_page-[^/]+\.js$/);
    const onboarding = await firstStartToOnboarding(page);
    await lastScreen;
    await expect(onboarding.text).toBeVisible();
    // Counts registrations rather than looking for a controller, as a worker still installing is
    // registered but controls nothing yet.
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length))).toBe(0);
    await onboarding.skip.click();
    await expect(home(page)).toBeVisible();
    // The controller is set once an active worker has taken over this page, here without a reload.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
  });

  test('on the first visit, offline, the no-internet screen draws its icon', async ({ page, context }) => {
    await openApp(page);
    await passSplash(page);
    await expect(home(page)).toBeVisible();
    // The worker comes once home is on.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    const noInternet = new NoInternetPage(page);
    await expect(noInternet.title).toBeVisible();
    // An icon that could not be loaded has a natural width of 0, so a visible img element alone
    // would not prove it was drawn.
    await expect.poll(() => noInternet.picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await context.setOffline(false);
  });
});
