/** Shared colours of the app's look. */
export const AppColors = {
  background: '#03143E',
  panel: '#09275D',
  gradientStart: '#5865F1',
  gradientEnd: '#2934B0',
  chip: '#5764F0',
  statusBar: '#34C759',
  success: '#34C759',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/**
 * Built from the palette entries, so changing either gradient colour there also changes each
 * button that uses this fill.
 */
export const buttonGradient = `linear-gradient(to right, ${AppColors.gradientStart}, ${AppColors.gradientEnd})`;
