/*
 * Holds the home screen's data and carries out its actions. Input handlers change fields and then
 * call `rebuild`, which notifies the page's controller. Navigation and generation first pass
 * through the interstitial counter, which receives the real action as a callback. Generation then
 * checks that it is allowed, refuses a blank prompt, and hands the prompt, options and request to
 * `GenerationRuns`.
 */
import type { ReactNode } from 'react';
import { googleAdsHelper, startScreenAds, type GoogleAdsHelper, type ScreenAds } from '../../app/helper/google_ads_helper';
import {
  gotoCropImagePage,
  gotoEditImagePage,
  gotoExploreImagePage,
  gotoImageCompressPage,
  gotoImageToTextPage,
  gotoSubCategoryPage,
} from '../../app/routes/app_routes';
import { GenerationOptions } from '../../app/ui/generation_options';
import type { HomePageController } from '../../controller/home_page_controller';
import { homeExploreList, type CategoryRecord } from '../../model/explore_catalog';
import { toolTilePictures } from '../../app/routes/home_pictures';
import type { ImageModel } from '../../model/image_model';
import { chatDataRequest, generationAllowed, GenerationRuns, type GenerationHost } from '../../app/helper/generation_flow';

/** What the helper needs of the home screen's state. */
export interface HomePageStateView {
  readonly homePageController: HomePageController;
  /** The screen is still on the stack and on top. */
  isShown(): boolean;
}

/** The prompt box's text. */
export class PromptTextController {
  text = '';
  clear(): void {
    this.text = '';
  }
}

export const emptyPromptMessage = 'Please enter your Prompt';

export interface ToolTile {
  label: string;
  background: string;
  icon: string;
  open: () => void;
}

/**
 * Keys must equal the labels in `toolTilePictures`, since the tiles below look up their action by
 * label; a label without a match would leave a tile with nothing to open.
 */
const tileOpens: Record<(typeof toolTilePictures)[number]['label'], () => void> = {
  'Edit Image': gotoEditImagePage,
  'Image To Text': gotoImageToTextPage,
  'Crop Image': gotoCropImagePage,
  'Image Compress': gotoImageCompressPage,
};
const homeToolTiles: readonly ToolTile[] = toolTilePictures.map((tile) => ({ ...tile, open: tileOpens[tile.label] }));

/** The home screen's data and actions. */
export class HomePageHelper implements GenerationHost {
  readonly promptController = new PromptTextController();
  promptError = '';
  isLoading = false;
  /**
   * Kept apart from the text because the icon does not simply mirror whether the box is empty.
   */
  showClearButton = false;
  imageModel: ImageModel | undefined;
  readonly exploreList: readonly CategoryRecord[] = homeExploreList;
  bannerAdView: ReactNode = null;
  nativeAdView: ReactNode = null;
  readonly options = new GenerationOptions(() => this.rebuild());
  readonly generation = new GenerationRuns(this);

  readonly toolTiles: readonly ToolTile[] = homeToolTiles;

  private readonly ads: ScreenAds;

  constructor(
    readonly state: HomePageStateView,
    private readonly adsHelper: GoogleAdsHelper = googleAdsHelper,
  ) {
    // The field initialisers have already run here, so the options and ad slots exist when the ads
    // start. `onChange` redraws the screen when an ad view changes.
    this.ads = startScreenAds(this, { native: true, onChange: () => this.rebuild(), adsHelper });
  }

  bannerAdsLoads(): Promise<void> {
    return this.ads.bannerAdsLoads();
  }

  nativeAdsLoads(): Promise<void> {
    return this.ads.nativeAdsLoads();
  }

  /** Only the clear icon hides the clear icon: deleting the text by hand leaves it in place. */
  onPromptChanged(text: string): void {
    this.promptController.text = text;
    // Length is tested here but trimmed text below, so two spaces show the icon while an earlier
    // refusal stays visible.
    if (text.length > 0) this.showClearButton = true;
    // The refusal answered a blank prompt; once there is text it no longer applies.
    if (text.trim() !== '') this.promptError = '';
    this.rebuild();
  }

  /**
   * Leaves `promptError` alone; only non-blank text or another generation attempt changes it.
   */
  clearPrompt(): void {
    this.promptController.clear();
    this.showClearButton = false;
    this.rebuild();
  }

  cancelBtnOnTap(): void {
    this.options.reset();
  }

  onGenerateTap(): void {
    // The text is read inside the second callback, so it is the prompt at the time the
    // continuation runs, not at the tap.
    this.generation.tap(
      (action) => this.adsHelper.interAdsCounterHandler(action),
      () => this.generatorImage(this.promptController.text),
    );
  }

  onToolTap(tile: ToolTile): void {
    this.adsHelper.interAdsCounterHandler(() => tile.open());
    this.rebuild();
  }

  onSeeAllTap(): void {
    this.adsHelper.interAdsCounterHandler(() => gotoExploreImagePage());
  }

  onExploreTap(category: CategoryRecord): void {
    this.adsHelper.interAdsCounterHandler(() => gotoSubCategoryPage(category));
  }

  /** Generates pictures from `prompt` with the chosen options and shows them on the result page. */
  async generatorImage(prompt: string): Promise<void> {
    if (
      !(await generationAllowed(
        () => this.state.isShown(),
        () => this.rebuild(),
      ))
    )
      return;
    // Comes after the awaited check, so it judges what the box holds at that moment. A prompt of
    // spaces trims to nothing and is refused; any other text clears an older message.
    this.promptError = this.promptController.text.trim() === '' ? emptyPromptMessage : '';
    this.rebuild();
    // The rebuild above has already shown the message, so a refused prompt ends here without
    // starting a run.
    if (this.promptError !== '') return;

    await this.generation.run({
      prompt: this.promptController.text,
      options: this.options,
      request: chatDataRequest(this.state.homePageController, prompt),
      rebuild: () => this.rebuild(),
    });
  }

  dispose(): void {
    this.ads.dispose();
  }

  /**
   * Every redraw the helper asks for goes through this one call.
   */
  private rebuild(): void {
    this.state.homePageController.update();
  }
}
