import type { ReactNode } from 'react';
import { DownloadHelper, isPictureBytes, savePictureBytes } from '../../../app/helper/download_helper';
import { googleAdsHelper, startScreenAds, type AdsScreenHost, type GoogleAdsHelper, type ScreenAds } from '../../../app/helper/google_ads_helper';
import { argumentsOf } from '../../../app/routes/app_routes';
import { Routes } from '../../../app/routes/route_names';
import { AppToast } from '../../../app/ui/app_toast';
import { GenerationOptions } from '../../../app/ui/generation_options';
import { debugLog } from '../../../app/util/logger';
import type { ExploreImagePageController } from '../../../controller/explore_image_page_controller';
import type { RouteArguments } from '../../../core/navigator';
import type { CategoryRecord, SampleRecord } from '../../../model/explore_catalog';
import type { ImageModel } from '../../../model/image_model';
import { platform } from '../../../platform';
import { readAssetBytes } from '../../../platform/assets/assets';
import { isPlatformError } from '../../../platform/platform_error';
import { chatDataRequest, generationAllowed, GenerationRuns, type GenerationHost } from '../../../app/helper/generation_flow';
import { categoryArgument } from '../sub_category/sub_category_page_helper';

/** What the helper needs of the detail screen's state. */
export interface SubCategoryDetailPageStateView {
  readonly exploreImagePageController: ExploreImagePageController;
  readonly routeArguments: RouteArguments | undefined;
  /** The screen is still on the stack and on top. */
  isShown(): boolean;
}

export const shareImageText = 'Check out this image!';

export interface SubCategoryDetailPageDeps {
  adsHelper?: GoogleAdsHelper;
  downloadHelper?: DownloadHelper;
  readAsset?: (path: string) => Promise<Uint8Array>;
  now?: () => number;
}

/** "shared_image_<ms>.png", the name of a shared copy in the temporary folder. */
export function sharedImageName(ms: number): string {
  return `shared_image_${Math.floor(ms)}.png`;
}

const mediaTypes: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp' };

function mediaTypeOf(name: string): string {
  return mediaTypes[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** One sample of a category: generate from its prompt, save or share its picture. */
export class SubCategoryDetailPageHelper implements AdsScreenHost, GenerationHost {
  bannerAdView: ReactNode = null;
  readonly data: CategoryRecord;
  readonly index: number;
  isLoading = false;
  imageModel: ImageModel | undefined;
  /** This screen's own copy of the options; home's are not touched. */
  readonly options = new GenerationOptions(() => this.rebuild());
  readonly generation = new GenerationRuns(this);

  private readonly ads: ScreenAds;
  private readonly adsHelper: GoogleAdsHelper;
  private readonly downloadHelper: DownloadHelper;
  private readonly readAsset: (path: string) => Promise<Uint8Array>;
  private readonly now: () => number;

  constructor(
    readonly state: SubCategoryDetailPageStateView,
    deps: SubCategoryDetailPageDeps = {},
  ) {
    this.adsHelper = deps.adsHelper ?? googleAdsHelper;
    this.downloadHelper = deps.downloadHelper ?? new DownloadHelper();
    this.readAsset = deps.readAsset ?? readAssetBytes;
    this.now = deps.now ?? Date.now;
    const args = state.routeArguments;
    this.data = categoryArgument(args);
    this.index = argumentsOf(Routes.subCategoryDetail, args).index ?? 0;
    this.ads = startScreenAds(this, { onChange: () => this.rebuild(), adsHelper: this.adsHelper });
  }

  /** The sample shown: position `index` of the record's samples. */
  get sample(): SampleRecord | undefined {
    return this.data.subCategory[this.index];
  }

  bannerAdsLoads(): Promise<void> {
    return this.ads.bannerAdsLoads();
  }

  cancelBtnOnTap(): void {
    this.options.reset();
  }

  /** "Generate": paced; the continuation generates from the sample's prompt. */
  onGenerateTap(): void {
    const sample = this.sample;
    if (!sample) return;
    this.generation.tap(
      (action) => this.adsHelper.interAdsCounterHandler(action),
      () => this.generatorImage(sample.prompt),
    );
  }

  /** Generates pictures from `prompt` with this screen's options; a sample's prompt is never blank-checked. */
  async generatorImage(prompt: string): Promise<void> {
    if (
      !(await generationAllowed(
        () => this.state.isShown(),
        () => this.rebuild(),
      ))
    )
      return;
    await this.generation.run({
      prompt,
      options: this.options,
      request: chatDataRequest(this.state.exploreImagePageController, prompt),
      rebuild: () => this.rebuild(),
    });
  }

  /** Shares a copy of the asset's picture, written to the temporary folder first (and left there). */
  async shareAssetImage(assetPath: string): Promise<void> {
    try {
      const bytes = await this.readAsset(assetPath);
      const name = sharedImageName(this.now());
      await platform().tempFiles.write({ name, bytes });
      await platform().share.share({ text: shareImageText, files: [{ name, bytes, type: mediaTypeOf(name) }] });
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      debugLog('Error sharing image: ', error);
    }
  }

  /** Saves the asset's picture unchanged (PNG data under a ".png" name) and shows the toast. */
  async downloadAssetImage(assetPath: string): Promise<void> {
    try {
      if (!(await this.downloadHelper.checkStoragePermission())) return;
      const bytes = await this.readAsset(assetPath);
      if (!isPictureBytes(bytes)) {
        debugLog('Error saving image: ', `${assetPath} is not a picture`);
        return;
      }
      await savePictureBytes(bytes, this.now);
      AppToast.showSuccessToast();
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      debugLog('Error saving image: ', error);
    }
  }

  dispose(): void {
    this.ads.dispose();
  }

  private rebuild(): void {
    this.state.exploreImagePageController.update();
  }
}
