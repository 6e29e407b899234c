// Figures: a girl seen from the front (feet on y = 0, about 290 tall) with outfits and gear,
// and a simple rider seen from the side.
import { circle, ellipse, g, n, path, pline, poly, rr, shade } from './kit.mjs';

/**
 * Each pose is [elbow, hand] in the figure's own units, with y growing downwards, so -172 lies 172
 * above the ground. The x values are written for the right side and armPts mirrors them for the
 * left: 'out' puts the hands at 96 and -96.
 */
export const ARMS = {
  down: [
    [36, -172],
    [40, -128],
  ],
  hip: [
    [48, -180],
    [26, -146],
  ],
  up: [
    [50, -254],
    [60, -296],
  ],
  out: [
    [62, -206],
    [96, -214],
  ],
  forward: [
    [52, -186],
    [78, -206],
  ],
  raise: [
    [58, -230],
    [86, -258],
  ],
  hold: [
    [40, -174],
    [20, -162],
  ],
  wave: [
    [60, -210],
    [74, -258],
  ],
  point: [
    [60, -222],
    [104, -240],
  ],
};

/**
 * Returns shoulder, elbow and hand for one arm, with side -1 for left and 1 for right. A name is
 * looked up in ARMS, and an unknown one throws when undefined is destructured. Only x is
 * multiplied by side, so 'up' on the left gives (-27, -218), (-50, -254), (-60, -296). In a custom
 * pose positive x therefore points away from the body on either side.
 */
const armPts = (side, pose) => {
  const [[ex, ey], [hx, hy]] = typeof pose === 'string' ? ARMS[pose] : pose;
  return [
    [side * 27, -218],
    [side * ex, ey],
    [side * hx, hy],
  ];
};

/**
 * A girl, front view. Options: skin, hair, hairStyle (long, ponytail, bob, bun), top, pants,
 * shoes, skirt, arms { l, r } (a pose name or [[elbow], [hand]] with x mirrored per side),
 * gear: visor, vr, glasses (glow colour), robotArm ('l' or 'r'), suit (space suit with helmet),
 * wings (colour), jacket (colour), belt glow, stance ('stand', 'walk', 'wide') and lean
 * (degrees); without them each outfit gets its own, so the catalog's people do not all stand
 * alike.
 */
export function girl(o = {}) {
  const skin = o.skin ?? '#f3c6a5';
  const hair = o.hair ?? '#3a2340';
  const top = o.top ?? '#5865f1';
  const pants = o.pants ?? '#27306e';
  const shoes = o.shoes ?? '#f5f5ff';
  const style = o.hairStyle ?? 'long';
  // Giving one arm keeps the other at 'down', and spreading a missing o.arms adds nothing. A key
  // that is present but undefined replaces the default and makes armPts throw.
  const arms = { l: 'down', r: 'down', ...o.arms };
  // Serves as a switch and as a colour: it replaces both pants and top further down and adds the
  // pack, cuffs, chest panel and helmet.
  const suit = o.suit;
  // SVG paints in order, so the order of pushes is the depth order: cape, wings and back hair
  // first, then legs, torso, arms, head and headgear. Moving a block changes what covers what.
  const out = [];

  if (o.cape) out.push(path('M-26 -222Q-60 -120 -52 -40Q0 -56 52 -40Q60 -120 26 -222Z', { fill: o.cape }));
  if (o.wings) out.push(wings(o.wings));
  if (suit) out.push(rr(-34, -226, 68, 84, 16, { fill: shade(suit, -0.25) }));
  // hair behind the head
  if (style === 'long') out.push(path('M-28 -266Q-34 -226 -34 -196Q-16 -188 0 -190Q16 -188 34 -196Q34 -226 28 -266Z', { fill: hair }));
  if (style === 'ponytail') out.push(path('M18 -280Q52 -276 46 -232Q42 -206 54 -190Q30 -196 30 -232Q30 -254 14 -262Z', { fill: hair }));
  if (style === 'bun') out.push(circle(0, -296, 14, { fill: hair }));
  if (style === 'short') out.push(path('M-27 -262Q-30 -292 0 -292Q30 -292 27 -262Z', { fill: hair }));
  if (style === 'bob') out.push(path('M-30 -266Q-34 -236 -28 -228H28Q34 -236 30 -266Z', { fill: hair }));

  // legs and shoes
  const legC = suit ?? pants;
  // Hashes the options into an unsigned 32-bit number, so the same options give the same pose on
  // every run, while a changed colour or key order may alter it. For girl() the text is '{}': 7
  // becomes 340, then 10665, which picks 'stand' (10665 % 3 = 0) and a lean of -2 (1333 % 5 = 3).
  const h = [...JSON.stringify(o)].reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 7);
  const stance = o.stance ?? ['stand', 'walk', 'wide'][h % 3];
  // An explicit 0 is kept, since ?? replaces just null and undefined, so lean: 0 forces an upright
  // figure.
  const lean = o.lean ?? [0, -3, 3, -2, 2][(h >>> 3) % 5];
  // Foot positions (x of each shoe's middle): apart or in a stride instead of side by side.
  const [fl, fr] = stance === 'walk' ? [-26, 20] : stance === 'wide' ? [-24, 24] : [-12, 12];
  // Each leg is 16 wide at the ankle and follows its foot, while the hip points stay fixed. In a
  // walk fl is -26, so the left ankle runs from -34 to -18.
  out.push(
    path(`M-22 -134L${n(fl - 8)} -8H${n(fl + 8)}L-2 -134Z`, { fill: legC }),
    path(`M2 -134L${n(fr - 8)} -8H${n(fr + 8)}L22 -134Z`, { fill: shade(legC, -0.08) }),
  );
  // Painted after the legs so that the shoes, whose tops reach y -10, hide the cut ends at -8.
  out.push(ellipse(fl - 1, -4, 13, 6, { fill: shoes }), ellipse(fr + 1, -4, 13, 6, { fill: shoes }));
  if (suit) out.push(rr(-24, -40, 22, 12, 4, { fill: shade(suit, -0.15) }), rr(2, -40, 22, 12, 4, { fill: shade(suit, -0.15) }));

  // torso
  const topC = suit ?? top;
  out.push(rr(-4, -238, 8, 14, 3, { fill: skin }));
  // The hem at -128 overlaps the leg tops at -134 by 6, which closes the seam at the hips; its
  // upper edge covers the foot of the neck drawn just before.
  out.push(path('M-28 -222Q-30 -180 -20 -148L-24 -128H24L20 -148Q30 -180 28 -222Q0 -230 -28 -222Z', { fill: topC }));
  if (o.skirt) out.push(path('M-22 -150L-34 -104H34L22 -150Z', { fill: o.skirt }));
  if (o.jacket) out.push(path('M-28 -222Q-30 -180 -22 -130H-6L-4 -218Z', { fill: o.jacket }), path('M28 -222Q30 -180 22 -130H6L4 -218Z', { fill: o.jacket }));
  if (o.belt) out.push(rect0(-22, -150, 44, 5, o.belt));
  if (suit)
    out.push(
      rr(-14, -196, 28, 20, 4, { fill: shade(suit, -0.2) }),
      circle(-6, -186, 3, { fill: o.glow ?? '#34e0ff' }),
      circle(6, -186, 3, { fill: '#ff5d7a' }),
    );
  if (o.emblem)
    out.push(
      poly(
        [
          [0, -206],
          [5, -194],
          [18, -194],
          [8, -186],
          [12, -174],
          [0, -181],
          [-12, -174],
          [-8, -186],
          [-18, -194],
          [-5, -194],
        ],
        { fill: o.emblem },
      ),
    );
  if (o.chest) out.push(circle(0, -190, 6, { fill: o.chest }), circle(0, -190, 11, { fill: o.chest, opacity: 0.3 }));

  // arms
  for (const [side, key] of [
    [-1, 'l'],
    [1, 'r'],
  ]) {
    const p = armPts(side, arms[key]);
    const robotic = o.robotArm === key;
    const c = robotic ? '#9aa6c4' : (o.jacket ?? topC);
    out.push(pline(p, { stroke: c, strokeWidth: 13 }));
    if (robotic)
      out.push(
        pline(p, { stroke: o.glow ?? '#34e0ff', strokeWidth: 3 }),
        circle(p[1][0], p[1][1], 8, { fill: '#6a7694' }),
        circle(p[1][0], p[1][1], 3, { fill: o.glow ?? '#34e0ff' }),
      );
    out.push(circle(p[2][0], p[2][1], 7.5, { fill: robotic ? '#6a7694' : suit ? shade(suit, -0.2) : skin }));
  }

  // head
  out.push(circle(0, -262, 25, { fill: skin }));
  out.push(circle(-24, -260, 5, { fill: skin }), circle(24, -260, 5, { fill: skin }));
  out.push(ellipse(-9, -258, 2.6, 3.4, { fill: '#2a1a2a' }), ellipse(9, -258, 2.6, 3.4, { fill: '#2a1a2a' }));
  out.push(ellipse(-15, -250, 4.5, 2.5, { fill: '#f49a9a', opacity: 0.55 }), ellipse(15, -250, 4.5, 2.5, { fill: '#f49a9a', opacity: 0.55 }));
  out.push(path('M-5 -247Q0 -243 5 -247', { stroke: '#a04a4a', strokeWidth: 2, fill: 'none', strokeLinecap: 'round' }));
  // fringe
  out.push(path('M-27 -258Q-30 -292 0 -290Q30 -292 27 -258Q22 -272 12 -276Q4 -266 -10 -272Q-20 -270 -27 -258Z', { fill: hair }));
  if (style === 'long')
    out.push(
      path('M-27 -260Q-30 -236 -26 -214L-20 -216Q-24 -240 -20 -262Z', { fill: hair }),
      path('M27 -260Q30 -236 26 -214L20 -216Q24 -240 20 -262Z', { fill: hair }),
    );
  if (style === 'bun' || style === 'ponytail') out.push(rr(-3, -292, 6, 5, 2, { fill: o.tie ?? '#ff5d9e' }));

  if (o.visor) out.push(rr(-24, -266, 48, 12, 6, { fill: o.visor, opacity: 0.9 }), rr(-22, -264, 20, 3, 1.5, { fill: '#ffffff', opacity: 0.7 }));
  if (o.vr)
    out.push(
      rr(-28, -276, 56, 26, 9, { fill: '#1c1f3a' }),
      rr(-24, -272, 48, 18, 7, { fill: o.vr }),
      rr(-21, -270, 20, 4, 2, { fill: '#ffffff', opacity: 0.6 }),
      path('M-28 -266Q-34 -268 -30 -282M28 -266Q34 -268 30 -282', { stroke: '#1c1f3a', strokeWidth: 4, fill: 'none' }),
    );
  // The mask covers the eyes drawn with the face, so white ones are put back over it.
  if (o.mask)
    out.push(
      path('M-26 -266Q0 -274 26 -266L24 -254Q12 -250 6 -256H-6Q-12 -250 -24 -254Z', { fill: o.mask }),
      circle(-9, -259, 3.2, { fill: '#ffffff' }),
      circle(9, -259, 3.2, { fill: '#ffffff' }),
    );
  if (o.hat)
    out.push(
      path('M-36 -276Q0 -270 36 -276L6 -356Q0 -362 -4 -354Z', { fill: o.hat }),
      ellipse(0, -278, 40, 8, { fill: shade(o.hat, -0.2) }),
      poly(
        [
          [-4, -320],
          [0, -330],
          [4, -320],
          [12, -318],
          [6, -312],
          [8, -304],
          [0, -308],
          [-8, -304],
          [-6, -312],
          [-12, -318],
        ],
        { fill: '#ffd23f' },
      ),
    );
  if (o.goggles)
    out.push(
      path('M-26 -280Q0 -290 26 -280', { stroke: '#5a3a2a', strokeWidth: 5, fill: 'none' }),
      circle(-10, -282, 8, { fill: o.goggles, stroke: '#5a3a2a', strokeWidth: 3 }),
      circle(10, -282, 8, { fill: o.goggles, stroke: '#5a3a2a', strokeWidth: 3 }),
    );
  if (o.glasses)
    out.push(
      circle(-10, -259, 8, { fill: o.glasses, opacity: 0.35, stroke: '#e8f8ff', strokeWidth: 2 }),
      circle(10, -259, 8, { fill: o.glasses, opacity: 0.35, stroke: '#e8f8ff', strokeWidth: 2 }),
      path('M-2 -260H2M-18 -260H-25M18 -260H25', { stroke: '#e8f8ff', strokeWidth: 2 }),
    );
  if (o.headset)
    out.push(
      path('M-27 -262Q-30 -298 0 -298Q30 -298 27 -262', { stroke: o.headset, strokeWidth: 5, fill: 'none' }),
      rr(-32, -272, 10, 20, 4, { fill: o.headset }),
      rr(22, -272, 10, 20, 4, { fill: o.headset }),
    );
  // Pushed last so the pale glass lies over the face, hair and any headgear.
  if (suit)
    out.push(
      circle(0, -262, 40, { fill: '#bfe6ff', opacity: 0.28, stroke: '#ffffff', strokeWidth: 4 }),
      path('M-26 -284Q-20 -296 -6 -298', { stroke: '#ffffff', strokeWidth: 5, fill: 'none', strokeLinecap: 'round', opacity: 0.8 }),
    );
  // Turns about the origin between the feet, so the soles hardly move while the head swings: a
  // lean of 3 shifts the head's centre, 262 up, by about 14 to the right.
  return g(lean ? { transform: `rotate(${lean} 0 0)` } : {}, out);
}

function rect0(x, y, w, h, fill) {
  return rr(x, y, w, h, 2, { fill });
}

/** Glowing wings behind the shoulders, made of long facets. */
export function wings(color) {
  const out = [];
  for (const side of [-1, 1]) {
    for (let i = 0; i < 5; i++) {
      // Five facets fan from -70 to 26 degrees, where negative is upwards, and shorten from 150 to
      // 78. The first one ends near (65, -341) on the right.
      const a = (-70 + i * 24) * (Math.PI / 180);
      const L = 150 - i * 18;
      const bx = side * 14;
      const by = -200;
      const tx = bx + side * Math.cos(a) * L;
      const ty = by + Math.sin(a) * L;
      // The third corner lies 0.25 radians further round at 70% of the length, which gives each
      // facet its width.
      out.push(
        poly(
          [
            [bx, by - 6],
            [tx, ty],
            [bx + side * Math.cos(a + 0.25) * L * 0.7, by + Math.sin(a + 0.25) * L * 0.7],
          ],
          { fill: color, opacity: 0.55 - i * 0.05 },
        ),
      );
      out.push(path(`M${n(bx)} ${n(by)}L${n(tx)} ${n(ty)}`, { stroke: '#ffffff', strokeWidth: 1.5, opacity: 0.7 }));
    }
  }
  return g({}, out);
}

/**
 * A person riding, seen from the side facing right; the seat at 0,0, hands reaching (hx, hy),
 * feet at the pedal points. Helmet optional.
 */
export function rider({
  skin = '#f0c09a',
  top = '#ff5d7a',
  pants = '#2a3050',
  helmet = '#34e0ff',
  hand = [62, -44],
  knee = [36, 8],
  foot = [30, 50],
  back,
  hair = '#2a1a2a',
} = {}) {
  const out = [];
  if (back) out.push(rr(-46, -92, 40, 44, 6, { fill: back }), path('M-40 -80H-12M-26 -92V-48', { stroke: shade(back, -0.25), strokeWidth: 3 }));
  out.push(pline([[-4, 0], knee, foot], { stroke: pants, strokeWidth: 14 }));
  out.push(ellipse(foot[0] + 6, foot[1] + 2, 11, 5, { fill: '#1a1a2a' }));
  out.push(path('M-12 -4Q-14 -50 10 -86L30 -80Q10 -46 12 -2Z', { fill: top }));
  // The elbow is the midpoint between shoulder (18, -78) and hand, pushed by 4 and -6 so the arm
  // bends upwards. The default hand gives (44, -67), and any other hand moves the elbow with it.
  out.push(
    pline([[18, -78], [(18 + hand[0]) / 2 + 4, (hand[1] - 78) / 2 - 6], hand], { stroke: top, strokeWidth: 10 }),
    circle(hand[0], hand[1], 6, { fill: skin }),
  );
  out.push(circle(30, -102, 17, { fill: skin }));
  out.push(path('M14 -106Q18 -90 10 -84L20 -88Q22 -100 16 -110Z', { fill: hair }));
  // Pass null for a bare head; undefined brings back the default helmet colour.
  if (helmet)
    out.push(path('M10 -104Q12 -128 34 -126Q52 -122 50 -104Z', { fill: helmet }), path('M36 -112H50', { stroke: '#ffffff', strokeWidth: 2, opacity: 0.7 }));
  out.push(circle(38, -102, 2.3, { fill: '#222' }));
  return g({}, out);
}
