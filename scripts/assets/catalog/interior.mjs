// Rooms: walls, floors, windows and furniture for indoor scenes.
import { circle, ellipse, g, line, n, path, poly, rect, rng, rr, shade } from './kit.mjs';
import { leaf } from './plants.mjs';

/** A back wall down to `floorY` and a floor below it with boards or tiles. */
export function room(s, floorY, wall, floor, { boards = 'planks', trim } = {}) {
  const out = [rect(0, 0, s.W, floorY, { fill: wall }), rect(0, floorY, s.W, s.H - floorY, { fill: floor })];
  if (trim) out.push(rect(0, floorY - 10, s.W, 10, { fill: trim }));
  if (boards === 'planks')
    for (let y = floorY + 26, k = 1; y < s.H; y += 26 + k * 8, k++) out.push(line(0, y, s.W, y, { stroke: shade(floor, -0.12), strokeWidth: 2 }));
  if (boards === 'tiles') {
    for (let i = -8; i <= 8; i++) out.push(line(s.W / 2 + i * 30, floorY, s.W / 2 + i * 110, s.H, { stroke: shade(floor, -0.1), strokeWidth: 2 }));
    for (let y = floorY + 20, k = 1; y < s.H; y += 18 + k * 10, k++) out.push(line(0, y, s.W, y, { stroke: shade(floor, -0.1), strokeWidth: 2 }));
  }
  return g({}, out);
}

/** A window with a view drawn by `view` (a function of the inner box) and a frame. */
export function windowFrame(x, y, w, h, view, { frame = '#ffffff', bars = true } = {}) {
  return g(
    {},
    rr(x - 8, y - 8, w + 16, h + 16, 6, { fill: frame }),
    view(x, y, w, h),
    bars ? path(`M${n(x + w / 2)} ${n(y)}V${n(y + h)}M${n(x)} ${n(y + h / 2)}H${n(x + w)}`, { stroke: frame, strokeWidth: 6 }) : '',
    rect(x - 12, y + h + 4, w + 24, 8, { fill: shade(frame, -0.1) }),
  );
}

/** A sofa seen from the front, seat top at y, centred on x. */
export function sofa(x, y, w, color) {
  return g(
    {},
    rr(x - w / 2, y - 70, w, 80, 18, { fill: shade(color, -0.1) }),
    rr(x - w / 2 - 14, y - 30, 34, 70, 12, { fill: color }),
    rr(x + w / 2 - 20, y - 30, 34, 70, 12, { fill: color }),
    rr(x - w / 2 + 14, y - 4, w - 28, 34, 10, { fill: shade(color, 0.1) }),
    rect(x - w / 2, y + 38, 8, 12, { fill: '#3a2a20' }),
    rect(x + w / 2 - 8, y + 38, 8, 12, { fill: '#3a2a20' }),
  );
}

/** A potted plant standing on y. */
export function pottedPlant(x, y, h, { pot = '#e07a4a', leafColor = '#3fa45b' } = {}) {
  const out = [];
  for (let i = 0; i < 6; i++) out.push(leaf(x, y - h * 0.3, h * 0.75, -150 + i * 24, i % 2 ? leafColor : shade(leafColor, -0.15), { w: 0.28 }));
  out.push(path(`M${n(x - h * 0.2)} ${n(y - h * 0.32)}H${n(x + h * 0.2)}L${n(x + h * 0.15)} ${n(y)}H${n(x - h * 0.15)}Z`, { fill: pot }));
  return g({}, out);
}

/** A table: top at y, from x0 to x1, legs of height h. */
export function table(x0, x1, y, h, color = '#8a5a3a') {
  return g(
    {},
    rect(x0, y, x1 - x0, 12, { fill: color }),
    rect(x0 + 10, y + 12, 10, h, { fill: shade(color, -0.2) }),
    rect(x1 - 20, y + 12, 10, h, { fill: shade(color, -0.2) }),
  );
}

/** A hanging lamp from the ceiling to y with a soft cone of light. */
export function hangingLamp(x, y, color = '#ffd36b', { cone = 180, shadeColor = '#2a2f45' } = {}) {
  return g(
    {},
    line(x, 0, x, y - 20, { stroke: shadeColor, strokeWidth: 3 }),
    poly(
      [
        [x - 30, y],
        [x - 10, y - 22],
        [x + 10, y - 22],
        [x + 30, y],
      ],
      { fill: shadeColor },
    ),
    poly(
      [
        [x - 30, y],
        [x + 30, y],
        [x + cone * 0.6, y + cone],
        [x - cone * 0.6, y + cone],
      ],
      { fill: color, opacity: 0.16 },
    ),
    ellipse(x, y, 22, 5, { fill: color }),
  );
}

/** A shelf with boxes or jars, boards at the given heights. */
export function shelves(x, y, w, h, rows, color = '#6a4a32', { seed = 5, items = ['#ffb020', '#4a90e2', '#e85a5a', '#5ac48a', '#c9a0ff'] } = {}) {
  const r = rng(seed);
  const out = [rect(x, y, 8, h, { fill: shade(color, -0.2) }), rect(x + w - 8, y, 8, h, { fill: shade(color, -0.2) })];
  for (let i = 0; i < rows; i++) {
    const yy = y + ((i + 1) * h) / rows;
    let cx = x + 12;
    while (cx < x + w - 30) {
      const bw = r.range(18, 34);
      const bh = r.range(16, h / rows - 14);
      out.push(rr(cx, yy - bh - 4, bw, bh, 3, { fill: r.pick(items) }));
      cx += bw + r.range(3, 10);
    }
    out.push(rect(x, yy - 4, w, 8, { fill: color }));
  }
  return g({}, out);
}

/** A pegboard of tool outlines on a wall. */
export function pegboard(x, y, w, h, color = '#c89a6a', tool = '#4a5470') {
  const out = [rr(x, y, w, h, 6, { fill: color })];
  for (let i = 12; i < w; i += 18) for (let j = 12; j < h; j += 18) out.push(circle(x + i, y + j, 1.8, { fill: shade(color, -0.3) }));
  const cx = x + w * 0.15;
  out.push(g({ fill: tool }, rr(cx - 4, y + 20, 8, h * 0.55, 3), rr(cx - 14, y + 14, 28, 14, 4)));
  out.push(g({ fill: tool }, rr(x + w * 0.35 - 5, y + 20, 10, h * 0.6, 4), circle(x + w * 0.35, y + 22, 12), circle(x + w * 0.35, y + 18, 6, { fill: color })));
  out.push(
    g(
      { fill: tool },
      path(`M${n(x + w * 0.55)} ${n(y + 20)}l14 ${n(h * 0.55)}h-6l-12 ${n(-h * 0.5)}Z`),
      path(`M${n(x + w * 0.62)} ${n(y + 20)}l-14 ${n(h * 0.55)}h6l12 ${n(-h * 0.5)}Z`),
      circle(x + w * 0.585, y + 22, 7),
    ),
  );
  out.push(g({ fill: tool }, rr(x + w * 0.78, y + 18, 12, h * 0.36, 4), rr(x + w * 0.79, y + 18 + h * 0.36, 10, h * 0.3, 2, { fill: '#e85a5a' })));
  return g({}, out);
}
