/*
 * Renders the real home page inside the navigator with fake ads and a repository that refuses to
 * be used. One group follows the clear icon through typing, deleting and clearing; the other
 * compares the pictures drawn on opening with the list meant to be fetched ahead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../app/config/app_settings';
import { Routes } from '../../app/routes/route_names';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { serviceLocator } from '../../core/service_locator';
import { overridePlatform } from '../../platform';
import { FakeAds } from '../../platform/ads/fake';
import { GenerateImageRepository } from '../../repository/generate_image_repository';
import { HomePage, homePagePictures } from './home_page';

/**
 * Fails loudly if a test here reaches generation, since none of them should request pictures or
 * text.
 */
class UnusedRepository extends GenerateImageRepository {
  getImageData(): never {
    throw new Error('not used here');
  }
  getTextData(): never {
    throw new Error('not used here');
  }
}

const promptBox = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Prompt' });
const clearIcon = () => screen.queryByRole('button', { name: 'Clear' });
/**
 * Replaces the whole value instead of appending, so typing "ab" after "a" passes the full text
 * "ab".
 */
const type = (text: string) => act(() => void fireEvent.change(promptBox(), { target: { value: text } }));

// The repository, platform and settings are put in place before rendering, because building the
// page creates its controller and helper and starts the ads.
beforeEach(async () => {
  vi.useFakeTimers();
  serviceLocator.reset();
  serviceLocator.registerSingleton(GenerateImageRepository, new UnusedRepository());
  overridePlatform({ ads: new FakeAds() });
  await AppSettings.create(() => Promise.resolve('{}')).loaded;
  appNavigator.setRoutes([{ name: Routes.home, build: () => <HomePage /> }]);
  appNavigator.start(Routes.home);
  render(<NavigatorView />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('home prompt box clear icon', () => {
  it.each([
    { edits: [], shown: false, case: 'nothing typed yet: no icon' },
    { edits: ['a'], shown: true, case: 'a first letter shows the icon' },
    { edits: ['a', 'ab', 'a', ''], shown: true, case: 'deleting the text by hand keeps the icon' },
  ])('$case', ({ edits, shown }) => {
    for (const text of edits) type(text);
    expect(clearIcon() !== null).toBe(shown);
  });

  it('the icon empties the box and goes away until the next letter', () => {
    type('a fox');
    act(() => void fireEvent.click(clearIcon()!));
    expect(promptBox().value).toBe('');
    expect(clearIcon()).toBeNull();
    type('b');
    expect(clearIcon()).not.toBeNull();
  });
});

describe('home pictures fetched ahead', () => {
  it('are every picture home draws as it opens', () => {
    // Collects image sources and mask URLs, since some icons may be drawn as CSS masks. Pictures
    // inside ad views are left out, and the leading slash is dropped to match the asset paths in
    // the list.
    const drawn = new Set(
      [...document.querySelectorAll<HTMLElement>('img, [style*="mask"]')]
        .filter((element) => !element.closest('[data-ad-view]'))
        .map((element) => (element instanceof HTMLImageElement ? element.getAttribute('src') : /url\("([^"]+)"\)/.exec(element.style.cssText)?.[1]))
        .map((src) => src?.replace(/^\//, '')),
    );
    // Keeps the comparison below from passing on two empty or nearly empty sets.
    expect(drawn.size).toBeGreaterThan(10);
    expect(new Set(homePagePictures())).toEqual(drawn);
  });
});
