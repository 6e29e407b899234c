// Serves the production build, with the brotli or gzip copies made at build time where the client
// takes them. Files under assets/data/ may be swapped by a folder of overrides.
import { createServer } from 'node:http';
import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import { pipeline } from 'node:stream';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { headerPolicy } from './csp.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

const encodingSuffix = { br: '.br', gzip: '.gz' };

/** The precompressed encodings the client takes, best first. */
function acceptedEncodings(acceptEncoding = '') {
  const accepted = new Set();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name && !params.some((p) => /^\s*q=0(?:\.0*)?\s*$/.test(p))) accepted.add(name);
  }
  return Object.keys(encodingSuffix).filter((encoding) => accepted.has(encoding) || accepted.has('*'));
}

function inside(root, path) {
  let decoded;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined; // a malformed escape names no file
  }
  if (decoded.includes('\0')) return undefined;
  const full = resolve(root, '.' + sep + normalize(decoded));
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

// Errors that mean "no such file"; any other file-system error is the server's own (500).
const missing = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP', 'EISDIR']);

/**
 * Opens a regular file and reads its size from the open descriptor, so a file replaced or removed
 * afterwards is still sent whole, as it was when opened. Answers undefined for a directory.
 */
async function openRegular(path) {
  const handle = await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const stat = await handle.stat();
    if (stat.isDirectory()) {
      await handle.close();
      return undefined;
    }
    if (!stat.isFile()) throw Object.assign(new Error('not a regular file'), { code: 'ENOENT' });
    return { handle, stat };
  } catch (error) {
    await handle.close().catch(() => {});
    throw error;
  }
}

/** The file at `file`, or its folder's index.html, with the path opened; undefined when there is none. */
async function openFileOrIndex(file) {
  try {
    const opened = await openRegular(file);
    if (opened) return { ...opened, path: file };
    const index = join(file, 'index.html');
    const inIndex = await openRegular(index);
    return inIndex && { ...inIndex, path: index };
  } catch (error) {
    if (missing.has(error?.code)) return undefined;
    throw error;
  }
}

async function openVariant(file, acceptEncoding, original) {
  for (const encoding of acceptedEncodings(acceptEncoding)) {
    let opened;
    try {
      opened = await openRegular(file + encodingSuffix[encoding]);
    } catch {
      continue; // a copy that cannot be read leaves the file itself
    }
    if (!opened) continue;
    if (opened.stat.mtimeMs >= original.mtimeMs) return { encoding, ...opened };
    await opened.handle.close().catch(() => {});
  }
  return undefined;
}

function sendStatus(res, status, text) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'content-type': 'text/plain', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function startAppServer({ port = 4173, host = '127.0.0.1', root = 'dist', dataDir } = {}) {
  const rootDir = resolve(root);
  const dataRoot = dataDir ? resolve(dataDir) : undefined;

  async function answer(req, res) {
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let opened;
    if (dataRoot && url.pathname.startsWith('/assets/data/')) {
      const candidate = inside(dataRoot, url.pathname.slice('/assets/data/'.length));
      if (candidate) opened = await openFileOrIndex(candidate);
    }
    if (!opened) {
      const file = inside(rootDir, url.pathname);
      if (!file) {
        res.writeHead(400).end();
        return;
      }
      opened = await openFileOrIndex(file);
    }
    // Unknown paths that are not files open the app, which starts at its first screen.
    if (!opened && extname(url.pathname) === '') opened = await openFileOrIndex(join(rootDir, 'index.html'));
    if (!opened) {
      sendStatus(res, 404, 'Not found');
      return;
    }
    const handles = [opened.handle];
    const file = opened.path;
    try {
      const type = types[extname(file)] ?? 'application/octet-stream';
      const immutable = file.startsWith(join(rootDir, 'js') + sep);
      const original = opened.stat;
      // Files swapped in from the overrides folder are sent as they are.
      const variant = dataRoot && file.startsWith(dataRoot + sep) ? undefined : await openVariant(file, req.headers['accept-encoding'], original);
      if (variant) handles.push(variant.handle);
      const { handle, stat } = variant ?? opened;
      // Lets "no-cache" files be revalidated instead of sent again.
      const etag = `W/"${original.size.toString(16)}-${Math.floor(original.mtimeMs).toString(16)}${variant ? '-' + variant.encoding : ''}"`;
      const common = { etag, vary: 'accept-encoding' };
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, common).end();
        return;
      }
      res.writeHead(200, {
        // Pages, and scripts too: a worker takes its policy from its own script's answer.
        ...(type.startsWith('text/html') || type.startsWith('text/javascript') ? { 'content-security-policy': headerPolicy } : {}),
        'content-type': type,
        'content-length': stat.size,
        ...common,
        ...(variant ? { 'content-encoding': variant.encoding } : {}),
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      if (req.method === 'HEAD' || stat.size === 0) {
        res.end();
        return;
      }
      handles.splice(handles.indexOf(handle), 1);
      // Never more than the length already announced, even if the file grows meanwhile.
      const stream = handle.createReadStream({ start: 0, end: stat.size - 1 });
      // A read error after the headers can only cut the answer short.
      pipeline(stream, res, () => {});
    } finally {
      for (const unused of handles) await unused.close().catch(() => {});
    }
  }

  const server = createServer((req, res) => {
    answer(req, res).catch(() => sendStatus(res, 500, 'Server error'));
  });
  return new Promise((resolveListen) => server.listen(port, host, () => resolveListen(server)));
}
