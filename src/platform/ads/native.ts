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

type AdMobModule = typeof import('@capacitor-community/admob');

let loading: Promise<AdMobModule> | undefined;
/** Left by the consent step of this start. */
let consent: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };
/** Where the plugin's global events go: the banner on screen and the interstitial being shown. */
const current: { banner?: AdMobBanner; interstitial?: AdMobInterstitial } = {};

/**
 * The plugin is loaded, initialised and asked for consent once (at start-up, or by the first ad
 * request), in the order its documentation gives; its event listeners, which are global, are
 * routed to the ad they concern.
 */
function admob(): Promise<AdMobModule> {
  loading ??= (async () => {
    const module = await import('@capacitor-community/admob');
    const { AdMob, AdmobConsentStatus, BannerAdPluginEvents: B, InterstitialAdPluginEvents: I } = module;
    await AdMob.initialize({});
    try {
      let info = await AdMob.requestConsentInfo();
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) info = await AdMob.showConsentForm();
      consent = { canRequestAds: info.canRequestAds, privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED' }; // the plugin does not export that enum
    } catch {
      // The consent service could not be reached: the ads SDK goes by the consent it stored last.
      consent = { canRequestAds: true, privacyOptionsRequired: false };
    }
    await Promise.all([
      AdMob.addListener(B.Loaded, () => current.banner?.listener.onLoaded?.()),
      AdMob.addListener(B.FailedToLoad, (e) => current.banner?.listener.onFailedToLoad?.(new AdError(e.message, e.code))),
      AdMob.addListener(B.Opened, () => current.banner?.listener.onOpened?.()),
      AdMob.addListener(B.Closed, () => current.banner?.listener.onClosed?.()),
      AdMob.addListener(I.Showed, () => current.interstitial?.fullScreenCallbacks?.onShown?.()),
      AdMob.addListener(I.Dismissed, () => current.interstitial?.finish((c) => c.onDismissed?.())),
      AdMob.addListener(I.FailedToShow, (e) => current.interstitial?.finish((c) => c.onFailedToShow?.(new AdError(e.message, e.code)))),
    ]);
    return module;
  })();
  loading.catch(() => (loading = undefined));
  return loading;
}

function toAdError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return new AdError(typeof message === 'string' ? message : String(error), typeof code === 'number' ? code : 0);
}

/** The plugin, once ads may be requested. */
async function admobForAds(): Promise<AdMobModule> {
  const module = await admob();
  if (!consent.canRequestAds) throw new AdError('No consent to request ads.', 0);
  return module;
}

/** Google Mobile Ads through @capacitor-community/admob: banners and interstitials only. */
export class NativeAds implements AdsAdapter {
  async gatherConsent(): Promise<ConsentState> {
    await admob();
    return consent;
  }

  async showPrivacyOptions(): Promise<void> {
    const { AdMob } = await admob();
    await AdMob.showPrivacyOptionsForm();
  }

  async loadInterstitial(request: AdRequest): Promise<InterstitialAd> {
    try {
      const { AdMob } = await admobForAds();
      // The plugin takes immersive mode with the request; the app always asks for it.
      await AdMob.prepareInterstitial({ adId: request.adUnitId, immersiveMode: true });
      return new AdMobInterstitial();
    } catch (error) {
      throw toAdError(error);
    }
  }

  createBanner(request: BannerAdRequest, listener: AdListener): BannerAd {
    return new AdMobBanner(request, listener);
  }

  /**
   * The plugin has no native ads: the load fails, and the view, like after any failed load,
   * stays empty and takes no room.
   */
  createNativeAd(_request: NativeAdRequest, listener: AdListener): NativeAd {
    let disposed = false;
    return {
      load: () => {
        setTimeout(() => {
          if (!disposed) listener.onFailedToLoad?.(new AdError('Native ads are not available on this platform.', 0));
        }, 0);
      },
      platformView: () => null,
      dispose: () => {
        disposed = true;
      },
    };
  }
}

class AdMobInterstitial implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | undefined;
  private used = false;

  setImmersiveMode(): void {}

  show(): void {
    if (this.used) {
      setTimeout(() => this.fullScreenCallbacks?.onFailedToShow?.(new AdError('The ad has already been shown.', 1)), 0);
      return;
    }
    this.used = true;
    current.interstitial = this;
    void admob()
      .then(({ AdMob }) => AdMob.showInterstitial())
      .catch((error: unknown) => this.finish((c) => c.onFailedToShow?.(toAdError(error))));
  }

  /** Reports the end of the show once, whichever event comes. */
  finish(report: (callbacks: FullScreenCallbacks) => void): void {
    if (current.interstitial !== this) return;
    current.interstitial = undefined;
    if (this.fullScreenCallbacks) report(this.fullScreenCallbacks);
  }

  dispose(): void {
    if (current.interstitial === this) current.interstitial = undefined;
  }
}

/**
 * The plugin's banner calls, one after another. The plugin keeps one native banner view: asked to
 * show while it still has one (a covered screen's hidden banner), it reloads that old view, keeps
 * its unit, size and margin, leaves it hidden and never answers. So each banner is shown only after
 * the previous one is removed; the removal's answer reaches the page after the view is gone.
 * Calls whose answer may never come (show, hide) are sent in order but not waited for.
 */
let bannerCalls: Promise<void> = Promise.resolve();
function inOrder(step: (plugin: AdMobModule) => Promise<void>): void {
  bannerCalls = bannerCalls.then(() => admob().then(step)).catch(() => undefined);
}

const fullBanner: AdSize = { width: 468, height: 60 };
const standardBanner: AdSize = { width: 320, height: 50 };

/**
 * One screen's banner, drawn by the plugin natively over the bottom of the screen. The view keeps
 * that room free below the page; a screen that comes back on top shows its banner again.
 */
class AdMobBanner implements BannerAd {
  readonly overlay = true;
  /** The SDK refuses a full banner wider than the screen; narrower phones get the standard one. */
  readonly shownSize: AdSize;
  private started = false;
  private visible = false;
  private disposed = false;

  constructor(
    private readonly request: BannerAdRequest,
    readonly listener: AdListener,
  ) {
    this.shownSize = window.innerWidth >= request.size.width ? fullBanner : standardBanner;
  }

  load(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.present();
  }

  platformView(): null {
    return null;
  }

  show(): void {
    if (!this.started || this.disposed || this.visible) return;
    if (current.banner !== this) {
      this.present();
      return;
    }
    this.visible = true;
    inOrder(async ({ AdMob }) => void AdMob.resumeBanner().catch(() => undefined));
  }

  hide(): void {
    if (current.banner !== this || !this.visible) return;
    this.visible = false;
    inOrder(async ({ AdMob }) => void AdMob.hideBanner().catch(() => undefined));
  }

  dispose(): void {
    this.disposed = true;
    this.visible = false;
    if (current.banner !== this) return;
    current.banner = undefined;
    inOrder(async ({ AdMob }) => {
      await AdMob.removeBanner();
    });
  }

  private present(): void {
    current.banner = this;
    this.visible = true;
    inOrder(async ({ AdMob, BannerAdPosition, BannerAdSize }) => {
      await AdMob.removeBanner().catch(() => undefined);
      if (current.banner !== this) return;
      if (!consent.canRequestAds) {
        this.listener.onFailedToLoad?.(new AdError('No consent to request ads.', 0));
        return;
      }
      AdMob.showBanner({
        adId: this.request.adUnitId,
        adSize: this.shownSize === fullBanner ? BannerAdSize.FULL_BANNER : BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: this.request.bottomMargin,
      }).catch((error: unknown) => {
        if (current.banner === this) this.listener.onFailedToLoad?.(toAdError(error));
      });
    });
  }
}
