import { createElement, type ReactNode } from 'react';
import {
  AdError,
  type AdListener,
  type AdRequest,
  type AdsAdapter,
  type BannerAd,
  type BannerAdRequest,
  type ConsentState,
  type FullScreenCallbacks,
  type InterstitialAd,
  type NativeAd,
  type NativeAdRequest,
} from './definitions';

type Creatives = typeof import('./web_creatives');

export interface WebAdsOptions {
  /** Milliseconds a load takes. */
  loadDelayMs?: () => number;
}

const noFill = () => new AdError('No fill.', 3);

/**
 * The web's own test-ad network: loads take a short while, then fill, find no fill, or (for
 * interstitials) fail to show, as the request's test mode says. Creatives are drawn locally.
 */
export class WebAds implements AdsAdapter {
  private readonly delay: () => number;
  private creatives: Promise<Creatives> | undefined;

  constructor(options: WebAdsOptions = {}) {
    this.delay = options.loadDelayMs ?? (() => 300 + Math.random() * 300);
  }

  /** The web's test network keeps no personal data: nothing to ask. */
  gatherConsent(): Promise<ConsentState> {
    return Promise.resolve({ canRequestAds: true, privacyOptionsRequired: false });
  }

  showPrivacyOptions(): Promise<void> {
    return Promise.resolve();
  }

  /** The creatives are not part of the first screen's code; a load brings them. */
  private drawings(): Promise<Creatives> {
    return (this.creatives ??= import('./web_creatives'));
  }

  loadInterstitial(request: AdRequest): Promise<InterstitialAd> {
    const mode = request.testMode ?? 'fill';
    const drawings = this.drawings();
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (mode === 'noFill') reject(noFill());
        else void drawings.then((c) => resolve(new WebInterstitial(mode === 'failToShow', c.presentTestInterstitial)), reject);
      }, this.delay());
    });
  }

  createBanner(request: BannerAdRequest, listener: AdListener): BannerAd {
    return new WebInlineAd(
      request,
      listener,
      this.delay,
      () => this.drawings(),
      (c, ad) => createElement(c.TestBannerCreative, { size: request.size, onTap: () => ad.tapped() }),
    );
  }

  createNativeAd(request: NativeAdRequest, listener: AdListener): NativeAd {
    return new WebInlineAd(
      request,
      listener,
      this.delay,
      () => this.drawings(),
      (c, ad) => createElement(c.TestNativeCreative, { style: request.templateStyle, onTap: () => ad.tapped() }),
    );
  }
}

class WebInterstitial implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | undefined;
  private used = false;
  private disposed = false;

  constructor(
    private readonly failsToShow: boolean,
    private readonly present: Creatives['presentTestInterstitial'],
  ) {}

  // The overlay always covers the whole phone column; there are no system bars to hide.
  setImmersiveMode(): void {}

  show(): void {
    if (this.used || this.disposed || this.failsToShow) {
      const error = this.failsToShow ? new AdError('The test ad could not be shown.', 0) : new AdError('The ad has already been shown.', 1);
      this.used = true;
      // Callbacks arrive later, as from a real network.
      setTimeout(() => this.fullScreenCallbacks?.onFailedToShow?.(error), 0);
      return;
    }
    this.used = true;
    let shown = false;
    this.present({
      onShown: () => {
        if (shown) return;
        shown = true;
        this.fullScreenCallbacks?.onShown?.();
      },
      onDismissed: () => this.fullScreenCallbacks?.onDismissed?.(),
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A banner or native ad drawn inside the page. */
class WebInlineAd implements BannerAd, NativeAd {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private drawn: Creatives | undefined;
  private started = false;
  private disposed = false;

  constructor(
    private readonly request: AdRequest,
    private readonly listener: AdListener,
    private readonly delay: () => number,
    private readonly drawings: () => Promise<Creatives>,
    private readonly creative: (creatives: Creatives, ad: WebInlineAd) => ReactNode,
  ) {}

  load(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const drawings = this.drawings();
    this.timer = setTimeout(() => {
      if (this.disposed) return;
      if (this.request.testMode === 'noFill') {
        this.listener.onFailedToLoad?.(noFill());
        return;
      }
      void drawings.then(
        (creatives) => {
          if (this.disposed) return;
          this.drawn = creatives;
          this.listener.onLoaded?.();
        },
        (error: unknown) => this.listener.onFailedToLoad?.(new AdError(`Test ad not drawn: ${String(error)}`, 0)),
      );
    }, this.delay());
  }

  platformView(): ReactNode {
    return this.drawn && !this.disposed ? this.creative(this.drawn, this) : null;
  }

  /** A tap on a test creative opens nothing: the opened and closed events follow each other. */
  tapped(): void {
    this.listener.onOpened?.();
    this.listener.onClosed?.();
  }

  show(): void {}
  hide(): void {}

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }
}
