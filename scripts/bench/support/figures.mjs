// Figures of the benchmarks: several runs summed up as median and spread, each printed beside its
// goal with PASS or FAIL. A benchmark that reaches no goal still exits 0; only a broken one fails.
// Every verdict is also appended (one JSON line) to the file named by BENCH_RESULTS, from which
// scripts/bench.mjs prints the table of all goals at the end.
import { appendFileSync } from 'node:fs';
import process from 'node:process';

/** The number of runs per figure; BENCH_RUNS overrides it (at least 3 for a spread that means something). */
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? '5'));

export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Median, lowest and highest of several runs. */
export function spread(values) {
  return {
    median: quantile(values, 0.5),
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values.length,
  };
}

/** Frame intervals (ms) of one recording from its frame time stamps. */
export function intervals(stamps) {
  const gaps = [];
  for (let i = 1; i < stamps.length; i++) gaps.push(stamps[i] - stamps[i - 1]);
  return gaps;
}

/**
 * Frame time stamps come from a 60 Hz clock with some jitter: a run that never misses a refresh
 * still shows intervals of 16.8 ms. A p95 goal of one refresh allows this much on top.
 */
export const VSYNC_JITTER_MS = 0.5;

/** What one recording of frames says: p95 and the longest frame. */
export function frameFigures(gaps) {
  return { p95: quantile(gaps, 0.95), max: gaps.length ? Math.max(...gaps) : 0, frames: gaps.length };
}

function format(value, unit) {
  if (!Number.isFinite(value)) return String(value);
  const digits = unit === '×' || unit === 'x' ? 2 : value >= 100 ? 0 : 1;
  return `${value.toFixed(digits)}${unit === '×' ? '×' : ` ${unit}`}`;
}

/**
 * Prints one figure beside its goal. `values` are the runs (or one value), `goal` is
 * `{ atMost }` or `{ atLeast }`; the median decides.
 */
export function verdict(bench, name, values, unit, goal, note = '') {
  const list = Array.isArray(values) ? values : [values];
  const { median, min, max, runs } = spread(list);
  const slack = goal.slack ?? 0;
  const pass = goal.atMost !== undefined ? median <= goal.atMost + slack : median >= goal.atLeast - slack;
  const goalText =
    goal.atMost !== undefined ? `≤ ${format(goal.atMost, unit)}` : `≥ ${format(goal.atLeast, unit)}`;
  const range = runs > 1 ? ` (${format(min, unit)} – ${format(max, unit)}, ${runs} runs)` : '';
  const line = `${pass ? 'PASS' : 'FAIL'}  ${name}: ${format(median, unit)}${range}  goal ${goalText}${note ? `  [${note}]` : ''}`;
  process.stdout.write(`${bench}: ${line}\n`);
  if (process.env.BENCH_RESULTS) {
    appendFileSync(
      process.env.BENCH_RESULTS,
      `${JSON.stringify({ bench, name, unit, median, min, max, runs, goal, pass, note })}\n`,
    );
  }
  return pass;
}

let brokenParts = 0;

/** How many parts of this benchmark broke (see `broke`). */
export function brokenCount() {
  return brokenParts;
}

/**
 * A part of a benchmark that could not be measured: said at once and in the table at the end, and
 * the benchmark exits non-zero once its other parts have run.
 */
export function broke(bench, name, error) {
  brokenParts += 1;
  const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
  process.stdout.write(`${bench}: BROKE  ${name}: ${reason}\n`);
  if (error instanceof Error && error.stack) process.stderr.write(`${bench}: ${error.stack}\n`);
  if (process.env.BENCH_RESULTS) {
    appendFileSync(process.env.BENCH_RESULTS, `${JSON.stringify({ bench, name, broke: reason })}\n`);
  }
}

/** Runs one part of a benchmark; a part that throws is reported as broken and the rest goes on. */
export async function part(bench, name, body) {
  try {
    return await body();
  } catch (error) {
    broke(bench, name, error);
    return undefined;
  }
}

/**
 * The goals of a recording of frames (`figures`, one `frameFigures` per run): at CPU x1 a p95 within
 * one refresh and no frame over 50 ms, at x4 no frame over 100 ms. `name` starts each figure's name.
 */
export function frameGoals(bench, name, figures, rate) {
  if (rate === 1) {
    verdict(
      bench,
      `${name} p95 frame`,
      figures.map((f) => f.p95),
      'ms',
      { atMost: 16.7, slack: VSYNC_JITTER_MS },
      `timer jitter of ${VSYNC_JITTER_MS} ms allowed`,
    );
  }
  verdict(
    bench,
    `${name} longest frame`,
    figures.map((f) => f.max),
    'ms',
    { atMost: rate === 1 ? 50 : 100 },
  );
}

/** A figure without a goal, for context. */
export function info(bench, name, values, unit) {
  const list = Array.isArray(values) ? values : [values];
  const { median, min, max, runs } = spread(list);
  const range = runs > 1 ? ` (${format(min, unit)} – ${format(max, unit)}, ${runs} runs)` : '';
  process.stdout.write(`${bench}: info  ${name}: ${format(median, unit)}${range}\n`);
}
