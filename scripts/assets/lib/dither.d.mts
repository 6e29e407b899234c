/**
 * Types the palette helpers for TypeScript callers: a colour is red, green, blue and alpha in
 * 0..255, and the indices remap returns go to encodeIndexed with the same palette.
 */
export type Colour = [number, number, number, number];
export const smoothPalette: { colours: number; quality: number; smooth: { size: number; rows: boolean; span: number; keep: string[] } };
export function readPalette(png: Buffer): Colour[];
export function parseColour(hex: string): Colour;
export function remap(
  rgba: Uint8Array,
  width: number,
  height: number,
  palette: Colour[],
  options?: { edge?: number; span?: number; size?: number; rows?: boolean },
): Uint8Array;
export function encodeIndexed(width: number, height: number, palette: Colour[], indices: Uint8Array): Buffer;
