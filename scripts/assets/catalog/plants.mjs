// Plants and flowers, each drawn at a point with a size.
import { circle, ellipse, g, n, path, poly, rng, shade } from './kit.mjs';

/** A flower head of `petals` round petals around a centre. */
export function bloom(x, y, r, color, { petals = 6, center = '#ffd23f', turn = 0, inner, petalW = 0.5 } = {}) {
  const out = [];
  for (let i = 0; i < petals; i++) {
    const a = (i / petals) * 360 + turn;
    // The petal is drawn straight above the centre and then rotated about it. It runs from 0.03 r
    // below the centre to 1.13 r above, so petals meet in the middle and the flower is a little
    // larger than r.
    out.push(ellipse(x, y - r * 0.55, r * petalW, r * 0.58, { fill: color, transform: `rotate(${n(a)} ${n(x)} ${n(y)})` }));
  }
  // A second ring with the same count, turned by half a step so it shows between the outer petals:
  // 180 / 6 = 30 degrees for six.
  if (inner)
    for (let i = 0; i < petals; i++)
      out.push(
        ellipse(x, y - r * 0.36, r * 0.26, r * 0.36, { fill: inner, transform: `rotate(${n((i / petals) * 360 + turn + 180 / petals)} ${n(x)} ${n(y)})` }),
      );
  out.push(circle(x, y, r * 0.3, { fill: center }));
  return g({}, out);
}

/** A stem from the ground (x, y) to the head at height h, with a leaf. */
export function stem(x, y, h, { color = '#3c9a45', lean = 0, width = 3, leaf = true } = {}) {
  const tx = x + lean;
  // The control point keeps only a fifth of the lean, so the stem leaves the ground nearly upright
  // and bends near the top. The leaf's two relative curves cancel out (0.3 h out, 0.3 h back),
  // which brings the outline back to its start.
  return g(
    {},
    path(`M${n(x)} ${n(y)}Q${n(x + lean * 0.2)} ${n(y - h * 0.5)} ${n(tx)} ${n(y - h)}`, {
      stroke: color,
      strokeWidth: width,
      fill: 'none',
      strokeLinecap: 'round',
    }),
    leaf
      ? path(
          `M${n(x + lean * 0.1)} ${n(y - h * 0.35)}q${n(h * 0.18)} ${n(-h * 0.14)} ${n(h * 0.3)} ${n(-h * 0.08)}q${n(-h * 0.14)} ${n(h * 0.12)} ${n(-h * 0.3)} ${n(h * 0.08)}Z`,
          { fill: color },
        )
      : '',
  );
}

/** A whole flower on its stem. */
export function flower(x, y, h, color, opts = {}) {
  const lean = opts.lean ?? 0;
  // lean goes to both parts, so the head stays on the stem's tip. A missing stemColor is undefined
  // and lets stem use its own green. At h = 100 the stem is 4 wide and the head has radius 22.
  return g(
    {},
    stem(x, y, h, { lean, color: opts.stemColor, width: opts.width ?? Math.max(2, h * 0.04) }),
    bloom(x + lean, y - h, opts.r ?? h * 0.22, color, opts),
  );
}

/** A tulip cup on a stem. */
export function tulip(x, y, h, color, { lean = 0 } = {}) {
  const tx = x + lean;
  const ty = y - h;
  const r = h * 0.16;
  // The second path repeats the right half of the cup in another tone. It shares the points of the
  // first outline, so a change to one must be made in the other.
  return g(
    {},
    stem(x, y, h, { lean, width: Math.max(2, h * 0.045) }),
    path(
      `M${n(tx - r)} ${n(ty - r * 1.3)}L${n(tx - r * 0.4)} ${n(ty - r * 0.6)}L${n(tx)} ${n(ty - r * 1.5)}L${n(tx + r * 0.4)} ${n(ty - r * 0.6)}L${n(tx + r)} ${n(ty - r * 1.3)}Q${n(tx + r * 1.1)} ${n(ty + r * 0.6)} ${n(tx)} ${n(ty + r * 0.5)}Q${n(tx - r * 1.1)} ${n(ty + r * 0.6)} ${n(tx - r)} ${n(ty - r * 1.3)}Z`,
      { fill: color },
    ),
    path(
      `M${n(tx)} ${n(ty - r * 1.5)}L${n(tx + r * 0.4)} ${n(ty - r * 0.6)}L${n(tx + r)} ${n(ty - r * 1.3)}Q${n(tx + r * 1.1)} ${n(ty + r * 0.6)} ${n(tx)} ${n(ty + r * 0.5)}Z`,
      { fill: shade(color, -0.15) },
    ),
  );
}

/** A field of little flowers scattered in a band. */
export function meadow(seed, [x0, y0, x1, y1], count, colors, { size = [6, 12] } = {}) {
  const r = rng(seed);
  const out = [];
  const items = [];
  // Five values are drawn per flower in a fixed order from one seeded generator; adding or
  // reordering a draw alters the picture a seed gives.
  for (let i = 0; i < count; i++) items.push([r.range(x0, x1), r.range(y0, y1), r.pick(colors), r.range(size[0], size[1]), r.int(5, 7)]);
  // Higher flowers are painted first, so nearer ones lower in the band overlap them.
  items.sort((a, b) => a[1] - b[1]);
  for (const [x, y, c, sz, p] of items) {
    // Depth from 0 at the top of the band to 1 at the bottom; the lower limit of 1 avoids dividing
    // by zero in a flat band.
    const k = (y - y0) / Math.max(1, y1 - y0);
    // Scales with depth from 0.6 to 1.4: a size of 10 gives 6 at the back and 14 at the front.
    const rr = sz * (0.6 + k * 0.8);
    out.push(
      path(`M${n(x)} ${n(y)}v${n(rr * 2.4)}`, { stroke: '#3c8a3c', strokeWidth: Math.max(1.2, rr * 0.25) }),
      bloom(x, y, rr, c, { petals: p, center: '#ffe066' }),
    );
  }
  return g({}, out);
}

/** Bamboo stalk from the ground up, with joints and a few leaves. */
export function bamboo(x, y, h, color = '#7cc44a', { w = 14, seed = 1, leaves = true } = {}) {
  const r = rng(seed);
  const out = [path(`M${n(x - w / 2)} ${n(y)}V${n(y - h)}H${n(x + w / 2)}V${n(y)}Z`, { fill: color })];
  const seg = 60 + r.range(-10, 10);
  // Stops short of the top: with h = 200 and seg = 60 there are joints at 60, 120 and 180, and a
  // stalk shorter than seg has none.
  for (let yy = y - seg; yy > y - h; yy -= seg) {
    out.push(path(`M${n(x - w / 2 - 1)} ${n(yy)}H${n(x + w / 2 + 1)}`, { stroke: shade(color, -0.3), strokeWidth: 3 }));
    if (leaves && r() < 0.6) {
      const dir = r() < 0.5 ? -1 : 1;
      const L = r.range(34, 56);
      out.push(
        path(
          `M${n(x)} ${n(yy)}q${n(dir * L * 0.5)} ${n(-L * 0.5)} ${n(dir * L)} ${n(-L * 0.2)}q${n(-dir * L * 0.5)} ${n(L * 0.1)} ${n(-dir * L)} ${n(L * 0.2)}Z`,
          { fill: shade(color, -0.15) },
        ),
      );
    }
  }
  return g({}, out);
}

/** A long tropical leaf from (x, y) pointing at angle a (degrees), length L. */
export function leaf(x, y, L, a, color, { w = 0.32, vein = true } = {}) {
  // Drawn along the x axis from the origin. A quadratic curve reaches half its control offset, so
  // w = 0.32 makes a leaf of length 100 about 32 wide in all.
  const body = path(`M0 0Q${n(L * 0.4)} ${n(-L * w)} ${n(L)} 0Q${n(L * 0.4)} ${n(L * w)} 0 0Z`, { fill: color });
  // The rotation acts first and the translation second, so the leaf turns about its base; 0 points
  // right and -90 up.
  return g(
    { transform: `translate(${n(x)} ${n(y)}) rotate(${n(a)})` },
    body,
    vein ? path(`M0 0L${n(L * 0.95)} 0`, { stroke: shade(color, -0.2), strokeWidth: Math.max(1, L * 0.02) }) : '',
  );
}

/** A fan of big leaves growing out of one point (a jungle plant). */
export function frond(x, y, L, color, { count = 5, spread = 130, turn = -90, seed = 3 } = {}) {
  const r = rng(seed);
  const out = [];
  for (let i = 0; i < count; i++) {
    // Spreads the leaves evenly around turn, then adds up to 8 degrees of jitter either way. The
    // defaults give -155 to -25 in steps of 32.5; the limit of 1 avoids 0 / 0 for a single leaf.
    const a = turn - spread / 2 + (spread * i) / Math.max(1, count - 1) + r.range(-8, 8);
    out.push(leaf(x, y, L * r.range(0.75, 1.1), a, i % 2 ? color : shade(color, -0.12), { w: 0.3 }));
  }
  return g({}, out);
}

/** A lotus flower on the water, centred at (x, y). */
export function lotus(x, y, r, color = '#f58fb4') {
  const out = [];
  const petal = (a, len, c) =>
    path(`M0 0Q${n(-r * 0.32)} ${n(-len * 0.55)} 0 ${n(-len)}Q${n(r * 0.32)} ${n(-len * 0.55)} 0 0Z`, {
      fill: c,
      transform: `translate(${n(x)} ${n(y)}) rotate(${n(a)})`,
    });
  for (const a of [-75, 75, -55, 55]) out.push(petal(a, r * 0.95, shade(color, -0.12)));
  for (const a of [-32, 32, -14, 14, 0]) out.push(petal(a, r * (a === 0 ? 1.2 : 1.1), a === 0 ? shade(color, 0.25) : color));
  out.push(ellipse(x, y, r * 0.5, r * 0.12, { fill: shade(color, -0.25) }));
  return g({}, out);
}

/** A round lily pad with its notch. */
export function lilyPad(x, y, r, color = '#3ea05a') {
  return g(
    {},
    path(`M${n(x)} ${n(y)}L${n(x + r * 0.9)} ${n(y - r * 0.18)}A${n(r)} ${n(r * 0.35)} 0 1 1 ${n(x + r * 0.95)} ${n(y + r * 0.08)}Z`, { fill: color }),
    path(`M${n(x)} ${n(y)}L${n(x - r * 0.6)} ${n(y + r * 0.1)}M${n(x)} ${n(y)}L${n(x - r * 0.2)} ${n(y - r * 0.28)}`, {
      stroke: shade(color, 0.2),
      strokeWidth: 1.5,
    }),
  );
}

/** A sunflower head, centred at (x, y). */
export function sunflowerHead(x, y, r, { turn = 0 } = {}) {
  const out = [];
  // An even count lets the two yellows alternate all the way round, 20 degrees apart.
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * 360 + turn;
    out.push(ellipse(x, y - r * 0.72, r * 0.2, r * 0.42, { fill: i % 2 ? '#ffc21a' : '#ffb000', transform: `rotate(${n(a)} ${n(x)} ${n(y)})` }));
  }
  out.push(circle(x, y, r * 0.5, { fill: '#6b3b12' }), circle(x, y, r * 0.36, { fill: '#4a2608' }));
  const rr = rng(Math.round(x * 7 + y));
  // Offsets up to 0.3 r each way stay inside the disc of 0.5 r: a corner lies about 0.42 r out.
  for (let i = 0; i < 10; i++) out.push(circle(x + rr.range(-r * 0.3, r * 0.3), y + rr.range(-r * 0.3, r * 0.3), r * 0.04, { fill: '#8a5520' }));
  return g({}, out);
}

/** A hibiscus: five wide petals, a long stamen. */
export function hibiscus(x, y, r, color = '#ff3d5e', turn = 0) {
  const out = [];
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * 360 + turn;
    out.push(
      path(`M0 0C${n(-r * 0.7)} ${n(-r * 0.4)} ${n(-r * 0.6)} ${n(-r * 1.1)} 0 ${n(-r)}C${n(r * 0.6)} ${n(-r * 1.1)} ${n(r * 0.7)} ${n(-r * 0.4)} 0 0Z`, {
        fill: i % 2 ? color : shade(color, -0.08),
        transform: `translate(${n(x)} ${n(y)}) rotate(${n(a)})`,
      }),
    );
  }
  out.push(circle(x, y, r * 0.22, { fill: shade(color, -0.4) }));
  // The stamen ends at (0.8 r, -0.7 r), where the tip circle is drawn, and keeps this direction
  // whatever turn is.
  out.push(
    path(`M${n(x)} ${n(y)}q${n(r * 0.3)} ${n(-r * 0.5)} ${n(r * 0.8)} ${n(-r * 0.7)}`, {
      stroke: '#ffe08a',
      strokeWidth: Math.max(2, r * 0.07),
      fill: 'none',
      strokeLinecap: 'round',
    }),
    circle(x + r * 0.8, y - r * 0.7, r * 0.09, { fill: '#ffd23f' }),
  );
  return g({}, out);
}

/** An orchid: three sepals, two petals and a lip. */
export function orchid(x, y, r, color = '#c86dd7', lip = '#8a2f9a') {
  const out = [];
  for (const a of [0, 120, 240])
    out.push(ellipse(x, y - r * 0.55, r * 0.22, r * 0.55, { fill: shade(color, 0.15), transform: `rotate(${a} ${n(x)} ${n(y)})` }));
  for (const a of [-70, 70]) out.push(ellipse(x, y - r * 0.45, r * 0.36, r * 0.5, { fill: color, transform: `rotate(${a} ${n(x)} ${n(y)})` }));
  out.push(
    path(`M${n(x - r * 0.3)} ${n(y)}Q${n(x)} ${n(y + r * 0.9)} ${n(x + r * 0.3)} ${n(y)}Z`, { fill: lip }),
    circle(x, y - r * 0.05, r * 0.12, { fill: '#ffe066' }),
  );
  return g({}, out);
}

/** A rose seen from above: spiral of rings. */
export function rose(x, y, r, color = '#e8334f') {
  return g(
    {},
    circle(x, y, r, { fill: shade(color, -0.1) }),
    path(`M${n(x - r)} ${n(y)}Q${n(x - r)} ${n(y - r)} ${n(x)} ${n(y - r * 0.85)}Q${n(x + r * 0.9)} ${n(y - r * 0.8)} ${n(x + r * 0.8)} ${n(y)}`, {
      fill: 'none',
      stroke: shade(color, 0.2),
      strokeWidth: r * 0.12,
    }),
    circle(x, y, r * 0.62, { fill: color }),
    path(
      `M${n(x - r * 0.5)} ${n(y + r * 0.1)}Q${n(x - r * 0.4)} ${n(y - r * 0.5)} ${n(x + r * 0.15)} ${n(y - r * 0.45)}Q${n(x + r * 0.5)} ${n(y - r * 0.2)} ${n(x + r * 0.3)} ${n(y + r * 0.2)}`,
      { fill: 'none', stroke: shade(color, 0.25), strokeWidth: r * 0.1 },
    ),
    circle(x, y - r * 0.05, r * 0.22, { fill: shade(color, -0.25) }),
  );
}

/** A cloud of blossom (a round crown made of small circles). */
export function blossomCrown(seed, x, y, rx, ry, colors, count = 80) {
  const r = rng(seed);
  const out = [];
  for (let i = 0; i < count; i++) {
    const a = r() * Math.PI * 2;
    // The square root spreads the circles evenly over the area; without it they would crowd the
    // middle. A draw of 0.25 gives 0.5, and half the radius encloses a quarter of the area.
    const d = Math.sqrt(r());
    out.push(circle(x + Math.cos(a) * rx * d, y + Math.sin(a) * ry * d, r.range(10, 22), { fill: r.pick(colors) }));
  }
  return g({}, out);
}

/** Tiny five-petal blossoms scattered (falling petals, sprigs). */
export function petals(seed, [x0, y0, x1, y1], count, color, size = 5) {
  const r = rng(seed);
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = r.range(x0, x1);
    const y = r.range(y0, y1);
    const s = size * r.range(0.6, 1.2);
    // Two relative curves out and back form a closed petal 2 s long, 6 to 12 for size 5. All
    // petals share one path, hence one colour.
    d += `M${n(x)} ${n(y)}q${n(s)} ${n(-s)} ${n(s * 2)} 0q${n(-s)} ${n(s)} ${n(-s * 2)} 0Z`;
  }
  return path(d, { fill: color });
}

export { poly };
