// npm run test:e2e [playwright args]: Auth emulator + demo build in dist-e2e/ + vite preview, each on a
// free loopback port, then `playwright test` with E2E_BASE_URL (and E2E_AUTH_EMULATOR_URL) set.
//   node scripts/e2e.mjs e2e/boot.spec.ts --project=phone
//   E2E_SKIP_BUILD=1 node scripts/e2e.mjs ...   reuse the last dist-e2e/ build
// The servers are stopped however the run ends. Each run serves its own copy of the build, so runs
// side by side in one work tree do not pull files from under each other.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';

import { build, preview } from 'vite';

import { startEmulator } from './emulator.mjs';
import { freePort, LOOPBACK } from './lib.mjs';
import { startMediaServer } from './media-server.mjs';

const rootDir = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const OUT_DIR = 'dist-e2e';
const STAMP_FILE = '.e2e-build.json';
// The emulator address is compiled into the build; a reused build needs the same port again.
const STAMP = join(rootDir, OUT_DIR, STAMP_FILE);

const cleanups = [];
let playwright;
let finishing = false;

async function finish(code) {
  if (finishing) return;
  finishing = true;
  for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  // Playwright gets the terminal's Ctrl-C itself; once it has exited we clean up.
  process.on(signal, () => {
    if (!playwright) void finish(130);
  });
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Swaps a fresh build into dist-e2e/ for later E2E_SKIP_BUILD runs (a run at the same time may win). */
function publish(appDir) {
  const target = join(rootDir, OUT_DIR);
  const incoming = `${target}.new-${process.pid}`;
  const outgoing = `${target}.old-${process.pid}`;
  try {
    cpSync(appDir, incoming, { recursive: true });
    if (existsSync(target)) renameSync(target, outgoing);
    renameSync(incoming, target);
  } catch {
    // Another run published its build in between; ours still serves this run.
  } finally {
    rmSync(incoming, { recursive: true, force: true });
    rmSync(outgoing, { recursive: true, force: true });
  }
}

async function startServers() {
  const stamp = process.env.E2E_SKIP_BUILD === '1' ? readStamp() : undefined;
  if (process.env.E2E_SKIP_BUILD === '1' && !stamp)
    process.stdout.write('e2e: no earlier build to reuse; building.\n');
  let emulator;
  if (stamp) {
    emulator = await startEmulator({ port: stamp.authEmulatorPort }).catch(() => undefined);
    if (!emulator) process.stdout.write("e2e: the last build's emulator port is taken; building again.\n");
  }
  // The pictures' and pages' own site: its origin is compiled into the build, like the emulator's.
  let media;
  if (emulator) {
    media = stamp.mediaPort
      ? await startMediaServer({ port: stamp.mediaPort }).catch(() => undefined)
      : undefined;
    if (!media) {
      process.stdout.write("e2e: the last build's media port is taken; building again.\n");
      await emulator.stop();
      emulator = undefined;
    }
  }
  const reuse = Boolean(emulator);
  emulator ??= await startEmulator();
  media ??= await startMediaServer({ port: await freePort() });
  cleanups.push(() => emulator.stop());
  cleanups.push(() => media.stop());
  process.env.VITE_AUTH_EMULATOR_URL = emulator.url;
  process.env.VITE_DEMO_MEDIA_ORIGIN = media.origin;
  // Stalled-backend tests wait out the request time-out: the test build gives up sooner than 30 s.
  process.env.VITE_REQUEST_TIMEOUT_SECONDS ??= '8';

  const runDir = mkdtempSync(join(tmpdir(), 'norvel-e2e-'));
  cleanups.push(async () => rmSync(runDir, { recursive: true, force: true }));
  const appDir = join(runDir, 'app');
  if (!reuse) {
    const started = Date.now();
    await build({ mode: 'demo', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
    const builtAt = new Date().toISOString();
    writeFileSync(
      join(appDir, STAMP_FILE),
      JSON.stringify({ authEmulatorPort: emulator.port, mediaPort: media.port, builtAt }),
    );
    publish(appDir);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    process.stdout.write(`e2e: demo build in ${OUT_DIR}/ (${seconds} s)\n`);
  } else {
    cpSync(join(rootDir, OUT_DIR), appDir, { recursive: true });
    process.stdout.write(`e2e: reusing ${OUT_DIR}/ from ${stamp.builtAt}\n`);
  }

  const server = await preview({
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir: appDir },
    preview: { host: LOOPBACK, port: await freePort(), strictPort: true, open: false },
  });
  cleanups.push(() => new Promise((done) => server.httpServer.close(() => done())));
  const baseUrl = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  if (!baseUrl) throw new Error('vite preview did not report its address.');
  return { baseUrl, emulatorUrl: emulator.url, mediaOrigin: media.origin };
}

function runPlaywright(args, env) {
  const cli = join(rootDir, 'node_modules', '.bin', 'playwright');
  if (!existsSync(cli)) throw new Error('@playwright/test is not installed: run "npm ci" first.');
  return new Promise((resolveRun, reject) => {
    playwright = spawn(process.execPath, [realpathSync(cli), 'test', ...args], {
      cwd: rootDir,
      stdio: 'inherit',
      env: {
        ...(process.env.CI ? {} : { E2E_OUTPUT_DIR: `test-results/run-${process.pid}` }),
        ...process.env,
        ...env,
      },
    });
    playwright.on('error', reject);
    playwright.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
  });
}

try {
  const { baseUrl, emulatorUrl, mediaOrigin } = await startServers();
  process.stdout.write(`e2e: app at ${baseUrl}, Auth emulator at ${emulatorUrl}, media at ${mediaOrigin}\n`);
  const code = await runPlaywright(process.argv.slice(2), {
    E2E_BASE_URL: baseUrl,
    E2E_AUTH_EMULATOR_URL: emulatorUrl,
    E2E_MEDIA_ORIGIN: mediaOrigin,
  });
  await finish(code);
} catch (error) {
  process.stderr.write(`e2e: ${error instanceof Error ? error.message : String(error)}\n`);
  await finish(1);
}
