/*
 * Runs the ad views inside a real AppScaffold against a fake ad platform that records requests and
 * lets a test report the outcome of a load. A test creates a view through the helper, places it,
 * waits for the settings promise, and then reports loaded or failed. The checks cover what was
 * asked for, the room the view takes in its slot, and when the ad is shown, hidden or disposed.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { overridePlatform } from '../../platform';
import { FakeAds, type FakeInlineAd } from '../../platform/ads/fake';
import { AppSettings } from '../config/app_settings';
import { GoogleAdsHelper } from '../helper/google_ads_helper';
import { AppScaffold } from './app_scaffold';
import { disposeAdView, EdgeInsets } from './app_banner_ads_view';

let ads: FakeAds;
const helper = new GoogleAdsHelper();
const margin = EdgeInsets.only({ bottom: 24 });

// A fresh fake per test keeps the indexes honest: banners[0] is the first ad this test asked for.
// The settings arrive through a promise, as in the app, so no ad exists until that promise has
// settled.
beforeEach(() => {
  ads = new FakeAds();
  overridePlatform({ ads });
  AppSettings.create(() => Promise.resolve(JSON.stringify({ bannerAdUnitId: 'banner-unit', nativeAdUnitId: 'native-unit', webTestAdMode: 'noFill' })));
});

/**
 * place() asks for its ad in a callback on the settings promise; a zero timer fires after such
 * callbacks, so the ad is in the fake's list once this returns.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Renders the view in the chosen slot and returns after its load was asked for. The slot is the
 * scaffold's own element, so its child count tells whether the view takes any room.
 */
async function place(view: ReactNode, where: 'bottomBar' | 'body') {
  const screen = render(where === 'bottomBar' ? <AppScaffold body={<p>body</p>} bottomBar={view} /> : <AppScaffold body={view} />);
  await flush();
  const slot = screen.container.querySelector(where === 'bottomBar' ? '.app-scaffold-bottom' : '.app-scaffold-body')!;
  return { screen, slot };
}

/**
 * The ad's listener updates the view's controller, which renders again; act lets that finish
 * before the checks.
 */
const report = (ad: FakeInlineAd, event: 'loaded' | 'failed') => act(() => (event === 'loaded' ? ad.reportLoaded() : ad.reportFailedToLoad()));

describe('banner view', () => {
  it('asks once, for the banner unit at 468 by 60 with the bottom margin, when first placed', async () => {
    const view = await helper.createBannerAd(margin);
    // Creating a view asks for nothing. The request starts in the effect of its first mount, so a
    // view that is never placed costs no load.
    expect(ads.banners).toHaveLength(0);
    await place(view, 'bottomBar');
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0].request).toEqual({ adUnitId: 'banner-unit', testMode: 'noFill', size: { width: 468, height: 60 }, bottomMargin: 24 });
    expect(ads.banners[0].loads).toBe(1);
  });

  it.each([
    ['before the load has finished', undefined],
    ['after a failed load', 'failed'],
  ] as const)('takes no room %s', async (_label, event) => {
    const view = await helper.createBannerAd(margin);
    const { slot } = await place(view, 'bottomBar');
    // Without an event the load stays pending, which is the first case of the table.
    if (event) await report(ads.banners[0], event);
    // A view that is not shown renders null, so not even its hidden marker span is in the slot.
    expect(slot.childElementCount).toBe(0);
    // A failed view stays empty for good, so its ad is released at once and not held until the
    // screen closes.
    if (event) expect(ads.banners[0].disposed).toBe(true);
  });

  // The view learns its slot only after it has drawn: a layout effect looks for a bottom bar above
  // the marker and then sets the width.
  it.each([
    // A bottom bar fixes the width, narrower or wider than the banner.
    ['bottomBar', '100%'],
    ['body', '468px'],
  ] as const)('loaded in a %s: the margin around a white box 60 high, %s wide at most the parent', async (where, width) => {
    const view = await helper.createBannerAd(margin);
    const { slot } = await place(view, where);
    await report(ads.banners[0], 'loaded');
    const outer = slot.querySelector<HTMLElement>('[data-ad-view="banner"]')!;
    const box = outer.querySelector<HTMLElement>('.app-banner-ad-box')!;
    // The padding is built as 0px 0px 24px 0px; the DOM drops the fourth value because left equals
    // right.
    expect(outer.style.padding).toBe('0px 0px 24px');
    // The outer box spans its parent, so the banner's box can never be wider than the parent.
    expect(outer.style.width).toBe('100%');
    expect(box.style.height).toBe('60px');
    expect(box.style.width).toBe(width);
    expect(box.style.maxWidth).toBe('100%');
    // DOM implementations differ in how they give a colour back, so both spellings pass.
    expect(box.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(box.textContent).toBe('banner creative');
  });

  // In a body the view is portalled into the scaffold's overlay room; in a bottom bar it stays
  // where it is, since that already lies at the bottom.
  it.each(['body', 'bottomBar'] as const)('an overlay banner placed in the %s keeps its room at the bottom of the screen', async (where) => {
    ads.overlayBanners = true;
    const view = await helper.createBannerAd(margin);
    const { screen } = await place(view, where);
    await report(ads.banners[0], 'loaded');
    const scaffold = screen.container.querySelector('.app-scaffold')!;
    const boxes = scaffold.querySelectorAll<HTMLElement>('[data-ad-view="banner"]');
    // Exactly one box, so the portal moves the room and leaves no second copy in the body.
    expect(boxes).toHaveLength(1);
    // Last in the screen: the platform's banner sits over the bottom, under any bottom bar.
    const holder = where === 'body' ? scaffold.lastElementChild! : scaffold.querySelector('.app-scaffold-bottom')!;
    expect(holder.contains(boxes[0])).toBe(true);
    expect(scaffold.querySelector('.app-scaffold-body [data-ad-view]')).toBeNull();
    const box = boxes[0].querySelector<HTMLElement>('.app-banner-ad-box')!;
    // The box is empty because the platform draws the creative over the page. It spans the full
    // width in both slots: in a body, having an overlay room is enough for that.
    expect([boxes[0].style.padding, box.style.height, box.style.width, box.textContent]).toEqual(['0px 0px 24px', '60px', '100%', '']);
    screen.unmount();
    // Unmounting runs the cleanup of the visibility effect. Without it the platform's banner would
    // stay on top of the next screen.
    expect(ads.banners[0].visible).toBe(false);
  });

  it('an overlay banner drawn smaller than asked (a narrow phone) keeps the room of the one drawn', async () => {
    ads.overlayBanners = true;
    const view = await helper.createBannerAd(margin);
    const { screen } = await place(view, 'bottomBar');
    // Set before the loaded event, because the view reads the shown size in the render which that
    // event causes. The box is then 50 high, not the 60 asked for.
    ads.banners[0].shownSize = { width: 320, height: 50 };
    await report(ads.banners[0], 'loaded');
    const box = screen.container.querySelector<HTMLElement>('.app-banner-ad-box')!;
    expect(box.style.height).toBe('50px');
  });

  it('a screen that comes back shows its loaded banner again without a new load', async () => {
    const view = await helper.createBannerAd(margin);
    const first = await place(view, 'bottomBar');
    await report(ads.banners[0], 'loaded');
    // A covered screen is unmounted but not disposed, so the ad is hidden and kept.
    first.screen.unmount();
    expect(ads.banners[0].visible).toBe(false);

    // The same view element is placed again, and its props carry the state with the loaded ad.
    // place() returns early on a state already placed, so the load count stays at 1.
    const again = await place(view, 'bottomBar');
    expect(again.slot.querySelector('.app-banner-ad-box')).not.toBeNull();
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0].loads).toBe(1);
    expect(ads.banners[0].visible).toBe(true);
  });

  it('events after the screen is closed change nothing', async () => {
    const view = await helper.createBannerAd(margin);
    const { slot } = await place(view, 'bottomBar');
    // Disposing marks the state as removed before the event comes, and the listener then returns
    // without touching it.
    disposeAdView(view);
    expect(ads.banners[0].disposed).toBe(true);
    await report(ads.banners[0], 'loaded');
    expect(slot.childElementCount).toBe(0);
  });

  it('a view closed before its load was asked for never asks', async () => {
    const view = await helper.createBannerAd(margin);
    // Rendered without the place helper, which would flush and let the request go out. Here the
    // effect has run but the settings promise is still pending; disposing in that gap makes its
    // callback return before an ad is made.
    render(<AppScaffold bottomBar={view} />);
    disposeAdView(view);
    await flush();
    expect(ads.banners).toHaveLength(0);
  });
});

describe('native view', () => {
  it('asks for the native unit in the small template with the call to action white on the panel colour', async () => {
    const view = await helper.createNativeAd(margin);
    await place(view, 'bottomBar');
    // Compares the whole request, so an added or changed style field fails here too.
    expect(ads.natives[0].request).toEqual({
      adUnitId: 'native-unit',
      testMode: 'noFill',
      templateStyle: {
        templateType: 'small',
        callToAction: { textColor: '#FFFFFF', backgroundColor: '#09275D' },
        primaryText: { textColor: '#000000' },
        cornerRadius: 18,
      },
    });
  });

  it('is absent before the load and after a failure', async () => {
    const view = await helper.createNativeAd(margin);
    const { slot } = await place(view, 'bottomBar');
    expect(slot.childElementCount).toBe(0);
    await report(ads.natives[0], 'failed');
    // Still empty after the failure, so a failed ad leaves no gap in the bar.
    expect(slot.childElementCount).toBe(0);
    expect(ads.natives[0].disposed).toBe(true);
  });

  it('once loaded: the margin around a white box with corners of 8, held between 90 and 100 high, as wide as the parent', async () => {
    const view = await helper.createNativeAd(margin);
    const { slot } = await place(view, 'bottomBar');
    await report(ads.natives[0], 'loaded');
    const outer = slot.querySelector<HTMLElement>('[data-ad-view="native"]')!;
    const box = outer.querySelector<HTMLElement>('.app-native-ad-box')!;
    expect(outer.style.padding).toBe('0px 0px 24px');
    // The height is a range and not a fixed value, so the creative can set it between 90 and 100.
    expect([box.style.minHeight, box.style.maxHeight, box.style.borderRadius, box.style.width]).toEqual(['90px', '100px', '8px', '100%']);
    expect(box.textContent).toBe('native creative');
  });

  it('events after the screen is closed change nothing', async () => {
    const view = await helper.createNativeAd(margin);
    const { slot } = await place(view, 'bottomBar');
    disposeAdView(view);
    // The fake can still report on a disposed ad, which stands in for a platform event that
    // arrives late.
    await report(ads.natives[0], 'loaded');
    expect(slot.childElementCount).toBe(0);
  });
});
