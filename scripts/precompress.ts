// Brotli and gzip copies of the build's text files, made once at build time so that the app
// server sends them without compressing on each request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

export const compressible = /\.(?:html|js|mjs|css|json|svg|wasm|webmanifest|ico|txt)$/;

async function* walk(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else yield path;
  }
}

/** Writes name.br and name.gz beside each compressible file that they make smaller. */
export async function precompressDir(root: string): Promise<number> {
  const jobs: Promise<void>[] = [];
  for await (const path of walk(root)) {
    // Run-time data is swapped in the build output after the build; a copy would go stale.
    if (!compressible.test(path) || relative(root, path).split(sep).join('/').startsWith('assets/data/')) continue;
    jobs.push(
      (async () => {
        const bytes = await readFile(path);
        if (bytes.length < 1024) return;
        const [br, gzipped] = await Promise.all([
          brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
          gz(bytes, { level: 9 }),
        ]);
        if (br.length < bytes.length * 0.95) await writeFile(`${path}.br`, br);
        if (gzipped.length < bytes.length * 0.95) await writeFile(`${path}.gz`, gzipped);
      })(),
    );
  }
  await Promise.all(jobs);
  return jobs.length;
}

export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if ((await stat(outDir).catch(() => undefined))?.isDirectory()) await precompressDir(outDir);
      },
    },
  };
}
