// npm run cap -- <command> [args]: the project's Capacitor CLI on Node 22 or later, whatever the system
// Node is. An older system Node gets a Node 22 binary from the npm registry (the node-<os>-<cpu>
// package) into node_modules/.cache/node22, once; the system Node is left alone. After "sync", "copy",
// "update" and "add", the build settings are written into the native projects.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { applyNativeSettings, loadNativeSettings } from './native-settings.mjs';

const rootDir = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const MIN_MAJOR = 22;
const NODE_PACKAGE_VERSION = '22';

function nodePackageName() {
  const os = { linux: 'linux', darwin: 'darwin', win32: 'win' }[process.platform];
  const cpu = { x64: 'x64', arm64: 'arm64' }[process.arch];
  if (!os || !cpu) throw new Error(`No Node binary package for ${process.platform}/${process.arch}.`);
  return `node-${os}-${cpu}`;
}

/** A Node binary of version 22 or later: this one, or one fetched from the npm registry. */
export function node22(projectDir = rootDir) {
  if (Number(process.versions.node.split('.')[0]) >= MIN_MAJOR) return process.execPath;
  const name = nodePackageName();
  const prefix = join(projectDir, 'node_modules', '.cache', 'node22');
  const binary = join(
    prefix,
    'node_modules',
    name,
    'bin',
    process.platform === 'win32' ? 'node.exe' : 'node',
  );
  if (!existsSync(binary)) {
    mkdirSync(prefix, { recursive: true });
    process.stdout.write(`cap: fetching ${name}@${NODE_PACKAGE_VERSION} for the Capacitor CLI\n`);
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const args = ['install', '--prefix', prefix, '--no-save', '--no-package-lock', '--no-audit', '--no-fund'];
    const fetched = spawnSync(npm, [...args, `${name}@${NODE_PACKAGE_VERSION}`], { stdio: 'inherit' });
    if (fetched.status !== 0 || !existsSync(binary))
      throw new Error(`Could not fetch ${name} from the npm registry.`);
  }
  return binary;
}

const WRITES_NATIVE = new Set(['sync', 'copy', 'update', 'add']);

/** Runs the Capacitor CLI in `cwd` with `args`; returns its exit status. */
export function runCap(args, { cwd = rootDir, stdio = 'inherit' } = {}) {
  const node = node22(rootDir);
  const cli = join(cwd, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const env = { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}` };
  const run = spawnSync(node, [cli, ...args], { cwd, stdio, env });
  if (run.error) throw run.error;
  if (run.status === 0 && WRITES_NATIVE.has(args[0])) {
    for (const file of applyNativeSettings(cwd, loadNativeSettings(cwd))) {
      if (stdio === 'inherit') process.stdout.write(`cap: build settings written to ${file}\n`);
    }
  }
  return run.status ?? 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    process.exit(runCap(process.argv.slice(2)));
  } catch (error) {
    process.stderr.write(`cap: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}
