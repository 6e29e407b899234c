/*
 * Shows the explore catalog as a grid of category tiles under an app bar, with a banner ad slot at
 * the bottom. The page component obtains a state object scoped to its navigation entry, connects
 * to that state's controller and returns what build() makes. The first build creates the helper,
 * which supplies the tiles, handles taps and calls the controller's update() when its ads change.
 */
import { AppImageAsset } from '../../app/ui/app_image_asset';
import { AppScaffold } from '../../app/ui/app_scaffold';
import { AppText } from '../../app/ui/app_text';
import { AppColors } from '../../app/ui/colors';
import { CommonAppBar } from '../../app/ui/common_app_bar';
import { ExploreImagePageController } from '../../controller/explore_image_page_controller';
import { useController } from '../../core/controller';
import { useEntryScoped } from '../../core/navigator_view';
import type { CategoryRecord } from '../../model/explore_catalog';
import { ExploreImagePageHelper } from './explore_image_page_helper';
import './explore_image_page.css';

export class ExploreImagePageState {
  readonly exploreImagePageController = new ExploreImagePageController();
  helper: ExploreImagePageHelper | undefined;

  appBarView() {
    return <CommonAppBar title="Explore Image" />;
  }

  /**
   * The category name serves as the React key, so names must be unique within the catalog. The tap
   * passes the whole record, not just its name, to the helper.
   */
  private categoryTile(helper: ExploreImagePageHelper, category: CategoryRecord) {
    return (
      <div key={category.categoryName} role="listitem" className="explore-grid-cell">
        <button type="button" className="tap explore-grid-tile" onClick={() => helper.onCategoryTap(category)}>
          <AppImageAsset imagePath={category.categoryImage} className="explore-grid-image" whenMissing="placeholder" />
          <span className="explore-grid-name">
            <AppText text={category.categoryName} color={AppColors.white} fontWeight={500} fontSize={14} maxLines={1} />
          </span>
        </button>
      </div>
    );
  }

  bodyView(helper: ExploreImagePageHelper) {
    return (
      <div className="scroll-y explore-grid" role="list" aria-label="Categories">
        {helper.exploreList.map((category) => this.categoryTile(helper, category))}
      </div>
    );
  }

  build() {
    // The helper is made on the first build, with the state itself.
    const helper = (this.helper ??= new ExploreImagePageHelper(this));
    return <AppScaffold backgroundColor={AppColors.background} appBar={this.appBarView()} body={this.bodyView(helper)} bottomBar={helper.bannerAdView} />;
  }

  /**
   * Optional because the helper exists only after a first build.
   */
  dispose(): void {
    this.helper?.dispose();
  }
}

export function ExploreImagePage() {
  // The factory keeps the controller and helper out of the render path, so a redraw does not start
  // the ads again.
  const state = useEntryScoped('exploreImagePageState', () => new ExploreImagePageState());
  useController(state.exploreImagePageController);
  return state.build();
}
