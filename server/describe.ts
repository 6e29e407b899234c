// Describes a picture from its pixels: size, main colours, brightness and layout, in English.
import sharp from 'sharp';

export interface PictureFacts {
  /**
   * Width and height are those of the upright picture in full size, not of the small copy used for
   * counting.
   */
  width: number;
  height: number;
  format: string;
  /** Colour names with their share of the picture (0..1), largest first. */
  colours: { name: string; share: number }[];
  /** Mean CIE lightness, 0 (black) to 100 (white). */
  lightness: number;
  /** Mean saturation, 0..1. */
  saturation: number;
  /**
   * The most frequent colour name in the upper half; `bottom` is the same for the lower half.
   */
  top: string;
  bottom: string;
}

export class PictureDecodeError extends Error {}

/** Names a colour the way a person would, from its hue, saturation and lightness. */
export function colourName(r: number, g: number, b: number): string {
  // Channels are 0 to 255 on input and scaled to 0..1 here, so the thresholds below are fractions.
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const l = (max + min) / 2;
  const chroma = max - min;
  // Darkness is tested first, because a tiny channel difference near black would still give a hue.
  // For (10, 10, 15) l is about 0.05, so the answer is black and not blue.
  if (l < 0.1 || max < 0.14) return 'black';
  // Past this point chroma is at least 0.1, which keeps the hue divisions below away from zero.
  // Very light colours need more chroma, 0.25, to count as coloured.
  if (chroma < 0.1 || (l > 0.9 && chroma < 0.25)) {
    if (l > 0.85) return 'white';
    return 'gray';
  }
  let hue: number;
  const [rf, gf, bf] = [r / 255, g / 255, b / 255];
  // Hue in degrees, measured from whichever channel is largest. The red case can go negative:
  // (255, 105, 180) gives 60 * (-75 / 150) = -30, which becomes 330 after the correction below and
  // ends as pink.
  if (max === rf) hue = 60 * (((gf - bf) / chroma) % 6);
  else if (max === gf) hue = 60 * ((bf - rf) / chroma + 2);
  else hue = 60 * ((rf - gf) / chroma + 4);
  if (hue < 0) hue += 360;
  // Red straddles the 0/360 seam, hence the two-sided test. Light reds turn pink, and dark, weak
  // ones turn brown.
  if (hue < 15 || hue >= 345) return l > 0.72 ? 'pink' : max < 0.45 && chroma < 0.3 ? 'brown' : 'red';
  // The hue limits rise from here on, so the order of these lines matters. Brown is dark orange:
  // (139, 69, 19) has hue 25 and max 0.55, so it is brown, while (255, 140, 0) has hue 33 and max
  // 1, so it is orange.
  if (hue < 42) return max < 0.6 ? 'brown' : 'orange';
  if (hue < 68) return max < 0.5 ? 'olive' : 'yellow';
  if (hue < 160) return 'green';
  if (hue < 195) return 'teal';
  if (hue < 250) return 'blue';
  if (hue < 290) return 'purple';
  return 'pink';
}

/**
 * Undoes the sRGB transfer curve, weighs the channels into a luminance y of 0..1 and converts that
 * to CIE lightness. This is a different scale from the `l` in `colourName`, which is a plain mean
 * of the extremes.
 */
function lightnessOf(r: number, g: number, b: number): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const y = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  // The cube root would give -16 for black, so very dark values use a straight line instead. Both
  // branches meet at lightness 8; white gives 116 - 16 = 100.
  return y > 216 / 24389 ? 116 * Math.cbrt(y) - 16 : (24389 / 27) * y;
}

/**
 * Equal shares are ordered by name, so a tie doesn't depend on which pixel came first. `total`
 * must be the number of pixels counted in the map for the shares to add up to 1.
 */
function ranked(counts: Map<string, number>, total: number): { name: string; share: number }[] {
  return [...counts.entries()].map(([name, n]) => ({ name, share: n / total })).sort((a, b) => b.share - a.share || a.name.localeCompare(b.name));
}

/** Reads a PNG, JPEG (or anything else the decoder knows) and measures it. */
export async function analysePicture(bytes: Uint8Array, maxPixels = 40_000_000): Promise<PictureFacts> {
  let width: number;
  let height: number;
  let format: string;
  let pixels: Buffer;
  try {
    // Called without an angle, `rotate` applies the EXIF orientation. Inputs with more than
    // `maxPixels` pixels are refused by the decoder.
    const image = sharp(bytes, { limitInputPixels: maxPixels, failOn: 'error' }).rotate();
    // The metadata describes the stored input, not the result of `rotate`, which is why the sides
    // are swapped by hand below.
    const meta = await image.metadata();
    // Thrown inside the try, so it reaches the caller as a `PictureDecodeError` like other
    // decoding failures.
    if (!meta.width || !meta.height) throw new Error('no size');
    // Orientations 5 to 8 swap the sides once the picture is turned upright.
    const turned = (meta.orientation ?? 1) >= 5;
    width = turned ? meta.height : meta.width;
    height = turned ? meta.width : meta.height;
    format = meta.format ?? 'unknown';
    // Transparent areas are laid over white and count as white. Squeezing to 48 by 48 without
    // keeping the aspect ratio preserves each colour's share of the area approximately, and bounds
    // the loop below to 2304 pixels.
    pixels = await image.flatten({ background: '#ffffff' }).resize(48, 48, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  } catch (error) {
    throw new PictureDecodeError(`The picture could not be decoded (${(error as Error).message}).`);
  }

  const counts = new Map<string, number>();
  const topCounts = new Map<string, number>();
  const bottomCounts = new Map<string, number>();
  let lightness = 0;
  let saturation = 0;
  const n = pixels.length / 3;
  for (let i = 0; i < n; i++) {
    const r = pixels[i * 3];
    const g = pixels[i * 3 + 1];
    const b = pixels[i * 3 + 2];
    const name = colourName(r, g, b);
    counts.set(name, (counts.get(name) ?? 0) + 1);
    // Pixels run row by row, 48 to a row: i = 1151 is in row 23 and counts for the top, i = 1152
    // starts row 24 and counts for the bottom. The 48 and 24 must change together with the resize
    // above.
    const half = Math.floor(i / 48) < 24 ? topCounts : bottomCounts;
    half.set(name, (half.get(name) ?? 0) + 1);
    lightness += lightnessOf(r, g, b);
    const max = Math.max(r, g, b);
    // Saturation here is the spread relative to the largest channel; pure black would divide by
    // zero and counts as 0.
    saturation += max === 0 ? 0 : (max - Math.min(r, g, b)) / max;
  }
  return {
    width,
    height,
    format,
    colours: ranked(counts, n),
    lightness: lightness / n,
    saturation: saturation / n,
    top: ranked(topCounts, n / 2)[0].name,
    bottom: ranked(bottomCounts, n / 2)[0].name,
  };
}

/**
 * Joins with commas and a final "and": three names give "red, blue and green", one name stays as
 * it is, none gives an empty text.
 */
function list(words: string[]): string {
  if (words.length <= 1) return words.join('');
  return `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

/**
 * Works from the facts alone, without touching pixels. `colours` must hold at least one entry,
 * largest first, because `main[0]` is read without a check.
 */
export function describeFacts(facts: PictureFacts): string {
  const { width, height } = facts;
  const shape = width === height ? 'square' : width > height ? 'landscape' : 'portrait';
  const sentences = [`The image is a ${shape} picture of ${width} by ${height} pixels.`];

  // The largest colour stays however small its share; others need 8 percent, and at most three
  // remain. The listed percentages may therefore add up to less than 100.
  const main = facts.colours.filter((c, i) => i === 0 || c.share >= 0.08).slice(0, 3);
  if (main[0].share >= 0.9) {
    sentences.push(`It is almost entirely ${main[0].name}.`);
  } else {
    const parts = main.map((c, i) => `${c.name} (${i === 0 ? 'about ' : ''}${Math.round(c.share * 100)}%)`);
    sentences.push(`Its main colors are ${list(parts)}.`);
  }

  const l = facts.lightness;
  const brightness = l < 25 ? 'very dark' : l < 42 ? 'dark' : l < 62 ? 'of medium brightness' : l < 80 ? 'bright' : 'very bright';
  const tone = facts.saturation > 0.55 ? 'vivid colors' : facts.saturation > 0.25 ? 'moderately saturated colors' : 'muted colors';
  let overall = `Overall it is ${brightness}, with ${tone}`;
  // The layout is mentioned only when the halves differ, since otherwise it would repeat the main
  // colour.
  if (facts.top !== facts.bottom) overall += `; the upper part is mostly ${facts.top} and the lower part mostly ${facts.bottom}`;
  sentences.push(`${overall}.`);
  return sentences.join(' ');
}
