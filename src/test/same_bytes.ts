import { expect } from 'vitest';

/**
 * Byte-for-byte equality for large buffers. `toEqual` walks typed arrays element by element through
 * its generic matcher, which takes seconds for a picture's worth of bytes.
 */
export function expectSameBytes(actual: ArrayLike<number> & ArrayBufferView, expected: ArrayLike<number> & ArrayBufferView): void {
  const a = Buffer.from(actual.buffer, actual.byteOffset, actual.byteLength);
  const b = Buffer.from(expected.buffer, expected.byteOffset, expected.byteLength);
  if (a.equals(b)) return;
  let at = 0;
  while (at < a.length && at < b.length && a[at] === b[at]) at++;
  expect({ length: a.length, firstDifference: at, around: [...a.subarray(at, at + 8)] }).toEqual({
    length: b.length,
    firstDifference: at,
    around: [...b.subarray(at, at + 8)],
  });
}
