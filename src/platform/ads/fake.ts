/*
 * Plays the ad network in tests, where ads load, fail or report events only when the test says so.
 * FakeAds keeps every interstitial load, banner and native ad requested from it; the test picks
 * one from those lists and drives it with fill, fail or the report methods, which reach the
 * callbacks and listeners the tested code supplied. Calls from that code, such as show and
 * dispose, are merely recorded.
 */
import type { ReactNode } from 'react';
import {
  AdError,
  type AdListener,
  type AdRequest,
  type AdsAdapter,
  type AdSize,
  type BannerAd,
  type BannerAdRequest,
  type ConsentState,
  type FullScreenCallbacks,
  type InterstitialAd,
  type NativeAd,
  type NativeAdRequest,
} from './definitions';

/** An interstitial load the test finishes by hand. */
export class PendingInterstitial {
  /**
   * Set by fill and fail, so that pendingInterstitial passes over loads already answered.
   */
  settled = false;
  constructor(
    readonly request: AdRequest,
    private readonly resolve: (ad: InterstitialAd) => void,
    private readonly reject: (error: AdError) => void,
  ) {}
  /**
   * Returns the very ad the loader receives, so the test can report events on it. Code awaiting
   * the load runs in a later microtask, so its callbacks are not attached yet when this returns.
   */
  fill(): FakeInterstitial {
    const ad = new FakeInterstitial();
    this.settled = true;
    this.resolve(ad);
    return ad;
  }
  fail(error = new AdError('No fill.', 3)): void {
    this.settled = true;
    this.reject(error);
  }
}

export class FakeInterstitial implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | undefined;
  immersive = false;
  /**
   * A count rather than a flag, so a second show of the same ad can be noticed.
   */
  shows = 0;
  disposed = false;
  setImmersiveMode(immersive: boolean) {
    this.immersive = immersive;
  }
  show() {
    this.shows++;
  }
  // What the network reports after `show()`.
  reportShown() {
    // Does nothing while no callbacks are attached.
    this.fullScreenCallbacks?.onShown?.();
  }
  reportDismissed() {
    this.fullScreenCallbacks?.onDismissed?.();
  }
  reportFailedToShow(error = new AdError('show failed', 0)) {
    this.fullScreenCallbacks?.onFailedToShow?.(error);
  }
  dispose() {
    this.disposed = true;
  }
}

/** A banner or native ad whose listener events the test sends. */
export class FakeInlineAd<Request extends BannerAdRequest | NativeAdRequest = BannerAdRequest | NativeAdRequest> implements BannerAd, NativeAd {
  loads = 0;
  disposed = false;
  /**
   * Undefined until show or hide is called, which differs from having been hidden.
   */
  visible: boolean | undefined;
  /** Drawn by the platform over the screen, like Android's banners. */
  overlay = false;
  shownSize: AdSize | undefined;
  private loaded = false;
  constructor(
    readonly kind: 'banner' | 'native',
    readonly request: Request,
    readonly listener: AdListener,
  ) {}
  load() {
    this.loads++;
  }
  platformView(): ReactNode {
    // An overlay gives null even when loaded, as BannerAd asks; a loaded inline banner gives
    // 'banner creative'.
    return this.loaded && !this.overlay ? `${this.kind} creative` : null;
  }
  show() {
    this.visible = true;
  }
  hide() {
    this.visible = false;
  }
  dispose() {
    this.disposed = true;
  }
  reportLoaded() {
    // Set before the listener is told, since the listener may ask for platformView at once.
    this.loaded = true;
    this.listener.onLoaded?.();
  }
  reportFailedToLoad(error = new AdError('No fill.', 3)) {
    this.listener.onFailedToLoad?.(error);
  }
}

export class FakeAds implements AdsAdapter {
  readonly interstitialLoads: PendingInterstitial[] = [];
  readonly banners: FakeInlineAd<BannerAdRequest>[] = [];
  readonly natives: FakeInlineAd<NativeAdRequest>[] = [];
  /** Banners made from now on are overlays. */
  overlayBanners = false;
  consent: ConsentState = { canRequestAds: true, privacyOptionsRequired: false };
  privacyOptionsShown = 0;

  gatherConsent(): Promise<ConsentState> {
    return Promise.resolve(this.consent);
  }
  showPrivacyOptions(): Promise<void> {
    this.privacyOptionsShown++;
    return Promise.resolve();
  }

  loadInterstitial(request: AdRequest): Promise<InterstitialAd> {
    // The executor runs synchronously, so the load is in the list as soon as the call returns; the
    // promise stays open until fill or fail.
    return new Promise((resolve, reject) => this.interstitialLoads.push(new PendingInterstitial(request, resolve, reject)));
  }
  createBanner(request: BannerAdRequest, listener: AdListener): BannerAd {
    const ad = new FakeInlineAd<BannerAdRequest>('banner', request, listener);
    // Copied at creation, so changing overlayBanners later leaves existing banners as they are.
    ad.overlay = this.overlayBanners;
    this.banners.push(ad);
    return ad;
  }
  createNativeAd(request: NativeAdRequest, listener: AdListener): NativeAd {
    const ad = new FakeInlineAd<NativeAdRequest>('native', request, listener);
    this.natives.push(ad);
    return ad;
  }
  /** The newest interstitial load that has not been answered. */
  get pendingInterstitial(): PendingInterstitial | undefined {
    // With three loads of which the first is settled, this is the third; once that is filled, it
    // is the second. Undefined when none is open.
    return this.interstitialLoads.filter((load) => !load.settled).at(-1);
  }
}
