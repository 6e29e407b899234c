// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';
import { startAppServer } from './serve.mjs';

let root: string;
let origin: string;
let close: () => void;
/**
 * The repeated word makes 5200 characters, well over the 1024 bytes below which precompressDir
 * makes no copy, and it shrinks to a small fraction.
 */
const script = 'export const text = "' + 'compressible '.repeat(400) + '";\n';

/**
 * Uses a plain request because fetch would decode the body and hide which encoding was sent.
 * Without acceptEncoding the header is left out altogether.
 */
function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(origin + path, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(root, 'js'));
  mkdirSync(join(root, 'assets', 'data'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  writeFileSync(join(root, 'js', 'app.js'), script);
  writeFileSync(join(root, 'js', 'stale.js'), script);
  // At 3000 characters the token takes this file over the size limit too, so a missing copy can
  // only come from its folder being excluded.
  writeFileSync(join(root, 'assets', 'data', 'app_config.json'), JSON.stringify({ token: 'x'.repeat(3000) }));
  // Runs before stale.js is replaced, so that the copies beside it hold the old text.
  await precompressDir(root);
  // A file replaced after the build must not be answered with its old compressed copy.
  writeFileSync(join(root, 'js', 'stale.js'), 'export const replaced = 1;' + ' '.repeat(2000));
  // Moves the file's time five seconds ahead, so it is newer than its copies even where file times
  // are coarse.
  const later = new Date(Date.now() + 5000);
  utimesSync(join(root, 'js', 'stale.js'), later, later);
  // Port 0 lets the system choose a free port, which the next line reads back.
  const server = await startAppServer({ port: 0, root });
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  close = () => server.close();
});

afterAll(() => {
  close();
  rmSync(root, { recursive: true, force: true });
});

describe('app server compression', () => {
  // The first case expects brotli although gzip is listed first. In the last, q=0 refuses brotli,
  // so gzip is expected even though the name br appears in the header.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('answers "%s" with its %s copy, which decodes to the file', async (accept, encoding, decode) => {
    const answer = await get('/js/app.js', accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary tells caches to keep one answer per accept-encoding, so that a client without brotli is
    // not handed a brotli body.
    expect(answer.headers.vary).toBe('accept-encoding');
    // The bound of a fifth shows that the body really travelled compressed, and decoding it then
    // proves that nothing was lost.
    expect(answer.body.length).toBeLessThan(script.length / 5);
    expect(decode(answer.body).toString()).toBe(script);
  });

  it('sends the file itself to a client that takes no compression', async () => {
    const answer = await get('/js/app.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(script);
  });

  it('sends a file newer than its compressed copies as it is', async () => {
    // The client takes both encodings, so a plain answer can only be due to the file's age.
    const answer = await get('/js/stale.js', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(readFileSync(join(root, 'js', 'stale.js'), 'utf8'));
  });

  it('makes no copies of the run-time data, which is swapped after the build', async () => {
    const answer = await get('/assets/data/app_config.json', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString()).token).toHaveLength(3000);
  });

  it('gives each encoding its own validator', async () => {
    // If both forms shared an etag, a client holding one could be told that it matches the other.
    const [br, plain] = await Promise.all([get('/js/app.js', 'br'), get('/js/app.js')]);
    expect(br.headers.etag).not.toBe(plain.headers.etag);
  });
});
