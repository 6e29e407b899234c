// @vitest-environment node
import { inflateSync } from 'node:zlib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { deflateBand, encodePng } from '../imaging/png_encoder';
import { PngEncoderPool, type PngPoolAnswer, type PngPoolJob, type StartPngWorker } from './png_encoder_client';

/** Workers that run each band with the real code, as the module worker does, and log what they see. */
function inlineWorkers(log: string[], fail?: string): StartPngWorker {
  let started = 0;
  return () => {
    const name = `w${started++}`;
    const worker = {
      onmessage: null as ((event: MessageEvent<PngPoolAnswer>) => void) | null,
      onerror: null,
      terminate: () => log.push(`${name} ended`),
      postMessage: (job: PngPoolJob, transfer: Transferable[]) => {
        if (job.type !== 'band') throw new Error(`unexpected ${job.type} job`);
        log.push(`${name} band ${job.id} moved ${transfer.length}`);
        const answer: Promise<PngPoolAnswer> = fail
          ? Promise.resolve({ id: job.id, ok: false, message: fail })
          : deflateBand({ ...job, data: new Uint8ClampedArray(job.data) }).then((band) => ({ id: job.id, ok: true, kind: 'band', bytes: band.bytes.buffer as ArrayBuffer, adler: band.adler, length: band.length }));
        void answer.then((data) => worker.onmessage?.({ data } as MessageEvent<PngPoolAnswer>));
      },
    };
    return worker as unknown as ReturnType<StartPngWorker>;
  };
}

/** A noisy picture, so the bands' streams hold dynamic, fixed and stored blocks. */
function photo(width: number, height: number, alpha = 255) {
  const data = new Uint8ClampedArray(width * height * 4);
  let seed = 7;
  for (let i = 0; i < data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const p = i / 4;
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
    const log: string[] = [];
    const pool = new PngEncoderPool(inlineWorkers(log), 3);
    const source = photo(301, 700);
    const png = await pool.encode(photo(301, 700));
    expect(png).toEqual(await encodePng(photo(301, 700)));
    const decoded = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([decoded.info.width, decoded.info.height]).toEqual([301, 700]);
    expect(new Uint8Array(decoded.data)).toEqual(new Uint8Array(source.data));
    // Eight bands over three workers, each band's rows moved rather than copied.
    expect(log.filter((line) => line.includes('band'))).toHaveLength(8);
    expect(new Set(log.map((line) => line.split(' ')[0]))).toEqual(new Set(['w0', 'w1', 'w2']));
    expect(log.every((line) => !line.includes('band') || line.endsWith('moved 1'))).toBe(true);
    pool.close();
    expect(log.filter((line) => line.endsWith('ended'))).toHaveLength(3);
  });

  it('a failed band rejects with its message', async () => {
    const pool = new PngEncoderPool(inlineWorkers([], 'No room'), 2);
    await expect(pool.encode(photo(8, 200))).rejects.toThrow('No room');
  });

  it('closing rejects what is still being made', async () => {
    const never: StartPngWorker = () => ({ onmessage: null, onerror: null, terminate: () => undefined, postMessage: () => undefined }) as unknown as ReturnType<StartPngWorker>;
    const pool = new PngEncoderPool(never, 2);
    const made = pool.encode(photo(8, 200));
    pool.close();
    await expect(made).rejects.toThrow('PNG encoding stopped');
  });

  it('with transparency every band keeps four channels', async () => {
    const png = await new PngEncoderPool(inlineWorkers([]), 2).encode(photo(40, 300, 128));
    const meta = await sharp(png).metadata();
    expect([meta.channels, meta.hasAlpha]).toEqual([4, true]);
    // The IDAT body is one zlib stream whose rows all carry the average filter.
    const idat = Buffer.from(png).subarray(41, png.length - 12 - 4);
    const rows = inflateSync(idat);
    expect(rows.length).toBe(300 * (40 * 4 + 1));
  });
});
