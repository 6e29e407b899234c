import type { ReactNode } from 'react';
import { PlatformError } from '../platform_error';

/** How the web's own test-ad network answers: serve ads, serve none, or fail to show interstitials. */
export type TestAdMode = 'fill' | 'noFill' | 'failToShow';
export const testAdModes: readonly TestAdMode[] = ['fill', 'noFill', 'failToShow'];

/** An error reported by the ad network (a failed load or show). */
export class AdError extends PlatformError {
  constructor(
    message: string,
    /** The network's own error code (3 is "no fill"). */
    readonly errorCode: number,
  ) {
    super(message, 'ad');
    this.name = 'AdError';
  }
  override toString(): string {
    return `AdError(code: ${this.errorCode}, message: ${this.message})`;
  }
}

/** A default ad request: only the unit, no keywords or extras. */
export interface AdRequest {
  adUnitId: string;
  /** Read only by the web's own test network; real networks ignore it. */
  testMode?: TestAdMode;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface BannerAdRequest extends AdRequest {
  size: AdSize;
  /** Space kept under the banner (the system's bottom inset). */
  bottomMargin: number;
}

export interface NativeTemplateStyle {
  templateType: 'small' | 'medium';
  callToAction: { textColor: string; backgroundColor: string };
  primaryText: { textColor: string };
  cornerRadius: number;
}

export interface NativeAdRequest extends AdRequest {
  templateStyle: NativeTemplateStyle;
}

/** Load listener of banners and native ads. */
export interface AdListener {
  onLoaded?(): void;
  onFailedToLoad?(error: AdError): void;
  onOpened?(): void;
  onClosed?(): void;
}

/** Full-screen callbacks of an interstitial, attached before it is shown. */
export interface FullScreenCallbacks {
  onShown?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: AdError): void;
}

/** A loaded interstitial: shown at most once. */
export interface InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | undefined;
  setImmersiveMode(immersive: boolean): void;
  show(): void;
  dispose(): void;
}

/** A banner: made with its listener, loaded by `load()`. */
export interface BannerAd {
  /**
   * True where the platform draws the banner over the bottom of the app (Android): the view then
   * keeps that room free at the bottom of the screen, wherever the screen places it.
   */
  readonly overlay?: boolean;
  /** The size the platform really draws, where it may differ from the requested one. */
  readonly shownSize?: AdSize;
  load(): void;
  /**
   * The creative to draw inside the view's box. Null where the platform draws the banner itself
   * as an overlay over the app (Android): the view's box then only keeps its room free.
   */
  platformView(): ReactNode;
  /** The owning screen is on top again: overlay banners are shown again (one at a time). */
  show(): void;
  /** The owning screen is covered. */
  hide(): void;
  dispose(): void;
}

export interface NativeAd {
  load(): void;
  /** The template filled with the ad's assets. */
  platformView(): ReactNode;
  dispose(): void;
}

/** What the ads service's consent step left for this start. */
export interface ConsentState {
  /** Ads may be requested (consent given, or none needed here). */
  canRequestAds: boolean;
  /** Where the law needs it the user must be able to reach the privacy options form again. */
  privacyOptionsRequired: boolean;
}

export interface AdsAdapter {
  /**
   * Asks for consent where the law needs it (the ads service's own form), once per start; every
   * ad request waits for it. Later calls answer what the first found.
   */
  gatherConsent(): Promise<ConsentState>;
  /** Shows the ads service's privacy options form, where one is required. */
  showPrivacyOptions(): Promise<void>;
  /** Resolves with the loaded ad; rejects with an AdError when nothing could be loaded. */
  loadInterstitial(request: AdRequest): Promise<InterstitialAd>;
  createBanner(request: BannerAdRequest, listener: AdListener): BannerAd;
  createNativeAd(request: NativeAdRequest, listener: AdListener): NativeAd;
}
