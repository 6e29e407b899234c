export {
  FilterTitle,
  GenerationOptions,
  artistList,
  imageNumberList,
  lightingList,
  mediumList,
  resolutionList,
  styleList,
  type AppliedFilter,
  type GenerationChoices,
  type StyleRecord,
} from './generation_options';
export { filterBottomSheet, useGenerationOptions } from './filter_bottom_sheet';
export { commonFilterView } from './common_filter_view';
export { imageStyleDialog } from './image_style_dialog';
export { AppliedFilterChips, type AppliedFilterChipsProps } from './applied_filter_chips';
