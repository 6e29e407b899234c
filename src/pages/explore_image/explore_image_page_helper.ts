import type { ReactNode } from 'react';
import { googleAdsHelper, startScreenAds, type AdsScreenHost, type GoogleAdsHelper, type ScreenAds } from '../../app/helper/google_ads_helper';
import { gotoSubCategoryPage } from '../../app/routes/app_routes';
import type { Controller } from '../../core/controller';
import { exploreCatalog, type CategoryRecord } from '../../model/explore_catalog';

/** What the helper needs of the explore screen's state. */
export interface ExploreImagePageStateView {
  readonly exploreImagePageController: Controller;
}

/** The explore screen's catalog and what a tile does. */
export class ExploreImagePageHelper implements AdsScreenHost {
  bannerAdView: ReactNode = null;
  /** The whole catalog, in catalog order. */
  readonly exploreList: readonly CategoryRecord[] = exploreCatalog;
  private readonly ads: ScreenAds;

  constructor(
    readonly state: ExploreImagePageStateView,
    private readonly adsHelper: GoogleAdsHelper = googleAdsHelper,
  ) {
    this.ads = startScreenAds(this, { onChange: () => this.rebuild(), adsHelper });
  }

  bannerAdsLoads(): Promise<void> {
    return this.ads.bannerAdsLoads();
  }

  /** Opens the category screen once the interstitial pacing lets it. */
  onCategoryTap(category: CategoryRecord): void {
    this.adsHelper.interAdsCounterHandler(() => gotoSubCategoryPage(category));
  }

  dispose(): void {
    this.ads.dispose();
  }

  private rebuild(): void {
    this.state.exploreImagePageController.update();
  }
}
