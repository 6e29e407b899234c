import { createPortal } from 'react-dom';
import { isValidElement, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Controller, useController } from '../../core/controller';
import { platform } from '../../platform';
import type { AdError, AdListener, AdSize, BannerAd, NativeAd } from '../../platform/ads/definitions';
import { AppSettings } from '../config/app_settings';
import { debugLog } from '../util/logger';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const EdgeInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 },
  only: (insets: Partial<EdgeInsets>): EdgeInsets => ({ top: 0, right: 0, bottom: 0, left: 0, ...insets }),
};

export const cssPadding = (m: EdgeInsets) => `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`;

/**
 * What an ad view knows about its ad. It lives in the object the screen's helper stores, not in
 * the component, because a covered screen is unmounted and must come back with its ad as it was.
 */
export class AdViewState<Ad extends BannerAd | NativeAd> {
  ad: Ad | undefined;
  isAdLoaded = false;
  /** Rebuilds the view. */
  readonly changes = new Controller();
  private placed = false;
  private removed = false;

  constructor(
    /** The ad kind at the start of the diagnostic lines. */
    private readonly kind: string,
    private readonly make: (settings: AppSettings, listener: AdListener) => Ad,
  ) {}

  /** Starts the one load of this view's life; later calls do nothing. */
  place(): void {
    if (this.placed || this.removed) return;
    this.placed = true;
    const settings = AppSettings.shared;
    void settings.loaded.then(() => {
      if (this.removed) return;
      const ad = this.make(settings, this.listener());
      this.ad = ad;
      ad.load();
    });
  }

  /** The screen is gone: later listener events change nothing, and the ad is released. */
  dispose(): void {
    this.removed = true;
    this.ad?.dispose();
    this.ad = undefined;
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  private listener(): AdListener {
    return {
      onLoaded: () => {
        if (this.removed) return;
        debugLog(`${this.kind} loaded.`);
        this.isAdLoaded = true;
        this.changes.update();
      },
      onFailedToLoad: (error: AdError) => {
        if (this.removed) return;
        debugLog(`${this.kind} failedToLoad: `, String(error));
        this.isAdLoaded = false;
        this.changes.update();
        // A failed view stays empty for good; its ad is released.
        this.ad?.dispose();
        this.ad = undefined;
      },
      onOpened: () => {
        if (!this.removed) debugLog(`${this.kind} onAdOpened.`);
      },
      onClosed: () => {
        if (!this.removed) debugLog(`${this.kind} onAdClosed.`);
      },
    };
  }
}

export class AppBannerAdsState extends AdViewState<BannerAd> {
  constructor(adSize: AdSize, margin: EdgeInsets) {
    super('BannerAd', (settings, listener) =>
      platform().ads.createBanner(
        {
          adUnitId: settings.values.bannerAdUnitId,
          testMode: settings.values.webTestAdMode,
          size: adSize,
          bottomMargin: margin.bottom,
        },
        listener,
      ),
    );
  }
}

/** Releases the ad of a view made by the ads helper (when its screen is closed). */
export function disposeAdView(view: ReactNode): void {
  if (isValidElement<{ state?: unknown }>(view) && view.props.state instanceof AdViewState) view.props.state.dispose();
}

/** Shows and hides a loaded ad with the view (overlay banners need it; inline ads ignore it). */
export function useAdVisibility(state: AdViewState<BannerAd | NativeAd>): void {
  const loaded = state.isAdLoaded;
  useEffect(() => {
    const ad = state.ad;
    if (!loaded || !ad || !('show' in ad)) return;
    ad.show();
    return () => ad.hide();
  }, [state, loaded]);
}

export interface AppBannerAdsViewProps {
  adSize: AdSize;
  margin: EdgeInsets;
  /** Given by the ads helper; a view without one keeps its own. */
  state?: AppBannerAdsState;
}

/**
 * A banner that takes no room until it has loaded, and none after a failure. Loaded, it is the
 * margin around a white box of the banner's height: the banner's width at most the parent's in a
 * body, and exactly the bar's width in a screen's bottom bar. A banner the platform draws over the
 * screen's bottom keeps its room there instead, under the bottom bar, so nothing is hidden under it.
 */
export function AppBannerAdsView({ adSize, margin, state: given }: AppBannerAdsViewProps) {
  const own = useRef<AppBannerAdsState | null>(null);
  // One state for the view's life: the one given, or the one made on its first drawing (kept in
  // a ref, so the expression below gives the same object on every render).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const state = given ?? (own.current ??= new AppBannerAdsState(adSize, margin));
  useController(state.changes);
  useEffect(() => state.place(), [state]);
  useAdVisibility(state);
  const marker = useRef<HTMLSpanElement>(null);
  const [where, setWhere] = useState<{ inBottomBar: boolean; overlayRoom: Element | null }>({ inBottomBar: false, overlayRoom: null });
  const shown = state.isAdLoaded && state.ad !== undefined && !state.isRemoved;
  const overlay = Boolean(state.ad?.overlay);
  useLayoutEffect(() => {
    if (!shown) return;
    const at = marker.current?.parentElement;
    // The bottom bar fixes its child's width, like a screen's bottom slot does.
    const inBottomBar = Boolean(at?.closest('.app-scaffold-bottom'));
    // An overlay banner covers the screen's bottom, not this place: its room goes there.
    const overlayRoom = overlay && !inBottomBar ? (at?.closest('.app-scaffold')?.querySelector(':scope > .app-scaffold-overlay-room') ?? null) : null;
    setWhere({ inBottomBar, overlayRoom });
  }, [shown, overlay]);
  if (!shown) return null;
  const fullWidth = where.inBottomBar || where.overlayRoom !== null;
  const view = (
    <div className="app-banner-ad" data-ad-view="banner" style={{ width: '100%', padding: cssPadding(margin), display: 'flex', justifyContent: 'center' }}>
      <div
        className="app-banner-ad-box"
        style={{
          width: fullWidth ? '100%' : adSize.width,
          maxWidth: '100%',
          // The room of the banner really drawn (a narrow phone gets the standard banner).
          height: state.ad!.shownSize?.height ?? adSize.height,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {state.ad!.platformView()}
      </div>
    </div>
  );
  return (
    <>
      <span ref={marker} hidden />
      {where.overlayRoom ? createPortal(view, where.overlayRoom) : view}
    </>
  );
}
