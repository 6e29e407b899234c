// @vitest-environment node
import { inflateSync } from 'node:zlib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { deflateBand, encodePng } from '../imaging/png_encoder';
import { expectSameBytes } from '../test/same_bytes';
import { inlineWorkers } from '../test/inline_worker';
import { PngEncoderPool, type PngPoolApi } from './png_encoder_client';
import { moving, type StartWorker } from './worker_bridge';

/** Workers on this thread that deflate each band with the real code, as the module worker does. */
function bandWorkers(fail?: string) {
  // With `fail` set, every band job rejects with that text, which has to reach the caller of
  // `encode` through the bridge.
  return inlineWorkers<PngPoolApi>({
    band: async (job) => {
      if (fail) throw new Error(fail);
      const band = await deflateBand({ ...job, data: new Uint8ClampedArray(job.data) });
      const bytes = band.bytes.buffer as ArrayBuffer;
      return moving({ bytes, adler: band.adler, length: band.length }, [bytes]);
    },
    // `PngEncoderPool.encode` sends only `band` jobs, so a `draw` or `encode` job here fails the
    // test.
    draw: () => Promise.reject(new Error('unexpected draw job')),
    encode: () => Promise.reject(new Error('unexpected encode job')),
  });
}

/** A noisy picture, so the bands' streams hold dynamic, fixed and stored blocks. */
function photo(width: number, height: number, alpha = 255) {
  const data = new Uint8ClampedArray(width * height * 4);
  let seed = 7;
  for (let i = 0; i < data.length; i += 4) {
    // `>>> 0` keeps the seed an unsigned 32-bit number, and the fixed start makes every call with
    // the same arguments give the same picture. From 7 the first seed is 3429651764, so pixel 0
    // gets red 204, green 0 and blue 108.
    seed = (seed * 1103515245 + 12345) >>> 0;
    const p = i / 4;
    // A diagonal ramp that wraps after 255, giving the compressor repeats beside the noise.
    const smooth = ((p % width) + Math.floor(p / width)) & 255;
    data[i] = p % 3 === 0 ? seed >>> 24 : smooth;
    data[i + 1] = smooth;
    data[i + 2] = (seed >>> 16) & 255;
    data[i + 3] = alpha;
  }
  return { width, height, data };
}

describe('PngEncoderPool', () => {
  it('bands made on several workers join into the same file as one thread makes, which decodes to the pixels', async () => {
    const { start, workers } = bandWorkers();
    const pool = new PngEncoderPool(start, 3);
    // Each encoder is given a picture of its own, so the pixels compared at the end come from one
    // that no encoder has touched.
    const source = photo(301, 700);
    const png = await pool.encode(photo(301, 700));
    expectSameBytes(png, await encodePng(photo(301, 700)));
    // An opaque picture is written without alpha, so alpha is put back to line the decoded bytes
    // up with the RGBA source.
    const decoded = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([decoded.info.width, decoded.info.height]).toEqual([301, 700]);
    expectSameBytes(decoded.data, source.data);
    // Eight bands over three workers, each band's rows moved there and its bytes moved back.
    const bands = workers.map((worker) => worker.log.filter((line) => line.startsWith('band')));
    // Bands go out by index modulo 3: the first worker takes 0, 3 and 6, the second 1, 4 and 7,
    // the third 2 and 5.
    expect(bands.map((lines) => lines.length)).toEqual([3, 3, 2]);
    expect(workers.flatMap((worker) => worker.log).every((line) => line.endsWith('moved 1'))).toBe(true);
    pool.close();
    expect(workers.map((worker) => worker.terminated)).toEqual([true, true, true]);
  });

  it('a failed band rejects with its message', async () => {
    const pool = new PngEncoderPool(bandWorkers('No room').start, 2);
    await expect(pool.encode(photo(8, 200))).rejects.toThrow('No room');
  });

  it('closing rejects what is still being made', async () => {
    // A port that accepts messages and never answers, so the calls can settle only through
    // `close`.
    const never: StartWorker = () => ({ onmessage: null, onerror: null, terminate: () => undefined, postMessage: () => undefined });
    const pool = new PngEncoderPool(never, 2);
    // `encode` posts its bands before its first await, so they are already waiting when `close`
    // runs.
    const made = pool.encode(photo(8, 200));
    pool.close();
    await expect(made).rejects.toThrow('PNG encoding stopped');
  });

  it('with transparency every band keeps four channels', async () => {
    const png = await new PngEncoderPool(bandWorkers().start, 2).encode(photo(40, 300, 128));
    const meta = await sharp(png).metadata();
    expect([meta.channels, meta.hasAlpha]).toEqual([4, true]);
    // The IDAT body is one zlib stream whose rows all carry the average filter.
    const idat = Buffer.from(png).subarray(41, png.length - 12 - 4);
    const rows = inflateSync(idat);
    // Each row is one filter byte plus 40 pixels of 4 bytes, so 161 bytes, and 300 rows make
    // 48300.
    expect(rows.length).toBe(300 * (40 * 4 + 1));
  });
});
