// Benchmarks: the first screen's JavaScript (gzip) and, when present, the browser timings and the relay load run in
// scripts/bench/*.mjs. Prints one line per figure.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const dist = 'dist';
if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);
}

/** Files the first screen loads before it can draw: the entry and what it preloads statically. */
export function firstScreenFiles(html) {
  const files = new Set();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) files.add(match[1]);
  return [...files];
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
let jsTotal = 0;
let cssTotal = 0;
for (const file of firstScreenFiles(html)) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  if (file.endsWith('.js')) jsTotal += size;
  else cssTotal += size;
}
const kb = (n) => (n / 1024).toFixed(1);
const budget = 150 * 1024;
console.log(`first-screen JS (gzip): ${kb(jsTotal)} KB (budget 150 KB) ${jsTotal <= budget ? 'OK' : 'OVER'}`);
console.log(`first-screen CSS (gzip): ${kb(cssTotal)} KB`);

const benchDir = 'scripts/bench';
let failed = jsTotal > budget;
if (existsSync(benchDir)) {
  for (const file of readdirSync(benchDir).filter((f) => f.endsWith('.mjs')).sort()) {
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(benchDir, file)], { stdio: 'inherit' });
    if (run.status !== 0) failed = true;
  }
}
process.exit(failed ? 1 : 0);
