/*
 * Runs the explore grid and the category screen inside the real navigator, with fake ads and a
 * fake clock. The setup resets the state the tests share outside React (settings, ad helper,
 * service locator, routes) and must finish before the navigator view is rendered. A test then
 * pushes a route or taps a tile, moves the clock when ads matter, and checks the route stack, the
 * route arguments and the markup of the page on top.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../app/config/app_settings';
import { googleAdsHelper } from '../../app/helper/google_ads_helper';
import { Routes } from '../../app/routes/route_names';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { serviceLocator } from '../../core/service_locator';
import { exploreCatalog } from '../../model/explore_catalog';
import { overridePlatform } from '../../platform';
import { FakeAds } from '../../platform/ads/fake';
import { GenerateImageRepository } from '../../repository/generate_image_repository';
import { ExploreImagePage } from './explore_image_page';
import { SubCategoryPage } from './sub_category/sub_category_page';

/**
 * Registered in place of a working repository, so a browsing screen that asked for a picture or a
 * text would throw instead of passing unnoticed.
 */
class UnusedRepository extends GenerateImageRepository {
  getImageData(): never {
    throw new Error('the browsing screens never generate');
  }
  getTextData(): never {
    throw new Error('the browsing screens never describe');
  }
}

let ads: FakeAds;
/**
 * The async form also lets promise callbacks run between timers, and act applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const routeNames = () => appNavigator.stack.map((e) => e.name);
/**
 * Limits queries to the page of the current route, so a heading or tile of another page in the
 * document cannot satisfy a check.
 */
const page = () => document.querySelector<HTMLElement>(`.route-page[data-route="${appNavigator.currentRoute}"]`)!;
const tiles = () => within(page()).getAllByRole('listitem');
/**
 * The async callback makes act wait for promise work started by the click, so navigation has
 * settled before the next line.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

beforeEach(async () => {
  // The fake clock comes first so that the delayed ad start of a screen is scheduled on it.
  vi.useFakeTimers();
  ads = new FakeAds();
  overridePlatform({ ads });
  await AppSettings.create(() => Promise.resolve('{}')).loaded;
  // The ad helper is one shared object: a loaded interstitial or a tap count left by one test
  // would change when the next test's taps navigate.
  googleAdsHelper.interstitialAd = undefined;
  googleAdsHelper.interAdsCounter = 0;
  serviceLocator.reset();
  serviceLocator.registerSingleton(GenerateImageRepository, new UnusedRepository());
  appNavigator.setRoutes([
    { name: Routes.home, build: () => <p>home</p> },
    { name: Routes.exploreImage, build: () => <ExploreImagePage /> },
    { name: Routes.subCategory, build: () => <SubCategoryPage /> },
    { name: Routes.subCategoryDetail, build: () => <p>detail</p> },
  ]);
  appNavigator.start(Routes.home);
  render(<NavigatorView />);
});

afterEach(() => vi.useRealTimers());

describe('explore screen', () => {
  // The void operator drops what push returns, so act gets a plain synchronous callback and does
  // not wait on it.
  beforeEach(() => act(() => void appNavigator.push(Routes.exploreImage)));

  it('shows "Explore Image" and one tile per category, in catalog order, each with its cover and name', () => {
    expect(within(page()).getByRole('heading').textContent).toBe('Explore Image');
    expect(tiles().map((t) => t.textContent)).toEqual(['Animal', 'Girl', 'Nature', 'Bike', 'Robot', 'Cartoon', 'Bird', 'Sky', 'Flower', 'Car']);
    expect(tiles().map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(exploreCatalog.map((c) => `/${c.categoryImage}`));
  });

  // First, middle and last of the ten positions.
  it.each([0, 5, 9])('tile %i opens the category screen with that very record', async (position) => {
    await tap(within(tiles()[position]).getByRole('button'));
    expect(routeNames()).toEqual([Routes.home, Routes.exploreImage, Routes.subCategory]);
    // toBe compares identity: the screen receives the catalog's own object, not an equal copy.
    expect(appNavigator.arguments?.data).toBe(exploreCatalog[position]);
  });

  it('with an interstitial loaded, a tile shows it first and opens the category only once it is closed', async () => {
    // After 100 ms the interstitial request is pending; filling it and advancing by 0 lets the
    // helper take the loaded ad before the tap.
    await advance(100);
    const ad = ads.pendingInterstitial!.fill();
    await advance(0);
    await tap(within(tiles()[0]).getByRole('button'));
    expect(ad.shows).toBe(1);
    expect(appNavigator.currentRoute).toBe(Routes.exploreImage);
    await act(async () => ad.reportDismissed());
    expect(appNavigator.currentRoute).toBe(Routes.subCategory);
  });

  it('keeps the bottom slot empty until the banner view arrives, 100 ms after the screen opens', async () => {
    // Checks both sides of the limit: at 99 ms no banner has been requested, one millisecond later
    // there is one to report as loaded.
    await advance(99);
    expect(ads.banners).toHaveLength(0);
    expect(page().querySelector('.app-scaffold-bottom')).toBeNull();
    await advance(1);
    await act(async () => ads.banners[0].reportLoaded());
    expect(page().querySelector('.app-scaffold-bottom .app-banner-ad-box')).not.toBeNull();
  });
});

describe('category screen', () => {
  it.each(exploreCatalog.map((c) => [c.categoryName, c] as const))('"%s": its name as title and its ten samples in order', (name, category) => {
    act(() => void appNavigator.push(Routes.subCategory, { data: category }));
    expect(within(page()).getByRole('heading').textContent).toBe(name);
    expect(tiles().map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(category.subCategory.map((s) => `/${s.image}`));
    // The prompts stay off this screen.
    expect(page().textContent).not.toContain(category.subCategory[0].prompt);
  });

  it.each([
    [0, 0],
    [9, 9],
    [4, 4],
  ])('tile %i opens the detail screen with the same record and "index" %i', async (tile, index) => {
    const category = exploreCatalog[2];
    act(() => void appNavigator.push(Routes.subCategory, { data: category }));
    await tap(within(tiles()[tile]).getByRole('button'));
    // The category was pushed straight from home, so the explore route is absent from this stack.
    expect(routeNames()).toEqual([Routes.home, Routes.subCategory, Routes.subCategoryDetail]);
    expect(appNavigator.arguments).toEqual({ data: category, index });
    expect(appNavigator.arguments?.data).toBe(category);
  });

  it('opened from home and from the explore grid, shows the same "Animal" screen', async () => {
    act(() => void appNavigator.push(Routes.subCategory, { data: exploreCatalog[0] }));
    // The markup is captured as a string now, because going back removes this page. No timer is
    // advanced in this test, so neither visit has reached its banner.
    const fromHome = { title: within(page()).getByRole('heading').textContent, tiles: page().innerHTML };
    act(() => appNavigator.back());
    act(() => void appNavigator.push(Routes.exploreImage));
    await tap(within(tiles()[0]).getByRole('button'));
    expect({ title: within(page()).getByRole('heading').textContent, tiles: page().innerHTML }).toEqual(fromHome);
  });

  it('a new visit starts a new helper and banner', async () => {
    act(() => void appNavigator.push(Routes.subCategory, { data: exploreCatalog[1] }));
    await advance(100);
    act(() => appNavigator.back());
    act(() => void appNavigator.push(Routes.subCategory, { data: exploreCatalog[1] }));
    await advance(100);
    // Leaving the first visit disposed its banner; the second visit made its own, which is still
    // live.
    expect(ads.banners.map((b) => b.disposed)).toEqual([true, false]);
  });

  it('a record without samples shows an empty grid rather than failing', () => {
    // Without a data argument the helper falls back to the empty record, whose sample list has no
    // entries.
    act(() => void appNavigator.push(Routes.subCategory, {}));
    expect(within(page()).queryAllByRole('listitem')).toHaveLength(0);
  });
});
