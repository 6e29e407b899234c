// @vitest-environment node
import { constants, deflateRawSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { expectSameBytes } from '../test/same_bytes';
import { adler32, adler32Combine, DeflateFormatError, finalBlock, joinBands, unfinishDeflate } from './deflate_bands';

/**
 * Repeatable pseudo-random bytes: the same seed gives the same data on each run. A small `spread`
 * leaves few distinct values, so the data compresses; 256 leaves it practically incompressible.
 */
function noise(length: number, seed: number, spread = 256): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    out[i] = (seed >>> 24) % spread;
  }
  return out;
}

/**
 * The checksum and length are taken from the uncompressed data, as joinBands needs them to combine
 * checksums. Only the last band keeps its final-block mark; an earlier one keeping it would make
 * inflate stop there.
 */
const band = (data: Uint8Array, options: object, last: boolean) => {
  const raw = new Uint8Array(deflateRawSync(data, options));
  return { bytes: last ? raw : unfinishDeflate(raw), adler: adler32(data), length: data.length };
};

describe('joining deflate streams', () => {
  // 70,000 bytes at level 0 exceed the 65,535 a stored block can hold, so finalBlock has to walk
  // past a block that is not final.
  it.each([
    ['dynamic blocks', { level: 6 }, 300_000, 16],
    ['stored blocks', { level: 0 }, 70_000, 256],
    ['fixed blocks', { level: 6, strategy: constants.Z_FIXED }, 5_000, 40],
    ['a stream of one byte', { level: 6 }, 1, 256],
    ['incompressible noise', { level: 6 }, 100_000, 256],
  ])('%s: three streams inflate as one zlib stream, in order, checksum included', (_name, options, length, spread) => {
    const parts = [noise(length, 1, spread), noise(length, 2, spread), noise(length + 3, 3, spread)];
    const joined = joinBands(parts.map((data, i) => band(data, options, i === parts.length - 1)));
    expectSameBytes(inflateSync(joined), Buffer.concat(parts));
  });

  // Fewer than three spare bits after the final block cost an extra byte for the stored header.
  // Varying the length and the number of distinct values makes the streams end at different bit
  // positions.
  it('every spare-bit case at the join: the stored header in the padding or in a byte of its own', () => {
    const spares = new Set<number>();
    for (let n = 1; n < 120; n++) {
      const first = noise(n, n, 1 + (n % 7));
      const raw = new Uint8Array(deflateRawSync(first, { level: 6 }));
      const { end } = finalBlock(raw);
      expect(Math.ceil(end / 8)).toBe(raw.length);
      spares.add(raw.length * 8 - end);
      const second = noise(50, n + 1000);
      const joined = joinBands([band(first, { level: 6 }, false), band(second, { level: 6 }, true)]);
      expectSameBytes(inflateSync(joined), Uint8Array.from([...first, ...second]));
    }
    // Proves that the loop met all eight paddings, so both branches in unfinishDeflate were run.
    expect([...spares].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  // The half stream runs out of bits before its final block ends. In 0xff the first bit says final
  // and the next two give type 3, which is reserved.
  it('a cut or foreign stream is refused, not joined wrong', () => {
    const raw = new Uint8Array(deflateRawSync(noise(10_000, 5, 20), { level: 6 }));
    expect(() => unfinishDeflate(raw.subarray(0, raw.length >> 1))).toThrow(DeflateFormatError);
    expect(() => unfinishDeflate(Uint8Array.from([0xff, 0xff, 0xff]))).toThrow(DeflateFormatError);
  });

  // The second run is longer than the Adler base of 65521, so its length has to be reduced first:
  // 77,777 becomes 12,256.
  it('adler32 of two runs combines as the whole', () => {
    const a = noise(100_000, 9);
    const b = noise(77_777, 10);
    expect(adler32Combine(adler32(a), adler32(b), b.length)).toBe(adler32(Uint8Array.from([...a, ...b])));
    expect(adler32(new TextEncoder().encode('Wikipedia'))).toBe(0x11e60398);
  });
});
