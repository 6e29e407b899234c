// @vitest-environment node
import sharp from 'sharp';
import { crc32 } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from './png';
import { pictureInfo, ShortLivedPictures } from './relay_pictures';

/**
 * Checks that pictures are recognised by their header bytes, and that the short-lived picture
 * store holds no more memory than its budget. The setup hook first encodes real samples into
 * `made`; the recognition tests then read them or damage copies of them, and the store test reuses
 * the small PNG. Table cases are functions because the tables are built before the hook has filled
 * `made`.
 */
const colour = { r: 200, g: 40, b: 10, alpha: 0.5 };
const made: Record<string, Buffer> = {};

beforeAll(async () => {
  const create = (channels: 3 | 4) => sharp({ create: { width: 30, height: 20, channels, background: colour } });
  // 3 × 2 pixels at three bytes each make the 18 bytes.
  made.png = encodePng(3, 2, new Uint8Array(18).fill(90));
  made.png16 = await create(4).png().toColourspace('rgb16').toBuffer();
  made.jpeg = await create(3).jpeg().toBuffer();
  made.progressive = await create(3).jpeg({ progressive: true }).toBuffer();
  made.webp = await create(3).webp().toBuffer();
  made.lossless = await create(3).webp({ lossless: true }).toBuffer();
  // A plain lossy chunk has no room for alpha, so the fourth channel brings in the VP8X container,
  // whose sizes are read from other offsets.
  made.extended = await create(4).webp().toBuffer();
});

/** A copy of `bytes` with `change` applied; a PNG header keeps a matching checksum when `fixCrc`. */
function altered(bytes: Buffer, change: (b: Buffer) => void, fixCrc = false): Buffer {
  // A real copy: `subarray` shares memory with the sample, so writing through it would spoil
  // `made` for later cases.
  const copy = Buffer.from(bytes);
  change(copy);
  // The checksum covers bytes 12 to 28, the chunk type and its 13 data bytes, and is stored at 29.
  // Renewing it keeps a stale checksum from being the reason a changed header is refused.
  if (fixCrc) copy.writeUInt32BE(crc32(copy.subarray(12, 29)), 29);
  return copy;
}

describe('inline pictures', () => {
  it.each<[string, () => Buffer, string, number, number]>([
    ['a PNG', () => made.png, 'image/png', 3, 2],
    ['a 16-bit PNG with alpha', () => made.png16, 'image/png', 30, 20],
    ['a JPEG', () => made.jpeg, 'image/jpeg', 30, 20],
    ['a progressive JPEG', () => made.progressive, 'image/jpeg', 30, 20],
    ['a lossy WebP', () => made.webp, 'image/webp', 30, 20],
    ['a lossless WebP', () => made.lossless, 'image/webp', 30, 20],
    ['an extended WebP', () => made.extended, 'image/webp', 30, 20],
  ])('%s is known by its header', (_label, bytes, contentType, width, height) => {
    expect(pictureInfo(bytes())).toEqual({ contentType, width, height });
  });

  // Offsets follow the formats: a JPEG frame has two marker bytes, two of length and one of
  // precision, so its height starts 5 bytes after the marker does.
  it.each<[string, () => Buffer]>([
    ['nothing', () => Buffer.alloc(0)],
    ['an HTML page', () => Buffer.from('<!doctype html><html><body>Sign in to this network</body></html>')],
    ['an SVG picture', () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>')],
    ['random bytes', () => Buffer.from(Array.from({ length: 256 }, (_, i) => (i * 97 + 13) % 256))],
    ['a PNG signature alone', () => made.png.subarray(0, 8)],
    ['a PNG cut inside its header', () => made.png.subarray(0, 30)],
    ['a PNG header with a wrong checksum', () => altered(made.png, (b) => (b[29] ^= 1))],
    ['a PNG of width 0', () => altered(made.png, (b) => b.writeUInt32BE(0, 16), true)],
    ['a PNG with a bit depth its colour type lacks', () => altered(made.png, (b) => (b[24] = 4), true)],
    ['a PNG whose first chunk is not its header', () => altered(made.png, (b) => b.write('IDAT', 12, 'latin1'), true)],
    ['a JPEG start and end only', () => Buffer.from([0xff, 0xd8, 0xff, 0xd9])],
    ['a JPEG cut before its frame header', () => made.jpeg.subarray(0, 24)],
    ['a JPEG whose first segment runs past the end', () => altered(made.jpeg.subarray(0, 40), (b) => b.writeUInt16BE(0xfff0, 4))],
    ['a JPEG frame of height 0', () => altered(made.jpeg, (b) => b.writeUInt16BE(0, b.indexOf(Buffer.from([0xff, 0xc0])) + 5))],
    ['a WebP cut short', () => made.webp.subarray(0, made.webp.length - 10)],
    ['a WebP frame without its start code', () => altered(made.webp, (b) => (b[23] = 0))],
    ['a WebP with an unknown first chunk', () => altered(made.webp, (b) => b.write('ABCD', 12, 'latin1'))],
    ['a lossless WebP of another version', () => altered(made.lossless, (b) => (b[24] |= 0xe0))],
  ])('%s is no picture', (_label, bytes) => {
    expect(pictureInfo(bytes())).toBeUndefined();
  });

  // 60 pictures of 8 MB against 256 MB, an eighth of each.
  it('keeps 60 pictures of 1 MB within a 32 MB budget, counting the memory each one holds', () => {
    const budget = 32 * 1024 * 1024;
    // The clock stays at 0 and entries expire at 60,000, so only the byte budget can drop a
    // picture.
    const pictures = new ShortLivedPictures({ ttlMs: 60_000, maxBytes: budget, now: () => 0 });
    const picture = Buffer.alloc(1024 * 1024, 7);
    made.png.copy(picture);
    // Line breaks in base64 text make Node's decoder reserve room for bytes that never come.
    const inline = picture.toString('base64').replace(/.{4}/g, '$&\n\n\n\n');
    const ids = Array.from({ length: 60 }, () => pictures.add(Buffer.from(inline, 'base64'), 'image/png'));
    // An entry costs 1,048,576 + 512 bytes, so 31 fit in 33,554,432 and a 32nd goes over: `get`
    // answers undefined for the first 29 ids.
    const held = ids.map((id) => pictures.get(id)).filter((p) => p !== undefined);
    // Adds up whole backing buffers, a shared one once; the length of a view would not show spare
    // room behind it.
    const memory = [...new Set(held.map((p) => p.bytes.buffer))].reduce((sum, buffer) => sum + buffer.byteLength, 0);
    expect(memory).toBeLessThanOrEqual(budget);
    // The budget is used, not left idle: the newest pictures are all there.
    expect(held.length).toBeGreaterThanOrEqual(30);
    expect(pictures.get(ids[59])?.bytes.equals(picture)).toBe(true);
  });
});
