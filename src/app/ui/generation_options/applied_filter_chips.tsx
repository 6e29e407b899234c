/*
 * Shows the applied options as buttons, followed by a reset button. The row keeps no state of its
 * own: it reads the shared options object on each render and redraws when that object reports a
 * new version. Whichever chip is tapped, the same full sheet opens on the same object, so changes
 * made there come back through the subscription.
 */
import { AppImageAsset } from '../app_image_asset';
import { AppText } from '../app_text';
import { AppColors } from '../colors';
import { filterBottomSheet, useGenerationOptions } from './filter_bottom_sheet';
import type { GenerationOptions } from './generation_options';
import './generation_options.css';

export interface AppliedFilterChipsProps {
  options: GenerationOptions;
  /** Handed on to the sheet that a chip opens. */
  onChanged?: () => void;
}

/** The host screen's row of applied options, then the reset button; wraps onto more lines. */
export function AppliedFilterChips({ options, onChanged }: AppliedFilterChipsProps) {
  // The options are changed in place, so the prop stays the same object; without this subscription
  // the chips would not follow a change made in the sheet.
  useGenerationOptions(options);
  return (
    <div className="applied-chips" role="group" aria-label="Applied filters">
      {options.appliedFilters.map((filter) => (
        <button
          key={filter.type}
          type="button"
          className="tap hit-target"
          data-filter-type={filter.type}
          onClick={() => filterBottomSheet(options, onChanged)}
          style={{ background: AppColors.chip, border: 0, borderRadius: 8, padding: '6px 12px', minHeight: 30, maxWidth: '100%' }}
        >
          <AppText text={filter.value} color={AppColors.white} fontWeight={300} fontSize={13} maxLines={1} />
        </button>
      ))}
      <button
        type="button"
        className="tap hit-target"
        aria-label="Reset"
        onClick={() => {
          // Reset runs before the callback, so a host that reads the options in onChanged finds
          // them already reset.
          options.reset();
          onChanged?.();
        }}
        style={{
          width: 30,
          height: 30,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.panel,
          border: 0,
          borderRadius: 8,
          padding: 0,
        }}
      >
        <AppImageAsset imagePath="assets/icon/ic_reset.svg" height={16} width={16} />
      </button>
    </div>
  );
}
