import type { ReactNode } from 'react';
import { googleAdsHelper, startScreenAds, type AdsScreenHost, type GoogleAdsHelper, type ScreenAds } from '../../../app/helper/google_ads_helper';
import { argumentsOf, gotoSubCategoryDetailPage } from '../../../app/routes/app_routes';
import { Routes } from '../../../app/routes/route_names';
import type { Controller } from '../../../core/controller';
import type { RouteArguments } from '../../../core/navigator';
import type { CategoryRecord } from '../../../model/explore_catalog';

/** What the helper needs of the category screen's state. */
export interface SubCategoryPageStateView {
  readonly exploreImagePageController: Controller;
  /** The arguments the screen was opened with. */
  readonly routeArguments: RouteArguments | undefined;
}

export const emptyCategory: CategoryRecord = Object.freeze({ categoryName: '', categoryImage: '', subCategory: Object.freeze([]) });

/** The category record the screen was opened with, or the empty record. */
export function categoryArgument(args: RouteArguments | undefined): CategoryRecord {
  return argumentsOf(Routes.subCategory, args).data ?? emptyCategory;
}

/** The category screen's record and what a sample tile does. */
export class SubCategoryPageHelper implements AdsScreenHost {
  bannerAdView: ReactNode = null;
  /** The record as received; handed on unchanged to the detail screen. */
  readonly data: CategoryRecord;
  private readonly ads: ScreenAds;

  constructor(
    readonly state: SubCategoryPageStateView,
    private readonly adsHelper: GoogleAdsHelper = googleAdsHelper,
  ) {
    this.data = categoryArgument(state.routeArguments);
    this.ads = startScreenAds(this, { onChange: () => this.rebuild(), adsHelper });
  }

  bannerAdsLoads(): Promise<void> {
    return this.ads.bannerAdsLoads();
  }

  /** Opens the sample at `index` once the interstitial pacing lets it. */
  onSampleTap(index: number): void {
    this.adsHelper.interAdsCounterHandler(() => gotoSubCategoryDetailPage(this.data, index));
  }

  dispose(): void {
    this.ads.dispose();
  }

  private rebuild(): void {
    this.state.exploreImagePageController.update();
  }
}
