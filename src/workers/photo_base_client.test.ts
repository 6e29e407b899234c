/*
 * Checks the size arithmetic of the screen copy, then the life of the single worker behind a
 * PhotoDecoder: started by the constructor, used for both requests, and ended by `base` or `end`.
 * The worker's answers are fixed, so the second part covers the order of calls and the passing on
 * of results, not any scaling.
 */
import { describe, expect, it } from 'vitest';
import { inlineWorkers } from '../test/inline_worker';
import { PhotoDecoder, screenCopySize, type PhotoBaseApi } from './photo_base_client';

describe('the screen-sized copy of a picked photo', () => {
  // The smaller side ratio wins, capped at 1: 3000x4000 gives 1024/3000, about 0.341, so the
  // height is 1365. The strip's scale of 0.05 would round its one row to 0, and the lower limit of
  // 1 keeps it.
  it.each([
    ['a 12 MP photo standing up, on a phone standing up', 3000, 4000, { width: 1024, height: 2216 }, { width: 1024, height: 1365 }],
    ['a wide panorama', 9000, 1000, { width: 1024, height: 2216 }, { width: 1024, height: 114 }],
    ['a photo smaller than the screen stays as it is', 800, 600, { width: 1024, height: 2216 }, { width: 800, height: 600 }],
    ['a one-pixel-high strip keeps a row', 20000, 1, { width: 1000, height: 1000 }, { width: 1000, height: 1 }],
  ])('%s', (_label, width, height, box, expected) => {
    expect(screenCopySize(width, height, box)).toEqual(expected);
  });
});

describe('the photo worker of one pick', () => {
  /** Stand-ins for bitmaps: the worker's answers are only passed along. */
  const bitmap = (name: string) => name as unknown as ImageBitmap;

  function setUp() {
    const asked: string[] = [];
    const { start, workers } = inlineWorkers<PhotoBaseApi>({
      // The comma expression logs the request and then answers with the object; the number `push`
      // returns is discarded.
      screenCopy: ({ box }) => (asked.push(`screenCopy ${box.width}x${box.height}`), { width: 40, height: 30, image: bitmap('copy') }),
      base: ({ width, height, sharpCopy }, { progress }) => {
        asked.push(`base ${width}x${height} sharpCopy=${sharpCopy}`);
        progress(bitmap('sharp'));
        return bitmap('base');
      },
    });
    return { decoder: new PhotoDecoder(start), workers, asked };
  }

  it('starts before it is asked; one worker, keeping its decode, makes the copy, then the sharper copy and the base, and ends', async () => {
    const { decoder, workers, asked } = setUp();
    // Nothing has been requested yet: the constructor's `warm` call alone starts the worker.
    expect(workers).toHaveLength(1);
    const photo = new Blob([new Uint8Array([1])]);
    await expect(decoder.screenCopy(photo, { width: 10, height: 10 })).resolves.toEqual({ width: 40, height: 30, image: 'copy' });
    const sharp: unknown[] = [];
    await expect(decoder.base(photo, 20, 15, (copy) => sharp.push(copy))).resolves.toBe('base');
    expect(sharp).toEqual(['sharp']);
    expect(asked).toEqual(['screenCopy 10x10', 'base 20x15 sharpCopy=true']);
    expect([workers.length, workers[0].terminated]).toEqual([1, true]);
  });

  it('ended without a base (no editor opened), its worker goes', () => {
    const { decoder, workers } = setUp();
    // No job is waiting, and the check follows without an await, so `end` has to terminate the
    // worker at once.
    decoder.end();
    expect(workers[0].terminated).toBe(true);
  });
});
