// Icons of the editor bars, drawn in the Material icon style (24 by 24, filled).
import type { CSSProperties, ReactElement } from 'react';

/**
 * A caller may render an icon with no props at all: the component fills in size 24 and the
 * inherited colour.
 */
export interface EditorIconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * This is a component type, not an element, so a bar can pass an icon along undrawn and let the
 * button choose its size and colour.
 */
export type EditorIcon = (props: EditorIconProps) => ReactElement;

/**
 * Wraps one path string in a component. It has to run at module level: called during a render it
 * would return a new component type each time, and React would remount the svg instead of updating
 * it.
 */
function icon(d: string): EditorIcon {
  // The defaults apply when a prop is undefined. The caller's style is spread last, so it can
  // override display and flex. The viewBox stays 24 units wide, so size 28 scales the same path by
  // 28/24. The svg is hidden from assistive technology, so the surrounding button must carry the
  // name.
  return function Icon({ size = 24, color = 'currentColor', style }: EditorIconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" style={{ display: 'block', flex: 'none', ...style }}>
        <path d={d} />
      </svg>
    );
  };
}

export const CheckIcon = icon('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
export const BackChevronIcon = icon('M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12z');
export const LineWeightIcon = icon('M3 17h18v-2H3v2zm0 3h18v-1H3v1zm0-7h18v-3H3v3zm0-9v4h18V4H3z');
export const FormatColorFillIcon = icon(
  'M16.56 8.94 7.62 0 6.21 1.41l2.38 2.38-5.15 5.15c-.59.59-.59 1.54 0 2.12l5.5 5.5c.29.29.68.44 1.06.44s.77-.15 1.06-.44l5.5-5.5c.59-.58.59-1.53 0-2.12zM5.21 10 10 5.21 14.79 10H5.21zM19 11.5s-2 2.17-2 3.5c0 1.1.9 2 2 2s2-.9 2-2c0-1.33-2-3.5-2-3.5zM2 20h20v4H2z',
);
/**
 * Takes the place of FormatColorFillIcon while filling is on; the two paths must differ for the
 * state to be visible.
 */
export const FormatColorResetIcon = icon(
  'M18 14c0-4-6-10.8-6-10.8s-1.33 1.51-2.73 3.52l8.59 8.59c.09-.42.14-.86.14-1.31zm-.88 3.12L12.5 12.5 5.27 5.27 4 6.55l3.32 3.32C6.55 11.32 6 12.79 6 14c0 3.31 2.69 6 6 6 1.52 0 2.9-.57 3.96-1.5l2.63 2.63 1.27-1.27-2.74-2.74z',
);
export const AlignLeftIcon = icon('M15 15H3v2h12v-2zm0-8H3v2h12V7zM3 13h18v-2H3v2zm0 8h18v-2H3v2zM3 3v2h18V3H3z');
export const AlignCenterIcon = icon('M7 15v2h10v-2H7zm-4 6h18v-2H3v2zm0-8h18v-2H3v2zm4-6v2h10V7H7zM3 3v2h18V3H3z');
export const AlignRightIcon = icon('M3 21h18v-2H3v2zm6-4h12v-2H9v2zm-6-4h18v-2H3v2zm6-4h12V7H9v2zM3 3v2h18V3H3z');
export const LayersIcon = icon('m11.99 18.54-7.37-5.73L3 14.07l9 7 9-7-1.63-1.27-7.38 5.74zM12 16l7.36-5.73L21 9l-9-7-9 7 1.63 1.27L12 16z');
export const PhonelinkEraseIcon = icon(
  'M13 8.2 12 7.2l-4 4-4-4-1 1 4 4-4 4 1 1 4-4 4 4 1-1-4-4 4-4zM19 1H9c-1.1 0-2 .9-2 2v3h2V4h10v16H9v-2H7v3c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2z',
);
export const PencilIcon = icon(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
);
export const ArrowRightIcon = icon('M16.01 11H4v2h12.01v3L20 12l-3.99-4z');
export const HorizontalRuleIcon = icon('M4 11h16v2H4z');
export const CropFreeIcon = icon(
  'M3 5v4h2V5h4V3H5c-1.1 0-2 .9-2 2zm2 10H3v4c0 1.1.9 2 2 2h4v-2H5v-4zm14 4h-4v2h4c1.1 0 2-.9 2-2v-4h-2v4zm0-16h-4v2h4v4h2V5c0-1.1-.9-2-2-2z',
);
/**
 * The second circle runs the opposite way round from the first, so the default nonzero fill rule
 * leaves a hole: a ring of radius 10 outside and 8 inside.
 */
export const LensIcon = icon('M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z');
export const PowerInputIcon = icon('M2 9v2h19V9H2zm0 6h5v-2H2v2zm7 0h5v-2H9v2zm7 0h5v-2h-5v2z');
