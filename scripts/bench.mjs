// Benchmarks: runs scripts/bench/*.mjs one after the other (the browser timings against the build,
// the relay load run), then prints one table of every figure beside its reference from the same
// run, their ratio and the budget. Fails when a budget is missed or a benchmark breaks.
// `-- --build` rebuilds first; naming benchmarks (`-- startup relay`) runs only those.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { spawn, spawnSync } from 'node:child_process';

const started = Date.now();
const args = process.argv.slice(2);
if (!existsSync(join('dist', 'index.html')) || args.includes('--build')) {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);
}

const only = args.filter((a) => !a.startsWith('--'));
const benchDir = 'scripts/bench';
const files = readdirSync(benchDir)
  .filter((f) => f.endsWith('.mjs') && (only.length === 0 || only.includes(f.replace(/\.mjs$/, ''))))
  .sort();

function run(file) {
  return new Promise((resolve) => {
    const rows = [];
    const child = spawn(process.execPath, ['--import', 'tsx', join(benchDir, file)], { stdio: ['ignore', 'pipe', 'inherit'] });
    let buffered = '';
    child.stdout.on('data', (chunk) => {
      buffered += chunk;
      let newline;
      while ((newline = buffered.indexOf('\n')) >= 0) {
        const line = buffered.slice(0, newline);
        buffered = buffered.slice(newline + 1);
        if (line.startsWith('BENCHROW ')) {
          const row = JSON.parse(line.slice('BENCHROW '.length));
          rows.push(row);
          console.log(
            `  ${row.pass ? 'pass' : 'FAIL'}  ${row.what}: ${row.ours} (reference ${row.reference}, ${row.ratio}; budget ${row.budget})${row.note ? ' ' + row.note : ''}`,
          );
        } else console.log(line);
      }
    });
    child.on('close', (code) => resolve({ file, rows, ok: code === 0 }));
  });
}

const results = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  results.push(await run(file));
}

const rows = results.flatMap((r) => r.rows);
const cell = (text, width) => String(text).padEnd(width);
const widths = ['what', 'ours', 'reference', 'ratio', 'budget'].map((k) => Math.max(k.length, ...rows.map((r) => String(r[k]).length)));
console.log('');
console.log(['what', 'ours', 'reference', 'ratio', 'budget'].map((k, i) => cell(k, widths[i])).join(' | ') + ' | result');
for (const r of rows)
  console.log([r.what, r.ours, r.reference, r.ratio, r.budget].map((v, i) => cell(v, widths[i])).join(' | ') + ` | ${r.pass ? 'pass' : 'FAIL'}`);
const broken = results.filter((r) => !r.ok).map((r) => r.file);
const missed = rows.filter((r) => !r.pass).length;
if (broken.length > 0) console.log(`benchmarks that did not finish: ${broken.join(', ')}`);
console.log(`${rows.length - missed} of ${rows.length} budgets met in ${((Date.now() - started) / 1000).toFixed(0)} s`);
process.exit(missed > 0 || broken.length > 0 ? 1 : 0);
