/** One file the asset build writes: a drawn picture (svg, size) or a file written as it is (data). */
export interface CatalogAsset {
  path: string;
  svg: string;
  /** The picture with only its subject showing, or undefined when none is named. */
  subjectSvg: string | undefined;
  kind: 'cover' | 'sample';
  width: number;
  height: number;
}

export const COVER: [number, number];
export const SAMPLE: [number, number];
export function assets(): CatalogAsset[];
