// Small SVG writing helpers. Numbers are rounded so the output is short and stable.

/** A number as SVG text, at most two decimals. */
export function n(v) {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

const keep = new Set([
  'viewBox',
  'preserveAspectRatio',
  'gradientUnits',
  'gradientTransform',
  'patternUnits',
  'stdDeviation',
  'maskUnits',
  'clipPathUnits',
  'patternTransform',
  'filterUnits',
  'baseFrequency',
  'numOctaves',
  'stitchTiles',
]);

/** Attributes from an object: camelCase becomes kebab-case, empty values are left out. */
export function attrs(a = {}) {
  let out = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === null || v === false) continue;
    const name = keep.has(k) ? k : k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
    out += ` ${name}="${typeof v === 'number' ? n(v) : String(v).replace(/"/g, '&quot;')}"`;
  }
  return out;
}

export function el(tag, a, ...children) {
  const body = children
    .flat(Infinity)
    .filter((c) => c !== undefined && c !== null && c !== false)
    .join('');
  return body ? `<${tag}${attrs(a)}>${body}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

export const g = (a, ...children) => el('g', a, ...children);
export const rect = (x, y, width, height, a = {}) => el('rect', { x, y, width, height, ...a });
export const circle = (cx, cy, r, a = {}) => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx, cy, rx, ry, a = {}) => el('ellipse', { cx, cy, rx, ry, ...a });
export const path = (d, a = {}) => el('path', { d, ...a });
export const line = (x1, y1, x2, y2, a = {}) => el('line', { x1, y1, x2, y2, ...a });
/** A closed polygon from [[x, y], ...]. */
export const polygon = (points, a = {}) => el('polygon', { points: points.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), ...a });
/** An open polyline from [[x, y], ...]. */
export const polyline = (points, a = {}) => el('polyline', { points: points.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), fill: 'none', ...a });

/** Path data of a closed polygon. */
export function polyD(points) {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/** Path data of a smooth closed or open curve through points (Catmull-Rom turned into cubics). */
export function smoothD(points, { closed = false, tension = 1 } = {}) {
  const p = points;
  const len = p.length;
  const at = (i) => (closed ? p[(i + len) % len] : p[Math.max(0, Math.min(len - 1, i))]);
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  const segs = closed ? len : len - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** Path data of a rounded rectangle. */
export function roundRectD(x, y, w, h, r) {
  const q = Math.min(r, w / 2, h / 2);
  return `M${n(x + q)} ${n(y)}H${n(x + w - q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + w)} ${n(y + q)}V${n(y + h - q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + w - q)} ${n(y + h)}H${n(x + q)}A${n(q)} ${n(q)} 0 0 1 ${n(x)} ${n(y + h - q)}V${n(y + q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + q)} ${n(y)}Z`;
}

/** Path data of a star with `points` tips. */
export function starD(cx, cy, outer, inner, points = 5, rotation = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polyD(pts);
}

/** Path data of a circle (for combining with other shapes in one path, e.g. holes with evenodd). */
export function circleD(cx, cy, r, sweep = 1) {
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx - r)} ${n(cy)}Z`;
}

/** Path data of an arc (degrees, 0 = east, clockwise on screen) as an open stroke. */
export function arcD(cx, cy, r, fromDeg, toDeg) {
  const a0 = (fromDeg * Math.PI) / 180;
  const a1 = (toDeg * Math.PI) / 180;
  const large = Math.abs(toDeg - fromDeg) > 180 ? 1 : 0;
  const sweep = toDeg > fromDeg ? 1 : 0;
  return `M${n(cx + r * Math.cos(a0))} ${n(cy + r * Math.sin(a0))}A${n(r)} ${n(r)} 0 ${large} ${sweep} ${n(cx + r * Math.cos(a1))} ${n(cy + r * Math.sin(a1))}`;
}

/**
 * Collects gradients, filters, clip paths and patterns of one picture; each maker returns the
 * `url(#id)` to use. Ids are given by the caller so a picture's defs stay readable.
 */
export class Defs {
  constructor() {
    this.items = new Map();
  }
  add(id, markup) {
    if (!this.items.has(id)) this.items.set(id, markup);
    return `url(#${id})`;
  }
  /** Linear gradient; stops are [offset, colour, opacity?]; direction from (x1, y1) to (x2, y2) in box units. */
  linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units, transform } = {}) {
    return this.add(id, el('linearGradient', { id, x1, y1, x2, y2, gradientUnits: units, gradientTransform: transform }, stopsOf(stops)));
  }
  /** Radial gradient; stops as for linear. */
  radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units, transform } = {}) {
    return this.add(id, el('radialGradient', { id, cx, cy, r, fx, fy, gradientUnits: units, gradientTransform: transform }, stopsOf(stops)));
  }
  /** Gaussian blur filter; the region is widened so soft glows are not clipped. */
  blur(id, std, pad = 0.5) {
    return this.add(id, el('filter', { id, x: -pad, y: -pad, width: 1 + 2 * pad, height: 1 + 2 * pad }, el('feGaussianBlur', { stdDeviation: std })));
  }
  /** Soft drop shadow below a shape. */
  shadow(id, { dx = 0, dy = 4, std = 6, color = '#000000', opacity = 0.35 } = {}) {
    return this.add(
      id,
      el(
        'filter',
        { id, x: -0.3, y: -0.3, width: 1.6, height: 1.6 },
        el('feDropShadow', { dx, dy, stdDeviation: std, floodColor: color, floodOpacity: opacity }),
      ),
    );
  }
  clip(id, ...children) {
    return this.add(id, el('clipPath', { id }, ...children));
  }
  mask(id, ...children) {
    return this.add(id, el('mask', { id, maskUnits: 'userSpaceOnUse' }, ...children));
  }
  pattern(id, w, h, content, a = {}) {
    return this.add(id, el('pattern', { id, width: w, height: h, patternUnits: 'userSpaceOnUse', ...a }, content));
  }
  toString() {
    return this.items.size ? `<defs>${[...this.items.values()].join('')}</defs>` : '';
  }
}

function stopsOf(stops) {
  return stops.map(([offset, color, opacity]) => el('stop', { offset, stopColor: color, stopOpacity: opacity }));
}

/** A whole SVG document. */
export function svg(width, height, body, { defs, viewBox, size = true } = {}) {
  const a = {
    xmlns: 'http://www.w3.org/2000/svg',
    width: size ? width : undefined,
    height: size ? height : undefined,
    viewBox: viewBox ?? `0 0 ${n(width)} ${n(height)}`,
  };
  return `<svg${attrs(a)}>${defs ? String(defs) : ''}${[body].flat(Infinity).join('')}</svg>`;
}

/** Seeded random numbers (mulberry32), so every run draws the same picture. */
export function rng(seed) {
  let s = typeof seed === 'string' ? hashString(seed) : seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (a, b) => a + (b - a) * next();
  next.int = (a, b) => Math.floor(a + (b - a + 1) * next());
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

function hashString(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}
