/** [x0, y0, x1, y1] */
export type Box = [number, number, number, number];

export const VIEWPORTS: number[];
export function boxes(kind: 'cover' | 'sample'): [string, number, number][];
export function coverWindow(w: number, h: number, bw: number, bh: number): Box;
export function keptWindow(kind: 'cover' | 'sample', w: number, h: number): Box;
export function drawnBox(svg: string, options?: { scale?: number; minAlpha?: number }): Box | undefined;
export function overhang(box: Box, window: Box): { left: number; top: number; right: number; bottom: number };
/**
 * The result holds the x shift, the y shift, a scale of at most 1 rounded down to hundredths, and
 * the pivot as ready-to-print text such as `[130, 240]`, not as two numbers.
 */
export function suggestMove(box: Box, window: Box, margin?: number): [number, number, number, string];
