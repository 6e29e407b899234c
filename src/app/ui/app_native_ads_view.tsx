import { useEffect, useRef } from 'react';
import { useController } from '../../core/controller';
import { platform } from '../../platform';
import type { NativeAd, NativeTemplateStyle } from '../../platform/ads/definitions';
import { AdViewState, cssPadding, useAdVisibility, type EdgeInsets } from './app_banner_ads_view';

export const nativeTemplateStyle: NativeTemplateStyle = {
  templateType: 'small',
  callToAction: { textColor: '#FFFFFF', backgroundColor: '#09275D' },
  primaryText: { textColor: '#000000' },
  cornerRadius: 18,
};

export class AppNativeAdsState extends AdViewState<NativeAd> {
  constructor() {
    // On Android this load always fails (the ads plugin has no native ads), so the slot stays empty.
    super('NativeAd', (settings, listener) =>
      platform().ads.createNativeAd(
        { adUnitId: settings.values.nativeAdUnitId, testMode: settings.values.webTestAdMode, templateStyle: nativeTemplateStyle },
        listener,
      ),
    );
  }
}

export interface AppNativeAdsViewProps {
  margin: EdgeInsets;
  state?: AppNativeAdsState;
}

/** A native ad in the small template: nothing until loaded, then the margin around a white box 90 to 100 high. */
export function AppNativeAdsView({ margin, state: given }: AppNativeAdsViewProps) {
  const own = useRef<AppNativeAdsState | null>(null);
  // One state for the view's life: the one given, or the one made on its first drawing (kept in
  // a ref, so the expression below gives the same object on every render).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const state = given ?? (own.current ??= new AppNativeAdsState());
  useController(state.changes);
  useEffect(() => state.place(), [state]);
  useAdVisibility(state);
  return nativeAdsView(state, margin);
}

function nativeAdsView(state: AppNativeAdsState, margin: EdgeInsets) {
  if (!state.ad || !state.isAdLoaded || state.isRemoved) return null;
  return (
    <div className="app-native-ad" data-ad-view="native" style={{ padding: cssPadding(margin) }}>
      <div
        className="app-native-ad-box"
        style={{ width: '100%', minHeight: 90, maxHeight: 100, height: 100, background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}
      >
        {state.ad.platformView()}
      </div>
    </div>
  );
}
