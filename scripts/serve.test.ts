// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';
import { startAppServer } from './serve.mjs';

/**
 * Set once in beforeAll and shared by the compression tests, which only read the folder and the
 * server.
 */
let root: string;
let origin: string;
let close: () => void;
/**
 * 400 repeats of 13 characters plus the wrapping make 5224 bytes: over the 1024 below which
 * precompressDir makes no copies, and repetitive enough that both copies are far under its 95%
 * limit.
 */
const script = 'export const text = "' + 'compressible '.repeat(400) + '";\n';

function get(path: string, acceptEncoding?: string) {
  return getFrom(origin, path, acceptEncoding);
}

/**
 * Uses node:http because fetch would add its own accept-encoding and decode the body. Here the
 * header is sent only when given, and the body stays as the bytes on the wire.
 */
function getFrom(base: string, path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(base + path, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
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
  writeFileSync(join(root, 'assets', 'data', 'app_config.json'), JSON.stringify({ token: 'x'.repeat(3000) }));
  // Must run before stale.js is rewritten below, so that the copies beside it hold the old text.
  await precompressDir(root);
  // A file replaced after the build must not be answered with its old compressed copy.
  writeFileSync(join(root, 'js', 'stale.js'), 'export const replaced = 1;' + ' '.repeat(2000));
  // openVariant takes a copy only if its modification time is at least the file's. Five seconds
  // ahead makes the file clearly newer, however quickly the writes followed each other.
  const later = new Date(Date.now() + 5000);
  utimesSync(join(root, 'js', 'stale.js'), later, later);
  // Port 0 lets the system pick a free port, which is then read from the server's address.
  const server = await startAppServer({ port: 0, root });
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  close = () => server.close();
});

afterAll(() => {
  close();
  rmSync(root, { recursive: true, force: true });
});

describe('app server compression', () => {
  // The first row shows that the server's own order decides, since br wins although gzip is named
  // first. In the third row q=0 refuses br, which leaves gzip.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('answers "%s" with its %s copy, which decodes to the file', async (accept, encoding, decode) => {
    const answer = await get('/js/app.js', accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('accept-encoding');
    // A fifth of the script is about 1044 bytes, so a body sent uncompressed under a
    // content-encoding header would fail here.
    expect(answer.body.length).toBeLessThan(script.length / 5);
    expect(decode(answer.body).toString()).toBe(script);
  });

  it('sends the file itself to a client that takes no compression', async () => {
    // Without the header the list of accepted encodings is empty, so no copy is even opened.
    const answer = await get('/js/app.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(script);
  });

  it('sends a file newer than its compressed copies as it is', async () => {
    const answer = await get('/js/stale.js', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(readFileSync(join(root, 'js', 'stale.js'), 'utf8'));
  });

  it('makes no copies of the run-time data, which is swapped after the build', async () => {
    // The 3000-character token puts this file over the size limit, so only the path rule in
    // precompressDir accounts for the absent copies.
    const answer = await get('/assets/data/app_config.json', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString()).token).toHaveLength(3000);
  });

  it('gives each encoding its own validator', async () => {
    // The br answer's etag ends in "-br". With one etag for both, a client holding one form could
    // get a 304 meant for the other.
    const [br, plain] = await Promise.all([get('/js/app.js', 'br'), get('/js/app.js')]);
    expect(br.headers.etag).not.toBe(plain.headers.etag);
  });
});

describe('a build folder that is missing, odd or rebuilt while serving', () => {
  // Starts a separate server on the given folder for one test. The promise from stop settles once
  // the server has closed, so callers can remove the folder after it.
  async function serving(dir: string): Promise<{ at: (path: string, acceptEncoding?: string) => ReturnType<typeof get>; stop: () => Promise<void> }> {
    const server = await startAppServer({ port: 0, root: dir });
    const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    return {
      at: (path, acceptEncoding) => getFrom(base, path, acceptEncoding),
      stop: () => new Promise((resolve) => server.close(() => resolve())),
    };
  }

  // Each row holds a label, a function that prepares the temporary folder and returns the root to
  // serve, and the status expected for each path. Paths without an extension, such as /home, fall
  // back to the root index.html, so they are 404 only when that cannot be opened either.
  it.each<[string, (dir: string) => string, [string, number][]]>([
    [
      'a root that does not exist',
      (dir) => join(dir, 'never-built'),
      [
        ['/', 404],
        ['/js/app.js', 404],
        ['/home', 404],
      ],
    ],
    [
      'an empty root',
      (dir) => dir,
      [
        ['/', 404],
        ['/index.html', 404],
        ['/js/app.js', 404],
      ],
    ],
    [
      'an index.html that is a folder',
      (dir) => {
        // A folder inside a folder of the same name: openFileOrIndex looks one level down for
        // index.html and finds a folder there too, so nothing can be sent.
        mkdirSync(join(dir, 'index.html', 'index.html'), { recursive: true });
        writeFileSync(join(dir, 'ok.txt'), 'ok');
        return dir;
      },
      [
        ['/', 404],
        ['/index.html', 404],
        ['/ok.txt', 200],
      ],
    ],
    [
      'a script that is a named pipe',
      (dir) => {
        mkdirSync(join(dir, 'js'));
        // Opening a pipe for reading normally waits for a writer. The server opens with
        // O_NONBLOCK, sees that it is no regular file and treats it as missing. The .js extension
        // rules out the fallback to the app page.
        execFileSync('mkfifo', [join(dir, 'js', 'app.js')]);
        writeFileSync(join(dir, 'index.html'), '<!doctype html>');
        return dir;
      },
      [
        ['/js/app.js', 404],
        ['/', 200],
      ],
    ],
  ])('%s answers each request and serving goes on', async (_label, make, expected) => {
    const dir = mkdtempSync(join(tmpdir(), 'serve-odd-'));
    const { at, stop } = await serving(make(dir));
    try {
      // The second round shows that the first one left the server able to answer.
      for (let round = 0; round < 2; round++) {
        const statuses = await Promise.all(expected.map(([path]) => at(path).then((a) => a.status)));
        expect(statuses).toEqual(expected.map(([, status]) => status));
      }
    } finally {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers 40 requests at a time whole or not at all while the build is removed and written again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'serve-rebuild-'));
    // The two versions differ in both files, so an answer can be traced to its build. The scripts
    // exceed 120,000 and 140,000 characters, long enough to be read in several pieces while a
    // rebuild goes on.
    const versions = ['first', 'second'].map((word) => ({
      html: `<!doctype html><title>${word}</title>`,
      js: `export const build = "${word}";` + ` ${word}`.repeat(20_000),
    }));
    const build = async (version: (typeof versions)[number], atomically: boolean, compressed = true) => {
      if (atomically) {
        // A deploy that renames finished files over the old ones.
        mkdirSync(join(dir, 'js'), { recursive: true });
        // A rename within one folder replaces the name in a single step, so a request opens either
        // the old file or the new one, never a half-written one.
        writeFileSync(join(dir, 'js', 'app.js.tmp'), version.js);
        renameSync(join(dir, 'js', 'app.js.tmp'), join(dir, 'js', 'app.js'));
        writeFileSync(join(dir, 'index.html.tmp'), version.html);
        renameSync(join(dir, 'index.html.tmp'), join(dir, 'index.html'));
      } else {
        // A build that empties its output folder first.
        rmSync(dir, { recursive: true, force: true });
        // Gives the server a turn while the folder is gone; the calls around it are synchronous
        // and would otherwise leave no gap in this process.
        await new Promise((resolve) => setImmediate(resolve));
        mkdirSync(join(dir, 'js'), { recursive: true });
        writeFileSync(join(dir, 'index.html'), version.html);
        writeFileSync(join(dir, 'js', 'app.js'), version.js);
      }
      // The else branch matters to the loop below: an uncompressed rename build has no other real
      // wait, and a row of builds awaiting only settled promises would keep the server from
      // running.
      if (compressed) await precompressDir(dir);
      else await new Promise((resolve) => setImmediate(resolve));
    };
    await build(versions[0], false);
    const { at, stop } = await serving(dir);
    try {
      let building = true;
      // The remainders mix the cases: build 0 empties the folder and compresses, build 2 renames
      // without compressing, build 8 renames and compresses. Even builds write the first version,
      // odd ones the second.
      const rebuilds = (async () => {
        for (let i = 0; building; i++) await build(versions[i % 2], i % 3 === 2, i % 4 === 0);
      })();
      const answers = [];
      for (let round = 0; round < 10; round++) {
        // Each round sends 40 requests together. The index picks the path by i % 3 and asks for br
        // when odd, so request 7 wants the script as br. The path number is kept to choose the
        // text to compare with later.
        answers.push(
          ...(await Promise.all(
            Array.from({ length: 40 }, (_, i) => at(['/', '/js/app.js', '/home'][i % 3], i % 2 ? 'br' : undefined).then((a) => ({ ...a, path: i % 3 }))),
          )),
        );
      }
      // The loop stops after the build in progress. Waiting for it keeps its writes out of the
      // final build and brings up any error it threw.
      building = false;
      await rebuilds;
      // 404 is allowed because the folder is empty at times; a 500 would mean that a vanishing
      // file was taken for a server error.
      expect(new Set(answers.map((a) => a.status))).toSatisfy((statuses: Set<number>) => [...statuses].every((s) => s === 200 || s === 404));
      for (const answer of answers.filter((a) => a.status === 200)) {
        expect(answer.body.length).toBe(Number(answer.headers['content-length']));
        if (!answer.headers['content-encoding']) {
          const text = answer.body.toString();
          // A prefix is enough: a file opened while it is being written is sent at the size it had
          // then, which may even be zero. /home is compared with the page, since it falls back to
          // index.html.
          expect(versions.some((v) => (answer.path === 1 ? v.js : v.html).startsWith(text))).toBe(true);
        }
      }
      // With no rebuild running any more, the outcome is certain: the running server must give the
      // new script from its br copy and the new page for /home.
      await build(versions[1], false);
      expect((await at('/js/app.js', 'br')).body).toSatisfy((body: Buffer) => brotliDecompressSync(body).toString() === versions[1].js);
      expect((await at('/home')).body.toString()).toBe(versions[1].html);
    } finally {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
