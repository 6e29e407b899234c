/*
 * Tests how interstitial ads pace user actions, how loads overlap or fail, and how a screen starts
 * its ads after a delay. The fake ad platform records load requests and lets a test fill or fail
 * them by hand, then report what happened to the ad on screen. A paced action runs at once when no
 * ad is held; otherwise it waits for the ad's dismissal or failure to show. Loading passes through
 * promises, so tests let those settle between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { FakeAds, type FakeInterstitial } from '../../platform/ads/fake';
import { AppSettings } from '../config/app_settings';
import { GoogleAdsHelper, startScreenAds, type AdsScreenHost } from './google_ads_helper';

let ads: FakeAds;
let helper: GoogleAdsHelper;

/**
 * A zero timer fires after the promise callbacks already queued, so a load request or a filled ad
 * has reached its destination by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The first wait lets the request reach the fake so there is something to fill; the second lets
 * the helper take hold of the filled ad.
 */
async function holdAd(): Promise<FakeInterstitial> {
  helper.interAdsLoad();
  await settle();
  const ad = ads.pendingInterstitial!.fill();
  await settle();
  return ad;
}

beforeEach(() => {
  ads = new FakeAds();
  // Built directly, the settings hold the defaults and an already settled loaded promise, so no
  // file is read and the shared instance is left alone.
  const settings = new AppSettings();
  helper = new GoogleAdsHelper({ ads: () => ads, settings: () => settings });
});

describe('paced taps', () => {
  type Report = 'nothing' | 'shown' | 'dismissed' | 'failedToShow' | 'dismissedTwice' | 'dismissedThenFailed';
  // The tap raises the counter from 0 to 1. A dismissal sets it back to 0, while a failure to show
  // leaves it at 1; both run the action and start one new load. Only the first report counts, so
  // the action cannot run twice for one tap.
  it.each<[string, boolean, Report, { runs: number; counter: number; newLoads: number; shows: number }]>([
    ['no ad held: the action runs at once', false, 'nothing', { runs: 1, counter: 1, newLoads: 0, shows: 0 }],
    ['ad held: the action waits while the ad is on screen', true, 'shown', { runs: 0, counter: 1, newLoads: 0, shows: 1 }],
    ['ad held: dismissal runs it, resets the counter, starts a load', true, 'dismissed', { runs: 1, counter: 0, newLoads: 1, shows: 1 }],
    ['failure to show runs it once and keeps the counter', true, 'failedToShow', { runs: 1, counter: 1, newLoads: 1, shows: 1 }],
    ['a second report after the first changes nothing', true, 'dismissedTwice', { runs: 1, counter: 0, newLoads: 1, shows: 1 }],
    ['a failure reported after the dismissal changes nothing', true, 'dismissedThenFailed', { runs: 1, counter: 0, newLoads: 1, shows: 1 }],
  ])('%s', async (_label, held, report, expected) => {
    const ad = held ? await holdAd() : undefined;
    // Holding an ad has already cost one load, so the count is taken here and only loads started
    // by the tap or its reports are compared.
    const loadsBefore = ads.interstitialLoads.length;
    const action = vi.fn();

    helper.interAdsCounterHandler(action);
    // The helper lets go of the ad as soon as it is shown.
    expect(helper.interstitialAd).toBeUndefined();
    if (report === 'shown') ad!.reportShown();
    if (report.startsWith('dismissed')) ad!.reportDismissed();
    if (report === 'dismissedTwice') ad!.reportDismissed();
    // Placed after the dismissal so that 'dismissedThenFailed' sends its two reports in that
    // order.
    if (report === 'failedToShow' || report === 'dismissedThenFailed') ad!.reportFailedToShow();
    await settle();

    expect(action).toHaveBeenCalledTimes(expected.runs);
    expect(helper.interAdsCounter).toBe(expected.counter);
    expect(ads.interstitialLoads.length - loadsBefore).toBe(expected.newLoads);
    expect(ad?.shows ?? 0).toBe(expected.shows);
    // Release is expected only once the action has run; in the 'shown' row the ad is still on
    // screen.
    if (ad && expected.runs === 1) expect(ad.disposed).toBe(true);
  });

  it('the first paced tap, while the first load is still under way, runs at once', async () => {
    helper.interAdsLoad();
    await settle();
    const action = vi.fn();
    helper.interAdsCounterHandler(action);
    expect(action).toHaveBeenCalledOnce();
    // The tap did not wait for the load under way, and did not end it either.
    expect(ads.pendingInterstitial).toBeDefined();
  });

  it('after a dismissal, a tap before the new load finishes runs at once; the next ad shows again', async () => {
    const first = await holdAd();
    const navigate = vi.fn();
    helper.interAdsCounterHandler(navigate);
    first.reportDismissed();
    // Checked without settling first: the action runs within the dismissal report, not in a later
    // callback.
    expect(navigate).toHaveBeenCalledOnce();

    const generate = vi.fn();
    helper.interAdsCounterHandler(generate);
    expect(generate).toHaveBeenCalledOnce();

    // The replacement load asked for by the dismissal reaches the fake only after pending promises
    // have run, so it cannot be filled before this wait.
    await settle();
    const second = ads.pendingInterstitial!.fill();
    await settle();
    expect(helper.interstitialAd).toBe(second);
    const third = vi.fn();
    helper.interAdsCounterHandler(third);
    expect(second.shows).toBe(1);
    expect(third).not.toHaveBeenCalled();
  });
});

describe('interstitial loading', () => {
  it('asks for the configured unit with the test mode, and holds the ad in immersive mode', async () => {
    const settings = new AppSettings();
    settings.values = { ...settings.values, interstitialAdUnitId: 'unit-7', webTestAdMode: 'failToShow' };
    helper = new GoogleAdsHelper({ ads: () => ads, settings: () => settings });
    const ad = await holdAd();
    expect(ads.interstitialLoads[0].request).toEqual({ adUnitId: 'unit-7', testMode: 'failToShow' });
    expect(helper.interstitialAd).toBe(ad);
    expect(ad.immersive).toBe(true);
  });

  it('waits for the settings file before asking', async () => {
    let release!: (text: string) => void;
    // The reader is called inside create, so release is already assigned when create returns.
    // Until it is called, the loaded promise stays pending and holds the ad request back.
    const settings = AppSettings.create(() => new Promise((resolve) => (release = resolve)));
    helper = new GoogleAdsHelper({ ads: () => ads, settings: () => settings });
    helper.interAdsLoad();
    await settle();
    expect(ads.interstitialLoads).toHaveLength(0);
    release(JSON.stringify({ interstitialAdUnitId: 'from-file' }));
    await settle();
    expect(ads.interstitialLoads[0].request.adUnitId).toBe('from-file');
  });

  it('does not load while an ad is held', async () => {
    await holdAd();
    helper.interAdsLoad();
    await settle();
    expect(ads.interstitialLoads).toHaveLength(1);
  });

  it('overlapping loads: the one that finishes last is held, the one it replaces is released', async () => {
    // A held ad blocks a new load, but a load still under way does not, so both calls reach the
    // platform.
    helper.interAdsLoad();
    helper.interAdsLoad();
    await settle();
    const [older, newer] = ads.interstitialLoads;
    // The newer request is filled first and its ad is held for a while. When the older one fills,
    // its ad takes the place and the first is disposed, so finishing order decides, not request
    // order.
    const b = newer.fill();
    await settle();
    const a = older.fill();
    await settle();
    expect(helper.interstitialAd).toBe(a);
    expect(b.disposed).toBe(true);
    expect(a.disposed).toBe(false);
  });

  it('a failed load leaves none held, and paced taps then run at once', async () => {
    helper.interAdsLoad();
    await settle();
    ads.pendingInterstitial!.fail();
    await settle();
    expect(helper.interstitialAd).toBeUndefined();
    const action = vi.fn();
    helper.interAdsCounterHandler(action);
    expect(action).toHaveBeenCalledOnce();
    // No retry until the next screen asks.
    expect(ads.interstitialLoads).toHaveLength(1);
  });
});

describe('the per-screen pattern', () => {
  // Under fake timers the settle helper would wait for a timer that does not fire by itself. These
  // tests advance the clock with the async variant, which also lets promise callbacks run.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function start(native: boolean, inset = 0) {
    // The 'stale' marks reveal which slots the start clears: the banner slot becomes null for both
    // kinds of screen, the native slot only when a native ad is wanted.
    const host: AdsScreenHost = { bannerAdView: 'stale', nativeAdView: 'stale' };
    const onChange = vi.fn();
    const screenAds = startScreenAds(host, { native, onChange, adsHelper: helper, bottomInset: () => inset });
    return { host, onChange, screenAds };
  }

  it.each([
    ['a tool screen: banner and interstitial', false],
    ['the home screen: also the native ad', true],
  ])('%s, 100 ms after the helper is made', async (_label, native) => {
    const { host, onChange } = start(native, 24);
    expect(host.bannerAdView).toBeNull();
    expect(host.nativeAdView).toBe(native ? null : 'stale');

    // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(onChange).not.toHaveBeenCalled();
    expect(ads.interstitialLoads).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1);
    expect(ads.interstitialLoads).toHaveLength(1);
    expect(isValidElement(host.bannerAdView)).toBe(true);
    // The inset of 24 passed to start ends up as the banner's bottom margin, with the other sides
    // at 0.
    expect((host.bannerAdView as { props: { margin: unknown } }).props.margin).toEqual({ top: 0, right: 0, bottom: 24, left: 0 });
    expect(isValidElement(host.nativeAdView)).toBe(native);
    // One rebuild by the pattern itself, one per stored view.
    expect(onChange).toHaveBeenCalledTimes(native ? 3 : 2);
  });

  it('a screen closed before its 100 ms starts nothing', async () => {
    const { host, onChange, screenAds } = start(true);
    screenAds.dispose();
    // Runs well past the 100 ms mark, so a start that was merely delayed would show up too. The
    // banner slot stays null because it was cleared before disposal.
    await vi.advanceTimersByTimeAsync(500);
    expect(onChange).not.toHaveBeenCalled();
    expect(ads.interstitialLoads).toHaveLength(0);
    expect(host.bannerAdView).toBeNull();
  });
});
