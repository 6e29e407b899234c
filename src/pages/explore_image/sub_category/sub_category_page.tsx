/*
 * Shows the sample pictures of one category as a grid of buttons, titled with the category name.
 * The route entry's arguments go into a state object scoped to that entry, and the helper made on
 * the first build resolves them to a category record. Title, tiles and banner are then read from
 * the helper, whose ad changes call update() on the controller the page is connected to.
 */
import { AppImageAsset } from '../../../app/ui/app_image_asset';
import { AppScaffold } from '../../../app/ui/app_scaffold';
import { AppColors } from '../../../app/ui/colors';
import { CommonAppBar } from '../../../app/ui/common_app_bar';
import { ExploreImagePageController } from '../../../controller/explore_image_page_controller';
import { useController } from '../../../core/controller';
import type { RouteArguments } from '../../../core/navigator';
import { useEntryScoped, useRouteEntry } from '../../../core/navigator_view';
import { SubCategoryPageHelper } from './sub_category_page_helper';
import './sub_category_page.css';

export class SubCategoryPageState {
  readonly exploreImagePageController = new ExploreImagePageController();
  helper: SubCategoryPageHelper | undefined;

  /**
   * The arguments must be set before build(), because the helper reads them in its constructor.
   * Without a category in them the helper falls back to an empty record, giving an empty title and
   * no tiles.
   */
  constructor(readonly routeArguments: RouteArguments | undefined) {}

  appBarView(helper: SubCategoryPageHelper) {
    return <CommonAppBar title={helper.data.categoryName} />;
  }

  /**
   * A sample is identified by its position: the same zero-based index is the key and the value
   * sent on tap. The label counts from one, so index 9 of "Car" reads "Car 10".
   */
  bodyView(helper: SubCategoryPageHelper) {
    return (
      <div className="scroll-y sub-category-grid" role="list" aria-label="Samples">
        {helper.data.subCategory.map((sample, index) => (
          <div key={index} role="listitem" className="sub-category-cell">
            <button
              type="button"
              className="tap sub-category-tile"
              aria-label={`${helper.data.categoryName} ${index + 1}`}
              onClick={() => helper.onSampleTap(index)}
            >
              <AppImageAsset imagePath={sample.image} className="sub-category-image" whenMissing="placeholder" />
            </button>
          </div>
        ))}
      </div>
    );
  }

  build() {
    const helper = (this.helper ??= new SubCategoryPageHelper(this));
    return <AppScaffold backgroundColor={AppColors.background} appBar={this.appBarView(helper)} body={this.bodyView(helper)} bottomBar={helper.bannerAdView} />;
  }

  dispose(): void {
    this.helper?.dispose();
  }
}

export function SubCategoryPage() {
  const entry = useRouteEntry();
  // The entry's arguments are captured when the state is created; later renders reuse that state.
  const state = useEntryScoped('subCategoryPageState', () => new SubCategoryPageState(entry.args));
  useController(state.exploreImagePageController);
  return state.build();
}
