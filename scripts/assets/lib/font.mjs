// Lettering as outlines: reads the app's font (Poppins, WOFF with TrueType outlines, from the
// installed font package) and turns text into path data, since neither the renderer nor an <img>
// SVG can use web fonts.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { n } from './svg.mjs';

/**
 * An ES module has no require of its own; its resolver finds the font package wherever it is
 * installed, and the font files sit in a folder beside its package.json.
 */
const require = createRequire(import.meta.url);
const fontDir = join(dirname(require.resolve('@fontsource/poppins/package.json')), 'files');
/**
 * Keyed by weight. A parsed face also carries its own glyph cache, so later texts of the same
 * weight reuse outlines already read.
 */
const cache = new Map();

/** The Poppins face of a weight (100..900), parsed once. */
export function poppins(weight = 600) {
  if (!cache.has(weight)) cache.set(weight, parseWoff(readFileSync(join(fontDir, `poppins-latin-${weight}-normal.woff`))));
  return cache.get(weight);
}

/**
 * Unpacks the tables of the WOFF container, then returns the face's measures, in font units, with
 * functions that read glyphs on demand from those tables.
 */
function parseWoff(buf) {
  if (buf.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const count = buf.readUInt16BE(12);
  const tables = {};
  for (let i = 0; i < count; i++) {
    // The directory follows the 44-byte header, 20 bytes per table: tag, offset, stored length,
    // original length and checksum.
    const o = 44 + i * 20;
    const tag = buf.toString('latin1', o, o + 4);
    const offset = buf.readUInt32BE(o + 4);
    const compLength = buf.readUInt32BE(o + 8);
    const origLength = buf.readUInt32BE(o + 12);
    const raw = buf.subarray(offset, offset + compLength);
    // WOFF stores a table as it is when compression would not shrink it. Equal lengths mark that
    // case, and inflating such bytes would fail.
    tables[tag] = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
  }
  const head = tables.head;
  const unitsPerEm = head.readUInt16BE(18);
  const longLoca = head.readInt16BE(50) === 1;
  const numGlyphs = tables.maxp.readUInt16BE(4);
  const hMetrics = tables.hhea.readUInt16BE(34);
  const ascender = tables.hhea.readInt16BE(4);
  const descender = tables.hhea.readInt16BE(6);
  const loca = [];
  // There is one more offset than there are glyphs, so loca[gid + 1] gives the end of the last
  // glyph too. The short format stores offsets halved: 150 means byte 300.
  for (let i = 0; i <= numGlyphs; i++) loca.push(longLoca ? tables.loca.readUInt32BE(i * 4) : tables.loca.readUInt16BE(i * 2) * 2);
  // Glyphs past the last full metric share its advance, which is how monospaced runs are stored;
  // the clamp keeps the read inside those 4-byte records.
  const advance = (gid) => tables.hmtx.readUInt16BE(Math.min(gid, hMetrics - 1) * 4);
  const cmap = parseCmap(tables.cmap);
  const glyphs = new Map();
  const glyph = (gid) => {
    // Passes itself on as the lookup, so that a composite glyph fetches its parts through the same
    // cache.
    if (!glyphs.has(gid)) glyphs.set(gid, readGlyph(tables.glyf, loca, gid, glyph));
    return glyphs.get(gid);
  };
  // The OS/2 table holds these two heights from version 2 on; for older tables a share of the em
  // stands in.
  const xHeight = tables['OS/2'].readUInt16BE(0) >= 2 ? tables['OS/2'].readInt16BE(86) : unitsPerEm / 2;
  const capHeight = tables['OS/2'].readUInt16BE(0) >= 2 ? tables['OS/2'].readInt16BE(88) : unitsPerEm * 0.7;
  return { unitsPerEm, ascender, descender, xHeight, capHeight, glyphIndex: (ch) => cmap.get(ch.codePointAt(0)) ?? 0, advance, glyph };
}

/**
 * Maps UTF-16 code units to glyph ids from the first Unicode subtable in format 4. That format
 * stops at U+FFFF, so characters beyond it, such as emoji, fall back to glyph 0 in glyphIndex.
 */
function parseCmap(t) {
  const map = new Map();
  const count = t.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = t.readUInt16BE(4 + i * 8);
    const encoding = t.readUInt16BE(6 + i * 8);
    const offset = t.readUInt32BE(8 + i * 8);
    if (!(platform === 3 && encoding === 1) && platform !== 0) continue;
    if (t.readUInt16BE(offset) !== 4) continue;
    const segX2 = t.readUInt16BE(offset + 6);
    const ends = offset + 14;
    // The extra 2 skips the padding word between the end codes and the start codes.
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = t.readUInt16BE(ends + s * 2);
      const start = t.readUInt16BE(starts + s * 2);
      const delta = t.readInt16BE(deltas + s * 2);
      const rangeOffset = t.readUInt16BE(ranges + s * 2);
      // 0xffff is the code of the closing segment that the format requires, not a character to
      // map.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let gid;
        // The sum wraps at 16 bits: code 65 with a delta of -29 gives glyph 36.
        if (rangeOffset === 0) gid = (c + delta) & 0xffff;
        else {
          // The offset counts bytes from its own place in the ranges array, hence the s * 2. A 0
          // read there means no glyph, so the delta must not be added to it.
          const at = ranges + s * 2 + rangeOffset + (c - start) * 2;
          gid = t.readUInt16BE(at);
          if (gid) gid = (gid + delta) & 0xffff;
        }
        if (!map.has(c)) map.set(c, gid);
      }
    }
    break;
  }
  return map;
}

/** Contours of a glyph: lists of { x, y, on } in font units (y up). */
function readGlyph(glyf, loca, gid, lookup) {
  const start = loca[gid];
  // Equal offsets mean a glyph with no outline, such as a space; layoutText still moves the pen by
  // its advance.
  if (loca[gid + 1] === start) return [];
  const contoursCount = glyf.readInt16BE(start);
  // A negative count marks a composite. The 10 bytes skipped are the count and the bounding box.
  if (contoursCount < 0) return readComposite(glyf, start + 10, lookup);
  let p = start + 10;
  const endPts = [];
  for (let i = 0; i < contoursCount; i++, p += 2) endPts.push(glyf.readUInt16BE(p));
  const points = endPts[endPts.length - 1] + 1;
  // Steps over the hinting instructions: a 2-byte length, then that many bytes.
  p += 2 + glyf.readUInt16BE(p);
  const flags = [];
  while (flags.length < points) {
    const f = glyf[p++];
    flags.push(f);
    // Bit 8 says that the next byte counts repeats of this flag: a repeat of 3 covers four points
    // in all.
    if (f & 8) for (let r = glyf[p++]; r > 0; r--) flags.push(f);
  }
  // Decodes one axis from deltas into absolute positions. With the short bit the delta is one byte
  // and the same bit is its sign; without it, the same bit means unchanged. All x values come
  // before the y values and p is shared, so xs must be read first.
  const read = (short, same) => {
    const out = [];
    let v = 0;
    for (const f of flags) {
      if (f & short) {
        const d = glyf[p++];
        v += f & same ? d : -d;
      } else if (!(f & same)) {
        v += glyf.readInt16BE(p);
        p += 2;
      }
      out.push(v);
    }
    return out;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const contours = [];
  let from = 0;
  for (const end of endPts) {
    const c = [];
    for (let i = from; i <= end; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    contours.push(c);
    from = end + 1;
  }
  return contours;
}

function readComposite(glyf, p, lookup) {
  const contours = [];
  for (;;) {
    const flags = glyf.readUInt16BE(p);
    const gid = glyf.readUInt16BE(p + 2);
    p += 4;
    let dx;
    let dy;
    if (flags & 1) {
      dx = glyf.readInt16BE(p);
      dy = glyf.readInt16BE(p + 2);
      p += 4;
    } else {
      dx = glyf.readInt8(p);
      dy = glyf.readInt8(p + 1);
      p += 2;
    }
    let m = [1, 0, 0, 1];
    // Scales are fixed-point with 14 fraction bits: 8192 reads as 0.5.
    const f2 = (o) => glyf.readInt16BE(o) / 16384;
    if (flags & 8) {
      m = [f2(p), 0, 0, f2(p)];
      p += 2;
    } else if (flags & 0x40) {
      m = [f2(p), 0, 0, f2(p + 2)];
      p += 4;
    } else if (flags & 0x80) {
      m = [f2(p), f2(p + 2), f2(p + 4), f2(p + 6)];
      p += 8;
    }
    // Builds new points, because the contours from lookup are cached and shared with other glyphs.
    // The offset is added after the matrix, so it is not scaled.
    for (const c of lookup(gid)) contours.push(c.map((pt) => ({ x: m[0] * pt.x + m[2] * pt.y + dx, y: m[1] * pt.x + m[3] * pt.y + dy, on: pt.on })));
    // Bit 0x20 announces another component after this one.
    if (!(flags & 0x20)) break;
  }
  return contours;
}

/**
 * A contour as segments in output coordinates: { start: [x, y], segs: [{ c: [x, y] | null, to: [x, y] }] },
 * where c is the quadratic control point (null for a straight line).
 */
function contourSegments(contour, tx) {
  const pts = contour.map((pt) => ({ ...pt }));
  const len = pts.length;
  let first = pts.findIndex((pt) => pt.on);
  let startPt;
  if (first < 0) {
    startPt = { x: (pts[0].x + pts[1].x) / 2, y: (pts[0].y + pts[1].y) / 2, on: true };
    first = 0;
  } else startPt = pts[first];
  const ordered = [];
  // Running to len inclusive brings the walk back to the point it started from, so the contour
  // closes.
  for (let i = 1; i <= len; i++) ordered.push(pts[(first + i) % len]);
  if (contour.every((pt) => !pt.on)) ordered.unshift(pts[0]);
  const segs = [];
  let ctrl = null;
  for (const pt of ordered) {
    if (pt.on) {
      segs.push({ c: ctrl ? tx(ctrl) : null, to: tx(pt) });
      ctrl = null;
    } else if (ctrl) {
      // Two control points in a row imply an on-curve point halfway: (10, 0) then (10, 10) ends a
      // curve at (10, 5).
      const mid = { x: (ctrl.x + pt.x) / 2, y: (ctrl.y + pt.y) / 2 };
      segs.push({ c: tx(ctrl), to: tx(mid) });
      ctrl = pt;
    } else ctrl = pt;
  }
  if (ctrl) segs.push({ c: tx(ctrl), to: tx(startPt) });
  return { start: tx(startPt), segs };
}

/**
 * Lays out one line of text. Returns the glyphs (each with its contours as segments), the width
 * and the path data of all of them.
 *   anchor: 'start' | 'middle' | 'end' around x; y is the baseline.
 */
export function layoutText(text, { x = 0, y = 0, size = 32, weight = 600, anchor = 'start', tracking = 0 } = {}) {
  const font = poppins(weight);
  const scale = size / font.unitsPerEm;
  // Spreading splits by code point, so a surrogate pair counts as one character.
  const chars = [...text];
  const gids = chars.map((ch) => font.glyphIndex(ch));
  const advances = gids.map((gid) => font.advance(gid) * scale + tracking);
  // Tracking follows each glyph, and the one after the last is taken off so that centring is true:
  // three letters with tracking 2 gain 4, not 6.
  const width = advances.reduce((a, b) => a + b, 0) - (chars.length ? tracking : 0);
  let pen = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  const glyphs = [];
  chars.forEach((ch, i) => {
    const ox = pen;
    // Font units run upwards from the baseline and the output's y runs downwards, hence the minus.
    const tx = (pt) => [ox + pt.x * scale, y - pt.y * scale];
    const contours = font.glyph(gids[i]).map((c) => contourSegments(c, tx));
    glyphs.push({ ch, x: ox, advance: advances[i], contours, d: contours.map(segmentsD).join('') });
    pen += advances[i];
  });
  return {
    glyphs,
    width,
    left: anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x,
    d: glyphs.map((gl) => gl.d).join(''),
    capHeight: font.capHeight * scale,
    xHeight: font.xHeight * scale,
  };
}

/** Path data of a text line (filled outlines; nonzero fill keeps the counters open). */
export function textD(text, options) {
  return layoutText(text, options).d;
}

function segmentsD({ start, segs }) {
  let d = `M${n(start[0])} ${n(start[1])}`;
  for (const s of segs) d += s.c ? `Q${n(s.c[0])} ${n(s.c[1])} ${n(s.to[0])} ${n(s.to[1])}` : `L${n(s.to[0])} ${n(s.to[1])}`;
  return `${d}Z`;
}

/**
 * A contour as a cubic Bezier shape in the vertex/tangent form of vector animations: vertices v,
 * in-tangents i and out-tangents o relative to each vertex, closed.
 */
export function contourToBezier({ start, segs }, origin = [0, 0]) {
  const v = [start];
  const o = [];
  // The start's in-tangent is a placeholder until the closing segment is known. Inside the loop
  // each segment adds an out-tangent to the vertex before it and an in-tangent to its own end.
  const i = [[0, 0]];
  for (const s of segs) {
    const from = v[v.length - 1];
    if (s.c) {
      // A quadratic becomes an identical cubic with handles two thirds of the way to its control
      // point: from (0, 0) by (3, 3) to (6, 0) gives out-tangent (2, 2) and in-tangent (-2, 2).
      const c1 = [from[0] + (2 / 3) * (s.c[0] - from[0]), from[1] + (2 / 3) * (s.c[1] - from[1])];
      const c2 = [s.to[0] + (2 / 3) * (s.c[0] - s.to[0]), s.to[1] + (2 / 3) * (s.c[1] - s.to[1])];
      o.push([c1[0] - from[0], c1[1] - from[1]]);
      i.push([c2[0] - s.to[0], c2[1] - s.to[1]]);
    } else {
      o.push([0, 0]);
      i.push([0, 0]);
    }
    v.push(s.to);
  }
  // The last segment ends on the start point: fold it into the closing segment.
  const last = v.length - 1;
  // Dropping the repeated vertex hands its in-tangent to the first one. Otherwise a straight
  // closing segment is implied, and its zero out-tangent keeps v, i and o equally long.
  if (Math.hypot(v[last][0] - start[0], v[last][1] - start[1]) < 1e-6) {
    v.pop();
    i[0] = i.pop();
  } else o.push([0, 0]);
  const r = (p) => [Math.round((p[0] - origin[0]) * 100) / 100, Math.round((p[1] - origin[1]) * 100) / 100];
  // Tangents are relative to their vertex, so they are rounded without subtracting the origin.
  const rr = (p) => [Math.round(p[0] * 100) / 100, Math.round(p[1] * 100) / 100];
  return { c: true, v: v.map(r), i: i.map(rr), o: o.map(rr) };
}
