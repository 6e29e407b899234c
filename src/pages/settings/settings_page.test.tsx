import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../app/config/app_settings';
import { googleAdsHelper } from '../../app/helper/google_ads_helper';
import { Routes } from '../../app/routes/route_names';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { overridePlatform } from '../../platform';
import { FakeAds } from '../../platform/ads/fake';
import { FakeShare } from '../../platform/share/fake';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { SettingsPage } from './settings_page';

const links = {
  storeRateLink: 'market://details?id=test.app',
  storeShareLink: 'https://store.example/apps/test.app',
  developerPageLink: 'https://store.example/dev/Tester',
  privacyPolicyLink: 'https://tester.example/privacy',
};

let ads: FakeAds;
let share: FakeShare;
let launcher: FakeUrlLauncher;

/**
 * The async variant also runs promise callbacks between timers, so `advance(0)` is how a test lets
 * settled promises take effect. `act` makes React render the result before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * The callback is async so that `act` also waits for promise work the click sets off, not just for
 * the click handler.
 */
const tap = (title: string) => act(async () => fireEvent.click(row(title)));

beforeEach(async () => {
  vi.useFakeTimers();
  ads = new FakeAds();
  share = new FakeShare();
  launcher = new FakeUrlLauncher();
  // Must come before the screen is rendered: its helper asks the platform for ads and consent as
  // soon as it is constructed.
  overridePlatform({ ads, share, urlLauncher: launcher });
  // Awaited because the rows read their links from the loaded settings at the moment of the tap.
  await AppSettings.create(() => Promise.resolve(JSON.stringify(links))).loaded;
  // The ads helper is one object shared by all tests in the file, so an ad or a count left by one
  // test would change when the next one sees an interstitial.
  googleAdsHelper.interstitialAd = undefined;
  googleAdsHelper.interAdsCounter = 0;
  // A plain screen under it stands for home.
  appNavigator.setRoutes([
    { name: Routes.home, build: () => <p>home</p> },
    { name: Routes.settings, build: () => <SettingsPage /> },
  ]);
  appNavigator.start(Routes.home);
  appNavigator.push(Routes.settings);
  render(<NavigatorView />);
});

afterEach(() => vi.useRealTimers());

describe('settings screen', () => {
  it('shows the header picture and the five rows in order, with dividers between them only', () => {
    expect(screen.getByRole('heading').textContent).toBe('Settings');
    const panel = document.querySelector<HTMLElement>('.setting-options')!;
    expect([panel.style.height, panel.style.borderRadius]).toEqual(['390px', '16px']);
    const rows = within(panel).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['More App', 'Share App', 'Rate Us', 'Privacy Policy', 'Terms & Conditions']);
    expect(rows.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      '/assets/icon/ic_more_app.svg',
      '/assets/icon/ic_setting_share.svg',
      '/assets/icon/ic_rate_us.svg',
      '/assets/icon/ic_privacy_policy.svg',
      '/assets/icon/ic_terms_conditions.svg',
    ]);
    // Looks at direct children only, so the panel must alternate strictly: five rows and four
    // dividers give nine entries, and a divider after the last row would make a tenth.
    const children = [...panel.children].map((c) => (c.getAttribute('role') === 'separator' ? '-' : 'row'));
    expect(children).toEqual(['row', '-', 'row', '-', 'row', '-', 'row', '-', 'row']);
    expect(document.querySelector('img[src="/assets/images/img_setting.png"]')!.parentElement!.style.height).toBe('203px');
  });

  // No interstitial is loaded in these cases, so "Privacy Policy" opens its link straight from the
  // tap. The empty list for "Terms & Conditions" pins that its tap opens nothing.
  it.each([
    ['More App', [links.developerPageLink]],
    ['Rate Us', [links.storeRateLink]],
    ['Privacy Policy', [links.privacyPolicyLink]],
    ['Terms & Conditions', []],
  ])('"%s" opens %j, once', async (title, opened) => {
    await tap(title);
    expect(launcher.opened).toEqual(opened);
    expect(share.shared).toEqual([]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.home, Routes.settings]);
  });

  it.each([
    ['where the consent step requires them, Settings offers the privacy options form', true],
    ['elsewhere it does not', false],
  ])('%s', async (_label, required) => {
    // The screen opened in the setup has already asked for consent. Changing the answer therefore
    // needs a new screen: going back and pushing settings again builds a new helper, which asks
    // once more.
    ads.consent = { canRequestAds: true, privacyOptionsRequired: required };
    act(() => appNavigator.back());
    void act(() => appNavigator.push(Routes.settings));
    await advance(0);
    // The query that tolerates no match is used because the second case expects zero buttons.
    expect(screen.queryAllByRole('button', { name: 'Privacy options' })).toHaveLength(required ? 1 : 0);
    if (required) await tap('Privacy options');
    expect([ads.privacyOptionsShown, launcher.opened.length]).toEqual([required ? 1 : 0, 0]);
  });

  it('"Share App" shares exactly the store link, anchored on the screen\'s own area', async () => {
    const area = new DOMRect(0, 0, 390, 844);
    // A normal function, not an arrow, so that `this` is the measured element. Only the screen's
    // outer element gets the 390 by 844 area; measuring any other one would give an empty
    // rectangle and fail the anchor check.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('settings-page') ? area : new DOMRect();
    });
    await tap('Share App');
    expect(share.shared).toEqual([{ text: links.storeShareLink, anchor: { x: 0, y: 0, width: 390, height: 844 } }]);
    expect(launcher.opened).toEqual([]);
  });

  it('"Privacy Policy" with an interstitial loaded shows it first and opens the page only after it is closed', async () => {
    // Gets past the delay before ads are requested, so that there is a pending interstitial to
    // fill.
    await advance(100);
    const ad = ads.pendingInterstitial!.fill();
    await advance(0);

    await tap('Privacy Policy');
    expect(ad.shows).toBe(1);
    // The link is held back while the ad is up; the dismissal reported below is what releases it.
    expect(launcher.opened).toEqual([]);

    await act(async () => ad.reportDismissed());
    expect(launcher.opened).toEqual([links.privacyPolicyLink]);
    // A new interstitial is on its way for the next paced tap.
    expect(ads.pendingInterstitial).toBeDefined();
  });

  it('its banner: nothing for the first 100 ms, none until loaded, then in the bottom bar; released when the screen closes', async () => {
    const bottom = () => document.querySelector('.app-scaffold-bottom');
    // Together with the next step this pins the boundary: no request at 99 ms, one at 100 ms.
    await advance(99);
    expect(ads.banners).toHaveLength(0);
    await advance(1);
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0].request.bottomMargin).toBe(0);
    // A banner that is requested but not loaded leaves the bottom bar in place and empty.
    expect(bottom()!.childElementCount).toBe(0);

    await act(async () => ads.banners[0].reportLoaded());
    expect(bottom()!.querySelector('.app-banner-ad-box')).not.toBeNull();

    act(() => appNavigator.back());
    expect(ads.banners[0].disposed).toBe(true);
  });

  it('a screen opened again starts from a fresh banner', async () => {
    await advance(100);
    act(() => appNavigator.back());
    act(() => void appNavigator.push(Routes.settings));
    await advance(100);
    // One request for each opening: the first banner went with the closed screen, the second
    // belongs to the new one and must stay alive.
    expect(ads.banners).toHaveLength(2);
    expect(ads.banners[0].disposed).toBe(true);
    expect(ads.banners[1].disposed).toBe(false);
  });
});
