// npm run bench [name…]: runs the benchmarks in scripts/bench/*.mjs one after another, each in its own
// Node process, and prints how long each took. A name filters by file-name substring; --list lists.
// A benchmark is a plain Node ESM script: it prints its own figures and exits non-zero on failure.
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';

import { run } from './lib.mjs';

const benchDir = resolve(fileURLToPath(new URL('.', import.meta.url)), 'bench');

function listBenchmarks() {
  if (!existsSync(benchDir)) return [];
  return readdirSync(benchDir)
    .filter((name) => name.endsWith('.mjs'))
    .sort();
}

const args = process.argv.slice(2);
const filters = args.filter((arg) => !arg.startsWith('--'));
const chosen = listBenchmarks().filter(
  (name) => filters.length === 0 || filters.some((f) => name.includes(f)),
);

if (args.includes('--list')) {
  for (const name of chosen) process.stdout.write(`${name}\n`);
  process.exit(0);
}
if (chosen.length === 0) {
  process.stdout.write(
    `bench: no benchmarks${filters.length ? ` match ${filters.join(', ')}` : ''} in scripts/bench/.\n`,
  );
  process.exit(0);
}

const results = [];
for (const name of chosen) {
  process.stdout.write(`\nbench: ${name}\n`);
  const started = process.hrtime.bigint();
  const code = await run(process.execPath, [join(benchDir, name)], { cwd: resolve(benchDir, '..', '..') });
  results.push({ name, code, seconds: Number(process.hrtime.bigint() - started) / 1e9 });
}
process.stdout.write('\nbench summary:\n');
for (const { name, code, seconds } of results) {
  process.stdout.write(`  ${code === 0 ? 'ok    ' : 'FAILED'} ${name} (${seconds.toFixed(1)} s)\n`);
}
process.exit(results.some((result) => result.code !== 0) ? 1 : 0);
