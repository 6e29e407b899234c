// The app's colours, shared by every drawn asset so screens and pictures match.
export const navy = '#03143E'; // screen background
export const panel = '#09275D'; // panels and tiles
export const blue1 = '#5865F1'; // gradient start (left)
export const blue2 = '#2934B0'; // gradient end (right)
export const accent = '#5764F0'; // thin borders and chips
export const white = '#FFFFFF';
export const black = '#000000';

// Companions for illustrations: used sparingly beside the blues.
export const sky = '#009DFF'; // camera tile line
export const orange = '#FE7240'; // gallery tile line
export const green = '#34C759'; // success
export const red = '#FF4D5E';
export const yellow = '#FFC94A';
export const pink = '#FF6FB5';
export const purple = '#9B5CF6';
export const teal = '#22C7B8';
export const lilac = '#B7BEFF'; // light tint of the accent
export const ice = '#DCE2FF'; // near-white with a blue cast
export const deep = '#010B26'; // darker than the background, for shadows

/** The blue gradient as stops, left to right. */
export const blueStops = [
  [0, blue1],
  [1, blue2],
];

/** Mixes two #RRGGBB colours; t = 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  const pa = parse(a);
  const pb = parse(b);
  return hex(pa.map((v, i) => v + (pb[i] - v) * t));
}

/** A colour made lighter (t > 0, towards white) or darker (t < 0, towards black). */
export function shade(c, t) {
  return t >= 0 ? mix(c, white, t) : mix(c, black, -t);
}

/** #RRGGBB from hue (degrees), saturation and lightness (0..1). */
export function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return hex([f(0) * 255, f(8) * 255, f(4) * 255]);
}

export function parse(c) {
  const v = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
}

function hex(rgb) {
  return `#${rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0')
        .toUpperCase(),
    )
    .join('')}`;
}
