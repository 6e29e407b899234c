/*
 * Starts the whole app on its splash screen and checks where it goes after five seconds, what it
 * shows meanwhile and how it takes over from the splash drawn by the page. The animation player
 * and the asset reader are mocked, and the clock is faked. Code loaded on demand does not follow
 * that clock, so the final route is polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../test/startup_harness';

/**
 * Mock factories are moved above the imports, so the object they use has to be hoisted too. The
 * returned animation has just the two methods the view calls.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn(), setSubframe: vi.fn() })) }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));
// Only the title animation can be read; another path rejects with that path as its message, which
// makes a wrong one easy to spot.
vi.mock('../../platform/assets/assets', () => ({
  readAssetText: vi.fn((path: string) =>
    path === 'assets/lottie/text_animation.json' ? Promise.resolve(JSON.stringify({ w: 300, h: 90, layers: [] })) : Promise.reject(new Error(path)),
  ),
}));

beforeEach(() => {
  vi.useFakeTimers();
  // Clears the recorded calls but keeps the implementation, so a call count covers one test only.
  player.loadAnimation.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  // This element sits outside the app's own tree. Left behind, it would be found by its id in the
  // next test and shorten that wait.
  document.getElementById('boot-splash')?.remove();
});

/** The splash the page draws itself, on screen since `shownFor` ms ago. */
function pageSplash(shownFor: number): HTMLElement {
  const boot = document.createElement('div');
  boot.id = 'boot-splash';
  boot.innerHTML = '<img src="/assets/images/img_splash.png" alt="">';
  // Uses the clock the splash screen compares with: at 2000 ms, a splash shown for 1200 ms is
  // stamped "800".
  boot.dataset.shownAt = String(performance.now() - shownFor);
  document.body.append(boot);
  return boot;
}

describe('splash screen', () => {
  // The expected value is the whole stack: onboarding is pushed over the splash, while home takes
  // its place.
  it.each([
    ['no entry', { stored: undefined }, ['/', '/onBoardingPage']],
    ['stored true', { stored: 'true' }, ['/homePage']],
    ['stored false: presence is what counts', { stored: 'false' }, ['/homePage']],
    ['a store that cannot be read counts as no entry', { failReads: true }, ['/', '/onBoardingPage']],
  ])('%s', async (_label, options, expected) => {
    const app = startApp(options);
    await app.advance(4999);
    expect(app.stack()).toEqual(['/']);
    // The next screen is built out of sight meanwhile.
    expect(app.prepared()).toBe(expected.at(-1));
    await app.advance(1);
    // Then the next screen opens as soon as its code is loaded.
    await vi.waitFor(() => expect(app.stack()).toEqual(expected), { timeout: 10_000 });
  });

  it('shows the picture at once and plays the title animation from its asset', async () => {
    const app = startApp();
    const picture = document.querySelector('.splash-picture') as HTMLImageElement;
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/img_splash\.png$/);
    await app.advance(0);
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const config = player.loadAnimation.mock.calls[0] as unknown as [{ animationData: { w: number }; loop: boolean; renderer: string }];
    expect(config[0]).toMatchObject({ animationData: { w: 300 }, loop: true, renderer: 'svg' });
    const view = document.querySelector('.splash-animation') as HTMLElement;
    expect(view.dataset.animation).toBe('loaded');
    expect(view.style.aspectRatio).toBe('300 / 90');
  });

  it("counts its five seconds from when the page drew the splash, and takes the page's splash away", async () => {
    const boot = pageSplash(1200);
    const app = startApp({ stored: 'true' });
    await app.advance(0);
    expect(boot.isConnected).toBe(false);
    expect(document.querySelector('.splash-picture')).not.toBeNull();
    // 5000 less the 1200 already shown leaves 3800: still the splash after 3799, and one more
    // millisecond ends the wait.
    await app.advance(3799);
    expect(app.stack()).toEqual(['/']);
    await app.advance(1);
    await vi.waitFor(() => expect(app.stack()).toEqual(['/homePage']), { timeout: 10_000 });
  });
});
