// Checks a production build (default dist/) for what only demo and test builds may carry: fixture
// code, MSW, /demo/ files and the development hooks. Run by `npm run build` after `vite build`.
//   node scripts/check-bundle.mjs [outDir]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

/**
 * Texts that only demo code contains. Development hooks hang off `window.__norvelDevHooks` and the
 * fixture control surface is `window.__norvelFixtures`; "norvel-fixtures-stub" is the stand-in
 * vite.config.ts puts in place of fixture imports, which must itself be dropped as dead code.
 */
export const FORBIDDEN_TEXTS = [
  { text: '__norvelFixtures', what: 'fixture backend code' },
  { text: 'norvel-fixtures-stub', what: 'the fixture import stand-in (the demo start-up was not dropped)' },
  { text: '__norvelDevHooks', what: 'the development hooks' },
  { text: '[MSW]', what: 'MSW code' },
  { text: 'mockServiceWorker', what: 'the MSW worker' },
];

const TEXT_FILES = /\.(?:m?js|html|css|json|map|txt|webmanifest)$/i;

function listFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...listFiles(path));
    else if (entry.isFile()) files.push(path);
  }
  return files;
}

/** Every reason the build in `outDir` is not a clean production build (empty when it is). */
export function findProblems(outDir) {
  if (!existsSync(outDir) || !statSync(outDir).isDirectory())
    return [`${outDir} is not a build output directory`];
  const problems = [];
  for (const file of listFiles(outDir)) {
    const name = relative(outDir, file).split(sep).join('/');
    if (name === 'demo' || name.startsWith('demo/')) problems.push(`${name}: a /demo/ file`);
    if (name.endsWith('mockServiceWorker.js')) problems.push(`${name}: the MSW worker script`);
    if (name.endsWith('demoServiceWorker.js')) problems.push(`${name}: the demo's service worker`);
    if (!TEXT_FILES.test(name)) continue;
    const text = readFileSync(file, 'utf8');
    for (const { text: marker, what } of FORBIDDEN_TEXTS) {
      if (text.includes(marker)) problems.push(`${name}: contains ${what} ("${marker}")`);
    }
    if (name.endsWith('.map')) {
      try {
        const sources = JSON.parse(text).sources ?? [];
        for (const source of sources) {
          if (/(^|\/)fixtures\//.test(source) || /node_modules\/msw\//.test(source)) {
            problems.push(`${name}: built from ${source}`);
          }
        }
      } catch {
        problems.push(`${name}: unreadable source map`);
      }
    }
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  const problems = findProblems(outDir);
  if (problems.length > 0) {
    process.stderr.write(`check-bundle: ${outDir} is not a clean production build:\n`);
    for (const problem of problems) process.stderr.write(`  - ${problem}\n`);
    process.exit(1);
  }
  process.stdout.write(
    `check-bundle: ${relative(process.cwd(), outDir) || outDir} has no demo or test code.\n`,
  );
}
