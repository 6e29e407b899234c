/*
 * Runs the app from its start through the splash into onboarding and checks the pages, the stored
 * flag, the progress marks and system back. Time is faked, so the splash and the ticker move only
 * when a test advances the clock. Navigation is judged by the route stack, and page content by
 * what the DOM shows.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, startApp } from '../../test/startup_harness';

// The stub player returns only a destroy method, and the asset read below never settles, so code
// that waits for an animation's text goes no further.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));
vi.mock('../../platform/assets/assets', () => ({ readAssetText: () => new Promise(() => undefined) }));

const texts = [
  'Effortlessly download and share stunning AI-generated images with just a tap\u2014your creativity, made easy!',
  'Quickly crop and reshape your images with ease\u2014perfect fit, every time!',
  'Easily edit your favorite images to perfection just a few taps away!',
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** First start: the splash has run out and onboarding is open. */
async function firstStart() {
  const app = startApp();
  await app.advance(5000);
  // The splash stays on the stack beneath onboarding, which is what the back tests at the end
  // depend on.
  expect(app.stack()).toEqual(['/', '/onBoardingPage']);
  return app;
}

/**
 * Reduces the DOM to a plain object so that whole pages can be compared at once. An unknown text
 * gives null, no selected mark gives -1, and the picture's address is cut down to start at assets/
 * so the base path does not matter.
 */
function shownPage() {
  const picture = document.querySelector('.onboarding-picture img')!.getAttribute('src')!;
  const marks = screen.getAllByRole('tab');
  return {
    text: texts.find((text) => screen.queryByText(text)) ?? null,
    picture: picture.replace(/^.*assets\//, 'assets/'),
    activeMark: marks.findIndex((mark) => mark.getAttribute('aria-selected') === 'true'),
    skip: screen.queryByRole('button', { name: 'Skip' }) !== null,
  };
}

describe('onboarding screen', () => {
  it('stores the flag as soon as it opens, before any tap', async () => {
    const app = await firstStart();
    expect(app.preferences.values.get('Onboarding')).toBe('true');
  });

  it('next goes through the three pages, then replaces itself with home', async () => {
    const app = await firstStart();
    const seen = [shownPage()];
    // Two taps give three snapshots, counting the one taken before the loop.
    for (let i = 0; i < 2; i++) {
      await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
      seen.push(shownPage());
    }
    // For i = 0 this expects img_onBoarding1.png with Skip shown; for i = 2 it expects
    // img_onBoarding3.png without it.
    expect(seen).toEqual([0, 1, 2].map((i) => ({ text: texts[i], picture: `assets/images/img_onBoarding${i + 1}.png`, activeMark: i, skip: i < 2 })));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    expect(app.stack()).toEqual(['/', '/homePage']);
  });

  // Only 0 and 1 are tried because the third page has no Skip button.
  it.each([0, 1])('skip on page %i opens home', async (taps) => {
    const app = await firstStart();
    for (let i = 0; i < taps; i++) await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Skip' })));
    expect(app.stack()).toEqual(['/', '/homePage']);
  });

  it("the active mark fills once and stays full; the next page's mark fills from the stored level", async () => {
    const app = await firstStart();
    // Looked up anew on each call, so comparing two results tells whether the element was kept or
    // replaced.
    const fill = () => document.querySelector<HTMLElement>('.page-mark-active .page-mark-fill')!;
    expect(fill().style.width).toBe('0%');
    await app.advance(1000);
    const filling = fill();
    expect([filling.style.width, filling.style.animation]).toEqual(['100%', 'mark-fill 2000ms linear']);
    // The ticker publishes 1.0 again every second: the bar must not start over.
    await app.advance(3000);
    // The same element, not just an equal style: a newly mounted one would play its animation from
    // the start.
    expect(fill()).toBe(filling);
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    const second = fill();
    expect(second).not.toBe(filling);
    expect([second.style.width, second.style.animation]).toEqual(['100%', 'mark-fill 2000ms linear']);
    // 2500 ms outlasts the 2000 ms fill and spans further ticks, so a restart on this page would
    // show too.
    await app.advance(2500);
    expect(fill()).toBe(second);
  });

  it('system back leaves the app instead of uncovering the spent splash', async () => {
    const app = await firstStart();
    await settle(() => app.lifecycle.pressBack());
    // The fake only counts the exit, so the stack and the first text can still be checked
    // afterwards.
    expect(app.lifecycle.exits).toBe(1);
    expect(app.stack()).toEqual(['/', '/onBoardingPage']);
    expect(screen.getByText(texts[0])).toBeTruthy();
  });

  it('home after onboarding keeps the splash out of reach of back', async () => {
    const app = await firstStart();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Skip' })));
    expect(app.stack()).toEqual(['/', '/homePage']);
    for (let i = 0; i < 3; i++) await settle(() => app.lifecycle.pressBack());
    // Back opens the exit dialog, then closes it, then opens it again: never the splash.
    expect(app.stack()).toEqual(['/', '/homePage', 'dialog']);
    expect(app.lifecycle.exits).toBe(0);
  });
});
