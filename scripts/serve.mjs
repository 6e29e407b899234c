// Serves the production build. Files under assets/data/ may be swapped by a folder of overrides.
import { createServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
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

/**
 * Maps a URL path to a file under root, or undefined when it is malformed or leads outside.
 */
function inside(root, path) {
  let decoded;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined; // a malformed escape names no file
  }
  // The leading "." keeps the path relative; resolve would otherwise take "/js/app.js" as absolute
  // and drop root.
  const full = resolve(root, '.' + sep + normalize(decoded));
  // The separator matters: without it, root "/srv/dist" would also accept "/srv/dist-old/x".
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

export function startAppServer({ port = 4173, host = '127.0.0.1', root = 'dist', dataDir } = {}) {
  const rootDir = resolve(root);
  const dataRoot = dataDir ? resolve(dataDir) : undefined;
  const server = createServer((req, res) => {
    let url;
    try {
      // Some request targets, such as "//", are no valid URL and make the constructor throw;
      // uncaught, that would end the whole server.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let file;
    if (dataRoot && url.pathname.startsWith('/assets/data/')) {
      const candidate = inside(dataRoot, url.pathname.slice('/assets/data/'.length));
      // An override counts only if it exists, so a folder holding one replaced file still leaves
      // the others to the build.
      if (candidate && existsSync(candidate)) file = candidate;
    }
    file ??= inside(rootDir, url.pathname);
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      // Unknown paths that are not files open the app, which starts at its first screen.
      if (extname(url.pathname) === '') file = join(rootDir, 'index.html');
      else {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    // Only files below js/ may be cached for a year, so their names must change with their
    // content. Overrides lie elsewhere and are revalidated.
    const immutable = file.startsWith(join(rootDir, 'js') + sep);
    const stat = statSync(file);
    // Lets "no-cache" files be revalidated instead of sent again.
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, { etag }).end();
      return;
    }
    res.writeHead(200, {
      // Pages, and scripts too: a worker takes its policy from its own script's answer.
      ...(type.startsWith('text/html') || type.startsWith('text/javascript') ? { 'content-security-policy': headerPolicy } : {}),
      'content-type': type,
      'content-length': stat.size,
      etag,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    // A HEAD request gets the same headers, content-length included, but no body.
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolveListen) => server.listen(port, host, () => resolveListen(server)));
}
