import { createElement, type ReactNode } from 'react';
import { platform } from '../../platform';
import type { AdSize, AdsAdapter, InterstitialAd } from '../../platform/ads/definitions';
import { AppSettings } from '../config/app_settings';
import { AppBannerAdsState, AppBannerAdsView, disposeAdView, EdgeInsets } from '../ui/app_banner_ads_view';
import { AppNativeAdsState, AppNativeAdsView } from '../ui/app_native_ads_view';
import { debugLog } from '../util/logger';

/** The full-banner size. */
export const bannerAdSize: AdSize = { width: 468, height: 60 };

export interface GoogleAdsHelperDeps {
  ads: () => AdsAdapter;
  settings: () => AppSettings;
}

/** Holds the interstitial and decides when it is shown; makes the banner and native views. */
export class GoogleAdsHelper {
  interstitialAd: InterstitialAd | undefined;
  interAdsCounter = 0;
  interAdsThreshold = 1;

  constructor(private readonly deps: GoogleAdsHelperDeps = { ads: () => platform().ads, settings: () => AppSettings.shared }) {}

  /** Starts a load when no interstitial is held (a load may already be under way: they may overlap). */
  interAdsLoad(): void {
    if (!this.interstitialAd) this.createInterstitialAd();
  }

  createInterstitialAd(): void {
    const settings = this.deps.settings();
    void settings.loaded
      .then(() =>
        this.deps.ads().loadInterstitial({
          adUnitId: settings.values.interstitialAdUnitId,
          testMode: settings.values.webTestAdMode,
        }),
      )
      .then(
        (ad) => {
          // Of overlapping loads the last to finish is held; the one it replaces is released.
          if (this.interstitialAd && this.interstitialAd !== ad) this.interstitialAd.dispose();
          this.interstitialAd = ad;
          ad.setImmersiveMode(true);
        },
        (error: unknown) => {
          debugLog('InterstitialAd failedToLoad: ', String(error));
          this.interstitialAd?.dispose();
          this.interstitialAd = undefined;
        },
      );
  }

  /** A paced tap: the action runs now, or after the interstitial has been closed. */
  interAdsCounterHandler(action: () => void): void {
    this.interAdsCounter++;
    if (this.interAdsCounter < this.interAdsThreshold) action();
    else this.showInterstitialAd(action);
  }

  showInterstitialAd(action: () => void): void {
    const ad = this.interstitialAd;
    if (!ad) {
      action();
      return;
    }
    let done = false;
    // The action runs exactly once, whatever the network reports afterwards.
    const finish = (resetCounter: boolean) => {
      if (done) return;
      done = true;
      ad.dispose();
      this.createInterstitialAd();
      if (resetCounter) this.interAdsCounter = 0;
      action();
    };
    ad.fullScreenCallbacks = {
      onShown: () => undefined,
      onDismissed: () => finish(true),
      onFailedToShow: (error) => {
        if (!done) debugLog('InterstitialAd failedToShow: ', String(error));
        finish(false);
      },
    };
    ad.show();
    this.interstitialAd = undefined;
  }

  createBannerAd(margin: EdgeInsets): Promise<ReactNode> {
    return Promise.resolve(createElement(AppBannerAdsView, { adSize: bannerAdSize, margin, state: new AppBannerAdsState(bannerAdSize, margin) }));
  }

  createNativeAd(margin: EdgeInsets): Promise<ReactNode> {
    return Promise.resolve(createElement(AppNativeAdsView, { margin, state: new AppNativeAdsState() }));
  }
}

/** The process-wide ads helper; it does nothing until a screen first asks it for something. */
export const googleAdsHelper = new GoogleAdsHelper();

/** The height the system's navigation bar covers at the bottom (0 where nothing is covered). */
export function bottomSystemInset(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  doc.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

/** A screen helper's advertising fields. */
export interface AdsScreenHost {
  bannerAdView: ReactNode;
  nativeAdView?: ReactNode;
}

export interface ScreenAdsOptions {
  /** The home screen also shows a native ad. */
  native?: boolean;
  /** Rebuilds the screen. */
  onChange: () => void;
  adsHelper?: GoogleAdsHelper;
  bottomInset?: () => number;
}

export interface ScreenAds {
  bannerAdsLoads(): Promise<void>;
  nativeAdsLoads(): Promise<void>;
  /** The screen is closed: nothing more starts, and its ads are released. */
  dispose(): void;
}

/** Delay between making a screen's helper and starting its advertising. */
export const screenAdsDelayMs = 100;

/**
 * The advertising of every screen: empty slots at first; 100 ms later the banner (and the native
 * ad) views are made and stored, an interstitial is preloaded, and the screen is rebuilt.
 */
export function startScreenAds(host: AdsScreenHost, options: ScreenAdsOptions): ScreenAds {
  const helper = options.adsHelper ?? googleAdsHelper;
  const inset = options.bottomInset ?? (() => bottomSystemInset());
  let disposed = false;
  host.bannerAdView = null;
  if (options.native) host.nativeAdView = null;

  const store = async (key: keyof AdsScreenHost, make: (margin: EdgeInsets) => Promise<ReactNode>) => {
    const view = await make(EdgeInsets.only({ bottom: inset() }));
    if (disposed) {
      disposeAdView(view);
      return;
    }
    disposeAdView(host[key]);
    host[key] = view;
    options.onChange();
  };

  const ads: ScreenAds = {
    bannerAdsLoads: () => store('bannerAdView', (margin) => helper.createBannerAd(margin)),
    nativeAdsLoads: () => store('nativeAdView', (margin) => helper.createNativeAd(margin)),
    dispose() {
      disposed = true;
      clearTimeout(timer);
      disposeAdView(host.bannerAdView);
      disposeAdView(host.nativeAdView);
    },
  };
  const timer = setTimeout(() => {
    void ads.bannerAdsLoads();
    if (options.native) void ads.nativeAdsLoads();
    helper.interAdsLoad();
    options.onChange();
  }, screenAdsDelayMs);
  return ads;
}
