// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bulkCodecInput } from './compress_codec_input';

/**
 * Resolves the package's encode entry to find where it is installed, then reaches the glue and its
 * wasm by path from there.
 */
const encDir = join(dirname(createRequire(import.meta.url).resolve('@jsquash/jpeg/encode')), 'codec', 'enc');
const glue = readFileSync(join(encDir, 'mozjpeg_enc.js'), 'utf8');
/**
 * Compiled once and instantiated for both glues, so a difference in the output can only come from
 * their JavaScript.
 */
const wasm = new WebAssembly.Module(readFileSync(join(encDir, 'mozjpeg_enc.wasm')));
const folder = mkdtempSync(join(tmpdir(), 'codec-glue-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

interface Codec {
  encode(data: Uint8ClampedArray, width: number, height: number, options: object): Uint8Array;
}

/**
 * Each variant needs its own file name, as imports are cached by path and a reused name would
 * answer the first module again. The .mjs ending makes Node read it as an ES module.
 */
async function load(code: string, name: string): Promise<Codec> {
  const path = join(folder, name);
  writeFileSync(path, code);
  const factory = ((await import(/* @vite-ignore */ path)) as { default: (options: object) => Promise<Codec> }).default;
  return factory({
    noInitialRun: true,
    // Hands the glue the compiled module, since no .wasm file lies beside its copy in the
    // temporary folder.
    instantiateWasm: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => {
      const instance = new WebAssembly.Instance(wasm, imports);
      done(instance);
      return instance.exports;
    },
  });
}

const options = {
  quality: 70,
  baseline: false,
  arithmetic: false,
  progressive: false,
  optimize_coding: true,
  smoothing: 0,
  color_space: 3,
  quant_table: 3,
  trellis_multipass: false,
  trellis_opt_zero: false,
  trellis_opt_table: false,
  trellis_loops: 1,
  auto_subsample: true,
  chroma_subsample: 2,
  separate_chroma_quality: false,
  chroma_quality: 75,
};

describe('the MozJPEG glue with one bulk copy of its input', () => {
  it('writes the very same JPEG bytes as the glue as shipped', async () => {
    const [shipped, bulk] = await Promise.all([load(glue, 'shipped.mjs'), load(bulkCodecInput(glue), 'bulk.mjs')]);
    const width = 77;
    const height = 45;
    // Repeatable noise with opaque alpha: each colour byte is the top byte of the 32-bit product,
    // so the first pixel is 0, 158, 60, 255. A misplaced or missing byte in the copy is then
    // likely to change the JPEG.
    const pixels = new Uint8ClampedArray(width * height * 4).map((_, i) => (i % 4 === 3 ? 255 : (i * 2654435761) >>> 24));
    const expected = shipped.encode(pixels, width, height, options);
    // Keeps two empty results from passing as equal.
    expect(expected.length).toBeGreaterThan(100);
    expect(Buffer.from(bulk.encode(pixels, width, height, options))).toEqual(Buffer.from(expected));
  });

  it('refuses glue whose input copy is not there once', () => {
    // This code has no copy loop at all; a loop found twice takes the same error path.
    expect(() => bulkCodecInput('var x=1;')).toThrow(/input copy was not found/);
  });
});
