import { homeExploreList } from '../../model/explore_catalog';

/** The tool tiles' pictures, in their order on home; small, so the splash can fetch them early. */
export const toolTilePictures = [
  { label: 'Edit Image', background: 'assets/images/img_edit_bg.png', icon: 'assets/icon/ic_edit_image.svg' },
  { label: 'Image To Text', background: 'assets/images/img_text_bg.png', icon: 'assets/icon/ic_img_to_text.svg' },
  { label: 'Crop Image', background: 'assets/images/img_crop_bg.png', icon: 'assets/icon/ic_img_crop.svg' },
  { label: 'Image Compress', background: 'assets/images/img_compress_bg.png', icon: 'assets/icon/ic_img_compress.svg' },
] as const;

/** Every picture home draws as it opens: in the first bundle, so the splash can fetch them at once. */
export function homePagePictures(): string[] {
  return [
    'assets/icon/ic_settings.svg',
    'assets/icon/ic_filter.svg',
    // The reset button of the chips of the options a new home starts with.
    'assets/icon/ic_reset.svg',
    ...toolTilePictures.flatMap((tile) => [tile.background, tile.icon]),
    ...homeExploreList.map((category) => category.categoryImage),
  ];
}
