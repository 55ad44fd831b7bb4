/*
 * Each case writes a small file tree into a fresh temporary folder, runs findProblems on it and
 * compares the returned messages, so no real build is needed. `build` records its folder in the
 * shared `dir`, and the hook after each test removes whatever `dir` then holds, so a test calls
 * `build` once.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { findProblems } from './check-bundle.mjs';

let dir: string;

function build(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'check-bundle-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('findProblems', () => {
  it('passes a clean production build', () => {
    const out = build({ 'index.html': '<script src="/assets/index.js"></script>', 'assets/index.js': 'x()' });
    expect(findProblems(out)).toEqual([]);
  });

  // A row holds the title, the files added beside index.html, and a text the message must contain.
  it.each([
    ['a /demo/ file', { 'demo/media/sample.jpg': 'jpg' }, 'demo/media/sample.jpg'],
    ['the MSW worker script', { 'mockServiceWorker.js': '' }, 'mockServiceWorker.js'],
    ["the demo's service worker", { 'demoServiceWorker.js': '' }, 'demoServiceWorker.js'],
    ['fixture code', { 'assets/a.js': 'window.__norvelFixtures={}' }, '__norvelFixtures'],
    ['the development hooks', { 'assets/a.js': 'window.__norvelDevHooks={}' }, '__norvelDevHooks'],
    ['MSW code', { 'assets/a.js': 'console.warn("[MSW] x")' }, '[MSW]'],
    [
      'the fixture stand-in',
      { 'assets/a.js': 'throw Error("norvel-fixtures-stub")' },
      'norvel-fixtures-stub',
    ],
    [
      'a source map of fixture code',
      { 'assets/a.js.map': '{"sources":["../../fixtures/handlers.ts"]}' },
      'fixtures/',
    ],
  ])('finds %s', (_what, files, expected) => {
    const problems = findProblems(build({ 'index.html': '', ...files }));
    // One problem exactly: the empty mockServiceWorker.js, for instance, is reported for its name
    // and not a second time for its content.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });
});
