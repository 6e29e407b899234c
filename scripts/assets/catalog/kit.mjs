// Drawing kit of the explore catalog: SVG text, colours, a seeded random source and a scene
// wrapper that collects gradients. Every number is rounded so the SVG (and the PNG) is stable.

/** A number as SVG text, at most two decimals. */
export function n(v) {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

const keepCase = new Set(['viewBox', 'gradientUnits', 'gradientTransform', 'preserveAspectRatio', 'stdDeviation']);

export function attrs(a = {}) {
  let out = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === null || v === false) continue;
    const name = keepCase.has(k) ? k : k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
    out += ` ${name}="${typeof v === 'number' ? n(v) : v}"`;
  }
  return out;
}

export function el(tag, a, ...children) {
  const body = children
    .flat(Infinity)
    .filter((c) => c !== undefined && c !== null && c !== false && c !== '')
    .join('');
  return body ? `<${tag}${attrs(a)}>${body}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

export const g = (a, ...c) => el('g', a, ...c);
export const rect = (x, y, width, height, a = {}) => el('rect', { x, y, width, height, ...a });
export const circle = (cx, cy, r, a = {}) => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx, cy, rx, ry, a = {}) => el('ellipse', { cx, cy, rx, ry, ...a });
export const path = (d, a = {}) => el('path', { d, ...a });
export const line = (x1, y1, x2, y2, a = {}) => el('line', { x1, y1, x2, y2, strokeLinecap: 'round', ...a });
const pts = (p) => p.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
export const poly = (p, a = {}) => el('polygon', { points: pts(p), ...a });
export const pline = (p, a = {}) => el('polyline', { points: pts(p), fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round', ...a });

/** Content moved to (x, y), scaled by s, optionally mirrored and rotated (degrees). */
export function at(x, y, s, content, { flip = false, rot = 0, sy } = {}) {
  const parts = [`translate(${n(x)} ${n(y)})`];
  if (rot) parts.push(`rotate(${n(rot)})`);
  const sx = flip ? -s : s;
  if (sx !== 1 || (sy ?? s) !== 1) parts.push(`scale(${n(sx)} ${n(sy ?? s)})`);
  return g({ transform: parts.join(' ') }, content);
}

/** Content scaled by s about the point (ax, ay), then moved by (dx, dy): recomposes a drawn group. */
export function move(dx, dy, s, [ax, ay], content) {
  return g({ transform: `translate(${n(ax + dx)} ${n(ay + dy)}) scale(${n(s)}) translate(${n(-ax)} ${n(-ay)})` }, content);
}

/** Path data of a smooth curve through points (Catmull-Rom as cubics). */
export function smooth(p, closed = false) {
  const len = p.length;
  const q = (i) => (closed ? p[(i + len) % len] : p[Math.max(0, Math.min(len - 1, i))]);
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  for (let i = 0; i < (closed ? len : len - 1); i++) {
    const [p0, p1, p2, p3] = [q(i - 1), q(i), q(i + 1), q(i + 2)];
    d += `C${n(p1[0] + (p2[0] - p0[0]) / 6)} ${n(p1[1] + (p2[1] - p0[1]) / 6)} ${n(p2[0] - (p3[0] - p1[0]) / 6)} ${n(p2[1] - (p3[1] - p1[1]) / 6)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** Path data of a closed polygon. */
export const polyD = (p) => `M${p.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;

/** Rounded rectangle. */
export const rr = (x, y, w, h, r, a = {}) => rect(x, y, w, h, { rx: r, ...a });

// Colours

function parse(c) {
  const v = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
}
function hex(rgb) {
  return `#${rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
/** a..b at t. */
export function mix(a, b, t) {
  const pa = parse(a);
  const pb = parse(b);
  return hex(pa.map((v, i) => v + (pb[i] - v) * t));
}
/** Lighter (t > 0) or darker (t < 0). */
export const shade = (c, t) => (t >= 0 ? mix(c, '#ffffff', t) : mix(c, '#000000', -t));

// Randomness: a seeded source so every run draws the same picture.
export function rng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.int = (lo, hi) => Math.floor(lo + (hi - lo + 1) * next());
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

/**
 * A picture being drawn: width, height, and a place for gradients. `lin` and `rad` return a
 * fill reference; `svg()` wraps the body into a whole document.
 */
/** viewH may trim the bottom slightly, so the drawn box has the proportions of the rendered file. */
export function scene(W, H, viewH = H) {
  const defs = [];
  let marked = false;
  let drawn = [];
  let id = 0;
  const stopsOf = (stops) =>
    stops.map((s, i) => {
      const [o, c, op] = Array.isArray(s) ? s : [i / (stops.length - 1), s];
      return el('stop', { offset: o, stopColor: c, stopOpacity: op });
    });
  const doc = (body) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${n(viewH)}" viewBox="0 0 ${W} ${n(viewH)}">${defs.length ? el('defs', {}, defs) : ''}${body.flat(Infinity).filter(Boolean).join('')}</svg>`;
  return {
    W,
    H,
    /** Linear gradient; by default top to bottom. Stops are colours or [offset, colour, opacity]. */
    lin(stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
      const key = `g${id++}`;
      defs.push(el('linearGradient', { id: key, x1, y1, x2, y2 }, stopsOf(stops)));
      return `url(#${key})`;
    },
    /** Radial gradient centred on (cx, cy), in the box of the shape. */
    rad(stops, cx = 0.5, cy = 0.5, r = 0.5) {
      const key = `g${id++}`;
      defs.push(el('radialGradient', { id: key, cx, cy, r }, stopsOf(stops)));
      return `url(#${key})`;
    },
    /** A clip path; returns its reference for clip-path. */
    clip(content) {
      const key = `c${id++}`;
      defs.push(el('clipPath', { id: key }, content));
      return `url(#${key})`;
    },
    /** A soft blur filter, for glows. */
    blur(sd) {
      const key = `f${id++}`;
      defs.push(el('filter', { id: key, x: '-50%', y: '-50%', width: '200%', height: '200%' }, el('feGaussianBlur', { stdDeviation: sd })));
      return `url(#${key})`;
    },
    /** Marks what the picture is of: the screens' crops must keep it (see crops.mjs). */
    subject(...content) {
      marked = true;
      return g({ visibility: 'visible' }, content);
    },
    /** A subject drawn as a bust: its part below y runs out of the picture on purpose. */
    bust(y, ...content) {
      marked = true;
      return g({ visibility: 'visible', dataKeep: `-10000 -10000 20000 ${n(y + 10000)}` }, content);
    },
    /** A subject that spans the picture from side to side on purpose (a band of sky): only its height counts. */
    band(...content) {
      marked = true;
      return g({ visibility: 'visible', dataKeep: `${n(W / 2 - 4)} -10000 8 20000` }, content);
    },
    /** The picture with nothing shown but its subject, for measuring where the subject lies. */
    subjectSvg() {
      if (!marked) return undefined;
      const keeps = [];
      const body = g({ visibility: 'hidden' }, drawn).replace(/data-keep="([-\d. ]+)"/g, (_, box) => {
        keeps.push(box.split(' ').map(Number));
        return `clip-path="url(#keep${keeps.length})"`;
      });
      const clips = keeps.map(([x, y, w, h], i) => el('clipPath', { id: `keep${i + 1}` }, rect(x, y, w, h)));
      return doc([el('defs', {}, clips), body]);
    },
    svg(...body) {
      drawn = body;
      return doc(body);
    },
  };
}
