// @vitest-environment node
// The app server and the stand-in it starts, run as a user runs them.
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

/**
 * One small build folder for the whole file. Settings copied in by a test stay there for the tests
 * after it.
 */
let root: string;
/**
 * Whatever a test starts goes into these lists at once, so that afterEach can stop it even when an
 * assertion fails halfway.
 */
const started: ChildProcess[] = [];
const blockers: Server[] = [];

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'app-root-'));
  mkdirSync(join(root, 'assets/data'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  // Names port 8787, which start.mjs must replace in its own copy when another --api-port is
  // given.
  writeFileSync(join(root, 'assets/data/app_config.json'), '{"base_url":"http://127.0.0.1:8787/v1","token":"demo-token"}');
  // Vitest runs a function returned from beforeAll as the matching teardown.
  return () => rmSync(root, { recursive: true, force: true });
});

afterEach(() => {
  // splice(0) hands over the entries and empties the list in one step, so the next test does not
  // stop them again.
  for (const child of started.splice(0)) child.kill('SIGKILL');
  for (const server of blockers.splice(0)) server.close();
});

/**
 * Binds port 0, notes the number the system chose and releases it. Nothing reserves the port
 * afterwards, so it should be used soon.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Sends the request target as it is written (fetch would normalise it). */
function get(port: number, target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, method: 'GET' }, (res) => {
      // Only the status is wanted; the body is still drained so that the connection can finish.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Any status counts as an answer, even an error; only a failed request, such as a refused
 * connection, gives false.
 */
async function answers(port: number): Promise<boolean> {
  return get(port, '/').then(
    () => true,
    () => false,
  );
}

/**
 * Checks at once, then about every 100 ms. The deadline is looked at only after a failed check, so
 * a check that succeeds late still passes.
 */
async function until(check: () => Promise<boolean>, what: string, limitMs = 15_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function start(appPort: number, apiPort: number): ChildProcess {
  // The script path is relative, so the tests have to run from the project folder.
  const child = spawn(process.execPath, ['scripts/start.mjs', '--app-port', String(appPort), '--api-port', String(apiPort), '--root', root], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A pipe nobody reads fills up and can block the child, and the close event that bothGone waits
  // for comes only after the output has been read to its end.
  child.stdout?.resume();
  child.stderr?.resume();
  started.push(child);
  return child;
}

/** The stand-in shares the parent's output pipes: they close only when both processes are gone. */
function bothGone(child: ChildProcess): Promise<number | null> {
  // Gives the exit code, or null when a signal ended the child. Call it before the kill, or the
  // event may already have passed.
  return new Promise((resolve) => child.on('close', resolve));
}

describe('app server and stand-in', () => {
  it('answers 400 to a malformed escape and keeps serving; the stand-in stops when the parent is killed', async () => {
    const [appPort, apiPort] = [await freePort(), await freePort()];
    const parent = start(appPort, apiPort);
    await until(async () => (await answers(appPort)) && (await answers(apiPort)), 'both servers answer');

    // The escape breaks off in its last byte. URL parsing lets it through, but decodeURIComponent
    // throws, so the path maps to no file and the answer is 400.
    expect(await get(appPort, '/%E0%A4%A')).toBe(400);
    // Under assets/data/ the overrides folder is tried first. It gives no candidate for this path,
    // and the build folder then refuses it in the same way.
    expect(await get(appPort, '/assets/data/%E0%A4%A')).toBe(400);
    expect(await get(appPort, '/')).toBe(200);

    const gone = bothGone(parent);
    parent.kill('SIGKILL');
    await gone;
    expect(await answers(apiPort)).toBe(false);
  });

  it('--api-port points the generation service and the cloud file store at the stand-in it starts', async () => {
    // start.mjs rewrites the settings only if the build has them, so they must be in place before
    // it starts.
    copyFileSync('public/assets/data/app_settings.json', join(root, 'assets/data/app_settings.json'));
    const [appPort, apiPort] = [await freePort(), await freePort()];
    start(appPort, apiPort);
    await until(async () => (await answers(appPort)) && (await answers(apiPort)), 'both servers answer');

    const served = async (name: string) => (await fetch(`http://127.0.0.1:${appPort}/assets/data/${name}`)).json();
    const config = (await served('app_config.json')) as { base_url: string };
    const settings = (await served('app_settings.json')) as { firebase: { storageEmulatorOrigin: string } };
    // The service address carries /v1 while the store's is the bare origin, although both lead to
    // the same port.
    expect(config.base_url).toBe(`http://127.0.0.1:${apiPort}/v1`);
    expect(settings.firebase.storageEmulatorOrigin).toBe(`http://127.0.0.1:${apiPort}`);
    // The store's address answers as the stand-in.
    expect(await (await fetch(`${settings.firebase.storageEmulatorOrigin}/`)).json()).toMatchObject({ status: 'ok' });
  });

  it('--via-relay serves the app pointed at a relay that forwards to the stand-in, all on free ports', async () => {
    copyFileSync('public/assets/data/app_settings.json', join(root, 'assets/data/app_settings.json'));
    const appPort = await freePort();
    // Does not use start(), which passes --api-port and throws the output away; here the output
    // tells when the app is up.
    const child = spawn(process.execPath, ['scripts/start.mjs', '--via-relay', '--app-port', String(appPort), '--root', root], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    started.push(child);
    child.stderr?.resume();
    // Collected as one string, because the awaited words may arrive split over two chunks.
    let printed = '';
    child.stdout?.on('data', (chunk) => (printed += chunk));
    // Three servers start: bounds for a busy machine.
    await until(async () => printed.includes('App: '), 'the app server says where it is', 60_000);

    const served = async (name: string) => (await fetch(`http://127.0.0.1:${appPort}/assets/data/${name}`)).json();
    const config = (await served('app_config.json')) as { base_url: string; token: string };
    const settings = (await served('app_settings.json')) as { firebase: { storageEmulatorOrigin: string; storageBucket: string } };
    const relay = config.base_url.replace(/\/v1$/, '');
    const storage = settings.firebase.storageEmulatorOrigin;
    expect(new Set([relay, storage, `http://127.0.0.1:${appPort}`]).size).toBe(3);
    // Sends what the app in a browser would: the token from the served configuration and the
    // page's origin, which the relay must name in its allow-origin header.
    const post = (path: string, body: unknown) =>
      fetch(`${config.base_url}${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${config.token}`, 'content-type': 'application/json', origin: `http://localhost:${appPort}` },
        body: JSON.stringify(body),
      });

    const made = await post('/images/generations', { prompt: 'a harbour', n: 1, size: '1024x1024' });
    expect([made.status, made.headers.get('access-control-allow-origin')]).toEqual([200, `http://localhost:${appPort}`]);
    const picture = await fetch(((await made.json()) as { data: { url: string }[] }).data[0].url);
    expect([picture.url.startsWith(`${relay}/pictures/`), picture.status, picture.headers.get('content-type')]).toEqual([true, 200, 'image/png']);

    // The app's question about one of its uploads, word for word as the relay's guide gives it.
    const name = `uploads/${Date.now()}.jpg`;
    // A real, tiny JPEG, so that the upload holds a picture that can be decoded.
    const jpeg = Buffer.from(
      await sharp({ create: { width: 8, height: 8, channels: 3, background: '#2060d0' } })
        .jpeg()
        .toBuffer(),
    );
    // Uploads straight to the store. Encoding turns the slash in the name into %2F, which keeps
    // the name one path segment in the download address below.
    const upload = await fetch(`${storage}/v0/b/${settings.firebase.storageBucket}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'content-type': 'image/jpeg', authorization: 'Bearer owner' },
      body: jpeg,
    });
    const { downloadTokens } = (await upload.json()) as { downloadTokens: string };
    const url = `${storage}/v0/b/${settings.firebase.storageBucket}/o/${encodeURIComponent(name)}?alt=media&token=${downloadTokens}`;
    // Read from the guide, so that the test sends exactly the documented wording; if the guide's
    // sentence changes shape, this pattern must follow.
    const question = readFileSync('server/README.md', 'utf8').match(/the question `([^`]+)`/)?.[1];
    const described = await post('/chat/completions', {
      model: 'gpt-4o-mini',
      max_tokens: 500,
      messages: [
        {
          role: 'user',
          content: [
            { type: 'text', text: question },
            { type: 'image_url', image_url: { url } },
          ],
        },
      ],
    });
    expect(described.status).toBe(200);

    // One kill must take down all three servers; the ports of relay and store are read back from
    // the served addresses.
    const gone = bothGone(child);
    child.kill('SIGKILL');
    await gone;
    expect(await answers(Number(new URL(relay).port))).toBe(false);
    expect(await answers(Number(new URL(storage).port))).toBe(false);
  }, 90_000);

  it('stops the stand-in when the app server cannot start', async () => {
    const [appPort, apiPort] = [await freePort(), await freePort()];
    const blocker = createServer();
    blockers.push(blocker);
    await new Promise<void>((resolve) => blocker.listen(appPort, '127.0.0.1', resolve));

    const parent = start(appPort, apiPort);
    expect(await bothGone(parent)).not.toBe(0);
    expect(await answers(apiPort)).toBe(false);
  });
});
