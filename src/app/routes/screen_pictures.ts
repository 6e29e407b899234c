import { exploreCatalog } from '../../model/explore_catalog';
import { sourceTiles } from '../ui/source_tiles';
import { Routes } from './route_names';

const sourcePictures = sourceTiles.map((tile) => tile.icon);

/**
 * What the screens home opens draw as they open: fetched once home is idle, so that a first visit
 * draws them at once, as every later visit does.
 */
export const screensFromHomePictures: Readonly<Record<string, readonly string[]>> = {
  [Routes.imageCompress]: ['assets/images/img_compress.png', ...sourcePictures],
  [Routes.cropImage]: ['assets/images/img_crop.png', ...sourcePictures],
  [Routes.editImage]: ['assets/images/img_edit.png', ...sourcePictures],
  [Routes.exploreImage]: exploreCatalog.map((category) => category.categoryImage),
  [Routes.settings]: [
    'assets/images/img_setting.png',
    'assets/icon/ic_more_app.svg',
    'assets/icon/ic_setting_share.svg',
    'assets/icon/ic_rate_us.svg',
    'assets/icon/ic_privacy_policy.svg',
    'assets/icon/ic_terms_conditions.svg',
  ],
};
