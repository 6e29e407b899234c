/*
 * Draws the home screen: the prompt card, the tool tiles, the explore strip and two ad places.
 * `HomePage` keeps one `HomePageState` per route entry, and the state creates a `HomePageHelper`
 * on its first build. Taps and typing go to the helper, which changes its own fields and calls
 * `update` on the state's controller; the component hooks into that controller and builds the tree
 * again from those fields. The state itself holds no prompt or option data.
 */
import { createRef, useEffect } from 'react';
import { keepCatalogForOffline } from '../../app/cache/catalog_cache';
import { gotoSettingsPage } from '../../app/routes/app_routes';
import { AppImageAsset } from '../../app/ui/app_image_asset';
import { AppScaffold } from '../../app/ui/app_scaffold';
import { AppText } from '../../app/ui/app_text';
import { AppColors, buttonGradient } from '../../app/ui/colors';
import { AppliedFilterChips, filterBottomSheet, imageStyleDialog, commonFilterView } from '../../app/ui/generation_options';
import { useStatusBarColor } from '../../app/ui/status_bar';
import { HomePageController } from '../../controller/home_page_controller';
import { useController } from '../../core/controller';
import { appNavigator, type RouteEntry } from '../../core/navigator';
import { useEntryScoped, useRouteEntry } from '../../core/navigator_view';
import type { CategoryRecord } from '../../model/explore_catalog';
import { platform } from '../../platform';
import { useHomeBackGuard } from './exit_dialog';
import { HomePageHelper, type ToolTile } from './home_page_helper';
import './home_page.css';

export { showExitDialog } from './exit_dialog';
export { homePagePictures } from '../../app/routes/home_pictures';

export class HomePageState {
  readonly homePageController = new HomePageController();
  helper: HomePageHelper | undefined;
  /**
   * Gives the body's pointer handler access to the textarea so it can drop the focus; the text
   * itself lives in the helper.
   */
  readonly promptField = createRef<HTMLTextAreaElement>();

  constructor(private readonly entry: RouteEntry) {}

  /**
   * The helper hands this to `generationAllowed`, so a generation can be checked against the
   * screen being current and still on the stack.
   */
  isShown(): boolean {
    return appNavigator.contains(this.entry) && appNavigator.currentPage === this.entry;
  }

  /**
   * The sheet works on the helper's options object, the same one the chips show and the generation
   * receives, so no copying back is needed.
   */
  filterBottomSheet(helper: HomePageHelper) {
    return filterBottomSheet(helper.options);
  }

  imageStyleDialog(helper: HomePageHelper) {
    return imageStyleDialog(helper.options);
  }

  commonFilterView = commonFilterView;

  appBarView() {
    return (
      <header className="home-app-bar">
        <h1>
          <AppText text="Home" color={AppColors.white} fontWeight={500} fontSize={20} />
        </h1>
        <button type="button" className="tap hit-target home-settings" aria-label="Settings" onClick={() => gotoSettingsPage()}>
          <AppImageAsset imagePath="assets/icon/ic_settings.svg" height={26} width={26} />
        </button>
      </header>
    );
  }

  /**
   * The textarea is controlled: its value comes from the helper, and `onPromptChanged` must store
   * the text and trigger a rebuild, or React would put the old text back. The clear icon follows
   * `showClearButton`, not the text, so typing "a" and deleting it leaves an empty box with the
   * icon still shown. The error paragraph exists only while `promptError` is non-empty.
   */
  textToImage(helper: HomePageHelper) {
    return (
      <section className="home-section" aria-label="Text To Image Generate">
        <h2 className="home-heading">
          <AppText text="Text To Image Generate" color={AppColors.white} fontWeight={500} fontSize={18} />
        </h2>
        <div className="prompt-card">
          <div className="prompt-card-row">
            <AppText text="Enter Prompt" color={AppColors.white} fontWeight={500} fontSize={16} />
            <button type="button" className="tap hit-target filter-button" aria-label="Filter" onClick={() => this.filterBottomSheet(helper)}>
              <AppImageAsset imagePath="assets/icon/ic_filter.svg" height={22} width={22} />
            </button>
          </div>
          {helper.options.appliedFilters.length > 0 && <AppliedFilterChips options={helper.options} />}
          <div className="prompt-box">
            <textarea
              ref={this.promptField}
              rows={3}
              aria-label="Prompt"
              placeholder="Please describe your desired artwork here"
              value={helper.promptController.text}
              enterKeyHint="enter"
              onChange={(event) => helper.onPromptChanged(event.target.value)}
            />
            {helper.showClearButton && (
              <button type="button" className="tap hit-target prompt-clear" aria-label="Clear" onClick={() => helper.clearPrompt()}>
                <AppImageAsset imagePath="assets/icon/ic_cancel.svg" height={14} width={14} color={AppColors.white} />
              </button>
            )}
          </div>
          {helper.promptError !== '' && (
            <p className="prompt-error" role="alert">
              <AppText text={helper.promptError} color="#FF3B30" fontWeight={400} fontSize={13} />
            </p>
          )}
          <button type="button" className="tap gradient-button generate-button" style={{ background: buttonGradient }} onClick={() => helper.onGenerateTap()}>
            <AppText text="Generate" color={AppColors.white} fontWeight={500} fontSize={18} />
          </button>
        </div>
        <div className="home-banner">{helper.bannerAdView}</div>
      </section>
    );
  }

  /**
   * The label doubles as the React key, so labels have to be unique within the grid. The tap goes
   * through the helper instead of calling `tile.open` directly, which keeps the interstitial
   * counter in the path.
   */
  commonAiFeatures(helper: HomePageHelper, tile: ToolTile) {
    return (
      <button key={tile.label} type="button" className="tap tool-tile" onClick={() => helper.onToolTap(tile)}>
        <AppImageAsset imagePath={tile.background} className="tool-tile-bg" />
        <span className="tool-tile-content">
          <AppImageAsset imagePath={tile.icon} height={34} width={34} />
          <AppText text={tile.label} color={AppColors.white} fontWeight={500} fontSize={15} />
        </span>
      </button>
    );
  }

  aiFeatures(helper: HomePageHelper) {
    return (
      <section className="home-section" aria-label="AI Features">
        <h2 className="home-heading">
          <AppText text="AI Features" color={AppColors.white} fontWeight={500} fontSize={18} />
        </h2>
        <div className="tool-grid">{helper.toolTiles.map((tile) => this.commonAiFeatures(helper, tile))}</div>
      </section>
    );
  }

  /**
   * Shows the helper's short explore list; "See all" opens the full explore page, while a tile
   * opens its own category. Both go through the ad counter first.
   */
  exploreImageView(helper: HomePageHelper) {
    return (
      <section className="home-section" aria-label="Explore">
        <div className="explore-header">
          <h2>
            <AppText text="Explore" color={AppColors.white} fontWeight={500} fontSize={18} />
          </h2>
          <button type="button" className="tap hit-target see-all" onClick={() => helper.onSeeAllTap()}>
            <AppText text="See all" color={AppColors.chip} fontWeight={500} fontSize={14} />
          </button>
        </div>
        <div className="explore-strip" role="list">
          {helper.exploreList.map((category) => this.exploreTile(helper, category))}
        </div>
      </section>
    );
  }

  /**
   * Keyed by category name, so two categories with the same name in one strip would clash. A
   * missing picture falls back to a placeholder.
   */
  private exploreTile(helper: HomePageHelper, category: CategoryRecord) {
    return (
      <button key={category.categoryName} type="button" role="listitem" className="tap explore-tile" onClick={() => helper.onExploreTap(category)}>
        <AppImageAsset imagePath={category.categoryImage} className="explore-tile-image" whenMissing="placeholder" />
        <span className="explore-tile-name">
          <AppText text={category.categoryName} color={AppColors.white} fontWeight={500} fontSize={14} />
        </span>
      </button>
    );
  }

  bodyView(helper: HomePageHelper) {
    return (
      <div
        className="scroll-y home-body"
        onPointerDown={(event) => {
          // A tap outside the prompt box puts the keyboard away.
          const field = this.promptField.current;
          // The field's parent is the whole prompt box, including the clear icon, so pressing that
          // icon does not trigger this blur. The focus check limits the blur to when the textarea
          // is the active element.
          if (field && document.activeElement === field && !field.parentElement?.contains(event.target as Node)) field.blur();
        }}
      >
        {this.textToImage(helper)}
        {this.aiFeatures(helper)}
        {this.exploreImageView(helper)}
      </div>
    );
  }

  build() {
    // Created on the first build only, because the helper's constructor starts the ads and its
    // fields hold the typed prompt. A new helper on each build would lose both.
    const helper = (this.helper ??= new HomePageHelper(this));
    return (
      <AppScaffold
        backgroundColor={AppColors.background}
        appBar={this.appBarView()}
        body={this.bodyView(helper)}
        bottomBar={<div className="home-native">{helper.nativeAdView}</div>}
      />
    );
  }

  /**
   * Stops the helper's ads. A state that was never built has no helper, so there is then nothing
   * to release.
   */
  dispose(): void {
    this.helper?.dispose();
  }
}

/**
 * The state is tied to the route entry, not to this component, so it outlives single renders. The
 * hooks run unconditionally before `build`, which is a plain method and uses no hooks itself.
 */
export function HomePage() {
  const entry = useRouteEntry();
  const state = useEntryScoped('homePageState', () => new HomePageState(entry));
  useController(state.homePageController);
  useHomeBackGuard();
  useStatusBarColor(AppColors.background);
  // The installed web app keeps the whole catalog, fetched at idle once the first screens are up.
  useEffect(() => {
    // Runs after mounting and not on each rebuild, because the dependency list is empty. Native
    // builds skip it, and the promise is deliberately not awaited.
    if (!platform().isNative) void keepCatalogForOffline();
  }, []);
  return state.build();
}
