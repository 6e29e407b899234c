/**
 * Joins raw deflate streams made separately (one per band of rows, on several threads) into the
 * body of one zlib stream, as pigz does: every stream but the last loses its final-block mark and
 * ends on an empty stored block, which brings the next one to a byte boundary.
 */

const lengthBase = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const lengthExtra = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const distanceExtra = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
const codeLengthOrder = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];
const maxBits = 15;

export class DeflateFormatError extends Error {}

/** Reads bits least significant first, as deflate packs them. */
class BitReader {
  position = 0;
  readonly end: number;
  constructor(private readonly bytes: Uint8Array) {
    this.end = bytes.length * 8;
  }

  bits(count: number): number {
    let value = 0;
    for (let i = 0; i < count; i++, this.position++) {
      const byte = this.position >>> 3;
      if (byte >= this.bytes.length) throw new DeflateFormatError('Deflate stream ends early');
      value |= ((this.bytes[byte] >>> (this.position & 7)) & 1) << i;
    }
    return value;
  }

  /** Up to 15 bits ahead without taking them; zeros past the end. */
  peek15(): number {
    const byte = this.position >>> 3;
    const b = this.bytes;
    const word = (b[byte] ?? 0) | ((b[byte + 1] ?? 0) << 8) | ((b[byte + 2] ?? 0) << 16);
    return (word >>> (this.position & 7)) & 0x7fff;
  }
}

/**
 * A lookup over every 15-bit pattern: entry = symbol << 4 | code length. Deflate's Huffman codes
 * are sent most significant bit first, so each code is reversed to match the reader.
 */
function decodingTable(lengths: ArrayLike<number>, table: Uint32Array): Uint32Array {
  const count = new Uint16Array(maxBits + 1);
  for (let i = 0; i < lengths.length; i++) count[lengths[i]]++;
  count[0] = 0;
  const next = new Uint16Array(maxBits + 1);
  for (let bits = 1, code = 0; bits <= maxBits; bits++) {
    code = (code + count[bits - 1]) << 1;
    next[bits] = code;
  }
  table.fill(0);
  for (let symbol = 0; symbol < lengths.length; symbol++) {
    const length = lengths[symbol];
    if (length === 0) continue;
    let code = next[length]++;
    let reversed = 0;
    for (let i = 0; i < length; i++, code >>>= 1) reversed = (reversed << 1) | (code & 1);
    for (let pattern = reversed; pattern < 1 << maxBits; pattern += 1 << length) table[pattern] = (symbol << 4) | length;
  }
  return table;
}

function decodeSymbol(reader: BitReader, table: Uint32Array): number {
  const entry = table[reader.peek15()];
  const length = entry & 15;
  if (length === 0) throw new DeflateFormatError('Bad Huffman code');
  reader.position += length;
  if (reader.position > reader.end) throw new DeflateFormatError('Deflate stream ends early');
  return entry >>> 4;
}

const fixedTables = (() => {
  const lengths = new Uint8Array(288);
  lengths.fill(8, 0, 144);
  lengths.fill(9, 144, 256);
  lengths.fill(7, 256, 280);
  lengths.fill(8, 280, 288);
  return {
    literals: decodingTable(lengths, new Uint32Array(1 << maxBits)),
    distances: decodingTable(new Uint8Array(30).fill(5), new Uint32Array(1 << maxBits)),
  };
})();

function readDynamicTables(reader: BitReader, literals: Uint32Array, distances: Uint32Array): void {
  const literalCount = reader.bits(5) + 257;
  const distanceCount = reader.bits(5) + 1;
  const codeLengthCount = reader.bits(4) + 4;
  const codeLengths = new Uint8Array(19);
  for (let i = 0; i < codeLengthCount; i++) codeLengths[codeLengthOrder[i]] = reader.bits(3);
  const codeLengthTable = decodingTable(codeLengths, new Uint32Array(1 << maxBits));
  const lengths = new Uint8Array(literalCount + distanceCount);
  for (let i = 0; i < lengths.length;) {
    const symbol = decodeSymbol(reader, codeLengthTable);
    if (symbol < 16) lengths[i++] = symbol;
    else {
      let repeat: number;
      let value = 0;
      if (symbol === 16) {
        if (i === 0) throw new DeflateFormatError('Repeat with nothing before');
        value = lengths[i - 1];
        repeat = 3 + reader.bits(2);
      } else repeat = symbol === 17 ? 3 + reader.bits(3) : 11 + reader.bits(7);
      if (i + repeat > lengths.length) throw new DeflateFormatError('Code lengths overrun');
      lengths.fill(value, i, i + repeat);
      i += repeat;
    }
  }
  decodingTable(lengths.subarray(0, literalCount), literals);
  decodingTable(lengths.subarray(literalCount), distances);
}

/** Walks the blocks without producing output: where the final block's header is, and where it ends (in bits). */
export function finalBlock(raw: Uint8Array): { header: number; end: number } {
  const reader = new BitReader(raw);
  const literals = new Uint32Array(1 << maxBits);
  const distances = new Uint32Array(1 << maxBits);
  for (;;) {
    const header = reader.position;
    const last = reader.bits(1) === 1;
    const type = reader.bits(2);
    if (type === 0) {
      reader.position = (reader.position + 7) & ~7;
      const length = reader.bits(16);
      if ((reader.bits(16) ^ 0xffff) !== length) throw new DeflateFormatError('Stored block length check failed');
      reader.position += length * 8;
      if (reader.position > reader.end) throw new DeflateFormatError('Deflate stream ends early');
    } else if (type === 3) throw new DeflateFormatError('Reserved block type');
    else {
      let lit = fixedTables.literals;
      let dist = fixedTables.distances;
      if (type === 2) {
        readDynamicTables(reader, literals, distances);
        lit = literals;
        dist = distances;
      }
      for (;;) {
        const symbol = decodeSymbol(reader, lit);
        if (symbol < 256) continue;
        if (symbol === 256) break;
        const index = symbol - 257;
        if (index >= lengthBase.length) throw new DeflateFormatError('Bad length symbol');
        reader.position += lengthExtra[index];
        const distance = decodeSymbol(reader, dist);
        if (distance >= 30) throw new DeflateFormatError('Bad distance symbol');
        reader.position += distanceExtra[distance];
      }
      if (reader.position > reader.end) throw new DeflateFormatError('Deflate stream ends early');
    }
    if (last) return { header, end: reader.position };
  }
}

/**
 * The stream made joinable: its final block marked as not final, then an empty stored block (its
 * three header bits go in the final byte's padding when they fit).
 */
export function unfinishDeflate(raw: Uint8Array): Uint8Array {
  const { header, end } = finalBlock(raw);
  const used = Math.ceil(end / 8);
  const spare = used * 8 - end;
  const extra = spare >= 3 ? 0 : 1;
  const out = new Uint8Array(used + extra + 4);
  out.set(raw.subarray(0, used));
  out[header >>> 3] &= ~(1 << (header & 7));
  // Padding is zero already, and so is a stored block's header with the final bit clear.
  if (spare > 0) out[used - 1] &= 0xff >>> spare;
  out.set([0x00, 0x00, 0xff, 0xff], used + extra);
  return out;
}

const adlerBase = 65521;

export function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  // 5552 bytes is the longest run whose sums cannot overflow before the modulo.
  for (let start = 0; start < bytes.length; start += 5552) {
    const stop = Math.min(start + 5552, bytes.length);
    for (let i = start; i < stop; i++) {
      a += bytes[i];
      b += a;
    }
    a %= adlerBase;
    b %= adlerBase;
  }
  return ((b << 16) | a) >>> 0;
}

/** The checksum of two runs one after the other, from each run's own (zlib's adler32_combine). */
export function adler32Combine(first: number, second: number, secondLength: number): number {
  const rem = secondLength % adlerBase;
  let sum1 = first & 0xffff;
  let sum2 = (rem * sum1) % adlerBase;
  sum1 += (second & 0xffff) + adlerBase - 1;
  sum2 += (first >>> 16) + (second >>> 16) + adlerBase - rem;
  if (sum1 >= adlerBase) sum1 -= adlerBase;
  if (sum1 >= adlerBase) sum1 -= adlerBase;
  if (sum2 >= adlerBase * 2) sum2 -= adlerBase * 2;
  if (sum2 >= adlerBase) sum2 -= adlerBase;
  return ((sum2 << 16) | sum1) >>> 0;
}

export interface DeflatedBand {
  /** Raw deflate; joinable (see `unfinishDeflate`) unless it is the last band. */
  bytes: Uint8Array;
  adler: number;
  /** Length of the band's uncompressed bytes. */
  length: number;
}

/** One zlib stream (default-level header) from bands in order. */
export function joinBands(bands: DeflatedBand[]): Uint8Array {
  if (bands.length === 0) throw new Error('No bands to join');
  let adler = 1;
  let size = 6;
  for (const band of bands) {
    adler = adler32Combine(adler, band.adler, band.length);
    size += band.bytes.length;
  }
  const out = new Uint8Array(size);
  out[0] = 0x78;
  out[1] = 0x9c;
  let offset = 2;
  for (const band of bands) {
    out.set(band.bytes, offset);
    offset += band.bytes.length;
  }
  new DataView(out.buffer).setUint32(offset, adler);
  return out;
}
