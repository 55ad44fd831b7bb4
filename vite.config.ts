/// <reference types="vitest/config" />
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, rmSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig, loadEnv } from 'vite';

import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { CONTENT_TYPES, fileBelow } from './scripts/media-server.mjs';
import { uiKitComponentChunks } from './scripts/uiKitComponentChunks.ts';

const rootDir = fileURLToPath(new URL('.', import.meta.url));
/** Sample pictures, article pages and scripts of the fixture backend, served at /demo/ in demo builds. */
const demoFilesDir = resolve(rootDir, 'fixtures/public');
const DEMO_PREFIX = '/demo/';
/** MSW's worker script and the demo's filter around it live in public/ so demo builds serve them from the root scope. */
const SERVICE_WORKER_FILES = ['mockServiceWorker.js', 'demoServiceWorker.js'];

/** Maps a request path below /demo/ to a file inside fixtures/public, or undefined (never outside it). */
function demoFileFor(urlPath: string): string | undefined {
  return fileBelow(demoFilesDir, DEMO_PREFIX, urlPath);
}

function sendFile(res: ServerResponse, file: string): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
  res.setHeader('Cache-Control', 'no-cache');
  createReadStream(file).pipe(res);
}

/**
 * Demo builds: fixtures/public at /demo/ (dev server middleware, copied into the build output).
 * Other builds: no /demo/ files and no MSW worker script in the output.
 */
function demoFiles(demo: boolean): Plugin {
  let outDir = 'dist';
  return {
    name: 'norvel-demo-files',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      if (!demo) return;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (!path.startsWith(DEMO_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return next();
        const file = demoFileFor(path);
        if (!file) {
          res.statusCode = 404;
          res.end('Not found');
          return;
        }
        sendFile(res, file);
      });
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (demo) {
          if (existsSync(demoFilesDir)) await cp(demoFilesDir, join(outDir, 'demo'), { recursive: true });
        } else {
          for (const file of SERVICE_WORKER_FILES) rmSync(join(outDir, file), { force: true });
        }
      },
    },
  };
}

const FIXTURES_STUB_ID = '\0norvel-fixtures-stub';
/** check-bundle.mjs looks for this text: it means the stub survived, so the demo start-up was not dropped. */
const FIXTURES_STUB_MARKER = 'norvel-fixtures-stub';

/**
 * Builds without the demo backend never read fixture code: any import of fixtures/ resolves to a stub
 * (the import sits behind the compile-time demo flag, so the stub itself is dropped as dead code).
 */
function noFixturesInBuild(demo: boolean): Plugin {
  const fixturesDir = resolve(rootDir, 'fixtures');
  return {
    name: 'norvel-no-fixtures',
    apply: 'build',
    resolveId: {
      order: 'pre',
      handler(source, importer) {
        if (demo || !importer || !source.startsWith('.')) return null;
        const target = resolve(dirname(importer.split('?')[0]), source);
        return target === fixturesDir || target.startsWith(fixturesDir + sep) ? FIXTURES_STUB_ID : null;
      },
    },
    load(id) {
      if (id !== FIXTURES_STUB_ID) return null;
      const missing = `{ throw new Error('${FIXTURES_STUB_MARKER}: no fixture backend in this build'); }`;
      return `export function startFixtureWorker() ${missing}\nexport function resetDemoIfAsked() ${missing}`;
    },
  };
}

/**
 * The UI kit's per-component modules only define their element when asked (the React wrappers call
 * `defineCustomElement`), but their top-level class set-up looks like a side effect to the bundler,
 * which then keeps every component the kit has. Declaring them pure drops the ones the app never uses.
 */
function keepModuleSideEffects(id: string): boolean {
  return !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id);
}

/**
 * The UI kit's React module makes its routing-bound wrappers (tabs, back button, navigation stack,
 * icon) with factories it does not mark as free of side effects, so every one is kept whether used
 * or not. They are plain factories: marking them lets the unused wrappers and their elements go.
 */
const UI_KIT_PURE_FACTORIES = ['createForwardRef', 'createReactComponent'];

/**
 * Builds run under a content security policy made from their settings (the dev server does not: its
 * hot reload needs inline scripts and a socket). Each build gets its own nonce for the scripts the
 * app writes into its framed documents, which inherit the policy.
 */
function securityPolicy(env: Record<string, string>, demo: boolean): Plugin {
  return {
    name: 'norvel-content-security-policy',
    apply: 'build',
    transformIndexHtml(_html, context) {
      // The app's own page only: benchmark harness pages built beside it are not the app.
      if (context.path !== '/index.html') return undefined;
      const nonce = randomBytes(16).toString('base64');
      return [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(env, { demo, nonce }),
          },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, rootDir, 'VITE_');
  const demo = env.VITE_DEMO_BACKEND === 'true';
  return {
    plugins: [
      react(),
      uiKitComponentChunks(),
      demoFiles(demo),
      noFixturesInBuild(demo),
      securityPolicy(env, demo),
    ],
    // Replaced in place at every use, so production bundles drop the demo-only branches outright.
    define: { __DEMO_BUILD__: JSON.stringify(demo || mode === 'test') },
    server: { host: '127.0.0.1', strictPort: false },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        treeshake: { moduleSideEffects: keepModuleSideEffects, manualPureFunctions: UI_KIT_PURE_FACTORIES },
      },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    test: {
      environment: 'jsdom',
      globals: false,
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'fixtures/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      // Unit tests run against the demo settings and the fixture backend.
      env: { ...loadEnv('demo', rootDir, 'VITE_'), TZ: process.env.TZ ?? 'UTC' },
      testTimeout: 15000,
    },
  };
});
