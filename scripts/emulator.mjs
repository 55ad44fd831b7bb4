// The Firebase Auth emulator for demo runs and end-to-end tests: project "demo-norvel", loopback only.
//   import { startEmulator } from './emulator.mjs'; const emulator = await startEmulator(); ...; await emulator.stop();
//   node scripts/emulator.mjs       runs one until Ctrl-C and prints its address.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import process from 'node:process';
import { clearTimeout, setTimeout } from 'node:timers';
import { fileURLToPath, URL } from 'node:url';

import { freePort, LOOPBACK, waitForHttp } from './lib.mjs';

export const EMULATOR_PROJECT = 'demo-norvel';
const rootDir = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const STOP_TIMEOUT_MS = 10_000;

function firebaseCli() {
  const bin = join(rootDir, 'node_modules', '.bin', 'firebase');
  if (!existsSync(bin)) throw new Error('firebase-tools is not installed: run "npm ci" first.');
  // Run the CLI's script with this Node so the child's pid is the emulator's own.
  return realpathSync(bin);
}

/**
 * Starts the Auth emulator on a free loopback port (or `port`) and resolves once it answers.
 * Every port it opens (auth, hub, logging) is picked here, and its locator file goes to its own
 * temp dir, so several runs on one machine do not meet.
 */
export async function startEmulator({ port, log = false, timeoutMs = 60_000 } = {}) {
  const cli = firebaseCli();
  const authPort = port ?? (await freePort());
  const [hubPort, loggingPort] = [await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'norvel-emulator-'));
  const config = {
    emulators: {
      auth: { host: LOOPBACK, port: authPort },
      hub: { host: LOOPBACK, port: hubPort },
      logging: { host: LOOPBACK, port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config, null, 2));

  const output = [];
  const child = spawn(
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      EMULATOR_PROJECT,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      detached: true, // our own stop() ends it, not the terminal's Ctrl-C to the whole group
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, TMPDIR: dir, NO_UPDATE_NOTIFIER: '1', FORCE_COLOR: '0' },
    },
  );
  let exited = false;
  const exitedPromise = new Promise((resolveExit) => child.on('exit', () => resolveExit()));
  child.on('exit', () => (exited = true));
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8');
    stream.on('data', (text) => {
      output.push(text);
      if (log) process.stdout.write(text);
    });
  }
  const killOnExit = () => {
    if (!exited) child.kill('SIGKILL');
  };
  process.on('exit', killOnExit);

  const url = `http://${LOOPBACK}:${authPort}`;
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    if (!exited) {
      child.kill('SIGINT');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exitedPromise;
      clearTimeout(timer);
    }
    process.off('exit', killOnExit);
    rmSync(dir, { recursive: true, force: true });
  };

  try {
    await waitForHttp(url, { timeoutMs, isDead: () => exited });
  } catch (error) {
    await stop();
    throw new Error(
      `The Auth emulator did not start: ${error.message}\n--- emulator output ---\n${output.join('')}`,
    );
  }
  return { url, port: authPort, pid: child.pid, stop };
}

/** Stops an emulator returned by startEmulator (SIGINT to its pid; SIGKILL if it hangs). */
export function stopEmulator(emulator) {
  return emulator?.stop();
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const emulator = await startEmulator({ log: process.argv.includes('--log') });
  process.stdout.write(`Auth emulator (project ${EMULATOR_PROJECT}) at ${emulator.url}; Ctrl-C stops it.\n`);
  const shutdown = () => emulator.stop().then(() => process.exit(0));
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}
