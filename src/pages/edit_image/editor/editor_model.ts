// The editor's plain rules, kept apart from the drawing engine so they can be checked alone.
import type { LayerBackgroundMode } from './editor_api';

/** The colours of the paint and text editors' colour strip, top to bottom. */
export const editorPalette: readonly string[] = ['#FFFFFF', '#000000', '#F44336', '#FF9800', '#FFEB3B', '#4CAF50', '#00BCD4', '#2196F3', '#9C27B0', '#E91E63'];

export const defaultPaintColor = '#F44336';
export const defaultTextColor = '#FFFFFF';
/** Line width in screen points: default and range of the line-width sheet. */
export const defaultLineWidth = 7;
export const lineWidthRange = { min: 2, max: 40 } as const;
/** Sizes of new layers, in screen points at the moment they are made. */
export const textFontSize = 28;
export const emojiFontSize = 56;

/** The editing history keeps at most this many steps. */
export const maxHistorySteps = 1000;

function channel(hex: string, at: number): number {
  return parseInt(hex.slice(at, at + 2), 16) / 255;
}

/** Relative luminance of a "#RRGGBB" colour (0 black, 1 white). */
export function luminance(hex: string): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(channel(hex, 1)) + 0.7152 * linear(channel(hex, 3)) + 0.0722 * linear(channel(hex, 5));
}

/** Black on light colours, white on dark ones. */
export function contrastColor(hex: string): string {
  return luminance(hex) > 0.5 ? '#000000' : '#FFFFFF';
}

function withAlpha(hex: string, alpha: number): string {
  const rgb = [1, 3, 5].map((at) => Math.round(channel(hex, at) * 255));
  return `rgba(${rgb.join(', ')}, ${alpha})`;
}

/** Letter colour and box colour (undefined: no box) of a text layer in the chosen colour. */
export function textLayerColors(mode: LayerBackgroundMode, color: string): { text: string; background: string | undefined } {
  switch (mode) {
    case 'onlyColor':
      return { text: color, background: undefined };
    case 'backgroundAndColor':
      return { text: contrastColor(color), background: color };
    case 'background':
      return { text: color, background: contrastColor(color) };
    case 'backgroundAndColorWithOpacity':
      return { text: contrastColor(color), background: withAlpha(color, 0.5) };
  }
}

/** Counts the applied changes; leaving with one not yet saved asks first. */
export class EditHistory {
  private count = 0;
  // Unlike the capped count, this grows with every change, so a save can be matched to it.
  private version = 0;
  private savedVersion = 0;

  get steps(): number {
    return this.count;
  }

  /** Marks the state a save is made from; pass it to `markSaved` once that save is done. */
  get current(): number {
    return this.version;
  }

  get hasUnsavedChanges(): boolean {
    return this.version !== this.savedVersion;
  }

  add(): void {
    this.count = Math.min(maxHistorySteps, this.count + 1);
    this.version += 1;
  }

  markSaved(version: number): void {
    this.savedVersion = version;
  }
}
