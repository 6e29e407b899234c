/*
 * Draws the detail screen for one sample picture of a category, with download, share, generate and
 * filter controls. The page component keeps one state object per route entry, and that state makes
 * its helper on the first build. The helper holds the category record, the sample index, the
 * options and the banner ad, while the state only turns them into elements and passes taps back.
 * When the helper's data changes it calls `update` on the controller owned by the state, which is
 * the one the component hooks into with `useController`.
 */
import { AppImageAsset } from '../../../app/ui/app_image_asset';
import { AppScaffold } from '../../../app/ui/app_scaffold';
import { AppText } from '../../../app/ui/app_text';
import { AppColors, buttonGradient } from '../../../app/ui/colors';
import { CommonAppBar } from '../../../app/ui/common_app_bar';
import { AppliedFilterChips, commonFilterView, filterBottomSheet, imageStyleDialog } from '../../../app/ui/generation_options';
import { ExploreImagePageController } from '../../../controller/explore_image_page_controller';
import { useController } from '../../../core/controller';
import { appNavigator, type RouteEntry } from '../../../core/navigator';
import { useEntryScoped, useRouteEntry } from '../../../core/navigator_view';
import { SubCategoryDetailPageHelper } from './sub_category_detail_page_helper';
import './sub_category_detail_page.css';

/**
 * Click handlers do not await the helper's promises. The helper logs platform errors itself and
 * rethrows the rest, so without this catch those would become unhandled rejections.
 */
const report = (error: unknown) => console.error(error);

export class SubCategoryDetailPageState {
  readonly exploreImagePageController = new ExploreImagePageController();
  helper: SubCategoryDetailPageHelper | undefined;

  constructor(private readonly entry: RouteEntry) {}

  get routeArguments() {
    return this.entry.args;
  }

  /**
   * Both conditions must hold: the entry is still on the stack and it is the current page. The
   * helper passes this check to `generationAllowed` before a generation starts.
   */
  isShown(): boolean {
    return appNavigator.contains(this.entry) && appNavigator.currentPage === this.entry;
  }

  filterBottomSheet(helper: SubCategoryDetailPageHelper) {
    return filterBottomSheet(helper.options);
  }

  imageStyleDialog(helper: SubCategoryDetailPageHelper) {
    return imageStyleDialog(helper.options);
  }

  commonFilterView = commonFilterView;

  private appBarButton(label: string, icon: string, onTap: () => void) {
    return (
      <button key={label} type="button" className="tap detail-app-bar-button" aria-label={label} onClick={onTap} style={{ background: buttonGradient }}>
        <AppImageAsset imagePath={icon} height={20} width={20} />
      </button>
    );
  }

  appBarView(helper: SubCategoryDetailPageHelper) {
    // `image` is undefined when the index lies outside the category's samples; Download and Share
    // then ignore the tap.
    const image = helper.sample?.image;
    return (
      <CommonAppBar
        title={helper.data.categoryName}
        actions={[
          this.appBarButton('Download', 'assets/icon/ic_download.svg', () => {
            if (image) helper.downloadAssetImage(image).catch(report);
          }),
          this.appBarButton('Share', 'assets/icon/ic_share.svg', () => {
            if (image) helper.shareAssetImage(image).catch(report);
          }),
        ]}
      />
    );
  }

  /**
   * The picture's alt text counts from one, so index 2 reads as the category name followed by 3.
   * Without a sample the scroll area stays empty but the buttons remain, and `onGenerateTap`
   * returns early.
   */
  bodyView(helper: SubCategoryDetailPageHelper) {
    const sample = helper.sample;
    return (
      <div className="detail-body">
        {helper.options.appliedFilters.length > 0 && (
          <div className="detail-chips">
            <AppliedFilterChips options={helper.options} />
          </div>
        )}
        {/* Focusable so a keyboard can scroll the picture when it is taller than the room left. */}
        <div className="scroll-y detail-scroll" tabIndex={0} role="region" aria-label="Sample picture">
          {sample && (
            <AppImageAsset
              imagePath={sample.image}
              height={650}
              className="detail-image"
              whenMissing="placeholder"
              alt={`${helper.data.categoryName} ${helper.index + 1}`}
            />
          )}
        </div>
        <div className="detail-actions">
          <button type="button" className="tap detail-action" style={{ background: buttonGradient }} onClick={() => helper.onGenerateTap()}>
            <AppText text="Generate" color={AppColors.white} fontWeight={500} fontSize={18} />
          </button>
          <button type="button" className="tap detail-action" style={{ background: buttonGradient }} onClick={() => this.filterBottomSheet(helper)}>
            <AppImageAsset imagePath="assets/icon/ic_filter.svg" height={20} width={20} />
            <AppText text="Filter" color={AppColors.white} fontWeight={500} fontSize={18} />
          </button>
        </div>
      </div>
    );
  }

  build() {
    // Constructing the helper reads the route arguments and starts the ads, so it must happen
    // once; later builds reuse it and keep the chosen options.
    const helper = (this.helper ??= new SubCategoryDetailPageHelper(this));
    return <AppScaffold backgroundColor={AppColors.background} appBar={this.appBarView(helper)} body={this.bodyView(helper)} bottomBar={helper.bannerAdView} />;
  }

  /**
   * The helper is still undefined if the state is dropped before its first build, hence the
   * optional call.
   */
  dispose(): void {
    this.helper?.dispose();
  }
}

export function SubCategoryDetailPage() {
  const entry = useRouteEntry();
  const state = useEntryScoped('subCategoryDetailPageState', () => new SubCategoryDetailPageState(entry));
  useController(state.exploreImagePageController);
  return state.build();
}
