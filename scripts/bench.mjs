// npm run bench [name…]: runs the benchmarks in scripts/bench/*.mjs one after another, each in its own
// Node process, then prints every figure beside its goal (PASS or FAIL) in one table. A name filters
// by file-name substring; --list lists. A benchmark is a plain Node ESM script that measures several
// runs and reports through scripts/bench/support/figures.mjs; it exits non-zero only when it broke
// (a missed goal is a FAIL in the table, not a failure of the command). BENCH_RUNS sets the runs.
// Not part of `npm test`: the figures need a quiet machine and several minutes.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

const resultsDir = mkdtempSync(join(tmpdir(), 'norvel-bench-results-'));
const resultsFile = join(resultsDir, 'results.jsonl');
const results = [];
for (const name of chosen) {
  process.stdout.write(`\nbench: ${name}\n`);
  const started = process.hrtime.bigint();
  const code = await run(process.execPath, [join(benchDir, name)], {
    cwd: resolve(benchDir, '..', '..'),
    env: { ...process.env, BENCH_RESULTS: resultsFile },
  });
  results.push({ name, code, seconds: Number(process.hrtime.bigint() - started) / 1e9 });
}

const verdicts = existsSync(resultsFile)
  ? readFileSync(resultsFile, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
  : [];
rmSync(resultsDir, { recursive: true, force: true });
const shown = (value, unit) =>
  unit === '×' ? `${value.toFixed(2)}×` : `${value.toFixed(value >= 100 ? 0 : 1)} ${unit}`;
process.stdout.write('\nbench goals (median of the runs, lowest – highest):\n');
for (const v of verdicts) {
  if (v.broke !== undefined) {
    process.stdout.write(`  BROKE ${v.bench}: ${v.name}: ${v.broke}\n`);
    continue;
  }
  const goal =
    v.goal.atMost !== undefined ? `≤ ${shown(v.goal.atMost, v.unit)}` : `≥ ${shown(v.goal.atLeast, v.unit)}`;
  const range = v.runs > 1 ? ` (${shown(v.min, v.unit)} – ${shown(v.max, v.unit)})` : '';
  process.stdout.write(
    `  ${v.pass ? 'PASS' : 'FAIL'}  ${v.bench}: ${v.name}: ${shown(v.median, v.unit)}${range}, goal ${goal}\n`,
  );
}
const measured = verdicts.filter((v) => v.broke === undefined);
const passed = measured.filter((v) => v.pass).length;
const brokenParts = verdicts.length - measured.length;
process.stdout.write(
  `  ${passed} of ${measured.length} goals reached${brokenParts ? `; ${brokenParts} parts broke` : ''}\n`,
);
process.stdout.write('\nbench runs:\n');
for (const { name, code, seconds } of results) {
  process.stdout.write(`  ${code === 0 ? 'ran   ' : 'BROKE '} ${name} (${seconds.toFixed(1)} s)\n`);
}
process.exit(results.some((result) => result.code !== 0) ? 1 : 0);
