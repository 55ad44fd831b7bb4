import { resetDemoIfAsked } from '../../../fixtures/reset';
import { log } from '../log';
import { settings } from '../settings';

/** True for a request to the backend's host. */
function isBackendRequest(input: RequestInfo | URL): boolean {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  try {
    return new URL(address, location.href).host === settings().backendHost;
  } catch {
    return false;
  }
}

let started: Promise<void> | undefined;
let onStart: ((worker: Promise<void>) => void) | undefined;

/**
 * Starts the fixture worker once; resolves when it answers. Its code is large, so the start-up
 * starts it once the first screen shows; a backend request sent before then starts it too.
 */
export function startDemoBackend(): Promise<void> {
  if (!__DEMO_BUILD__) return Promise.resolve();
  if (!started) {
    started = import('../../../fixtures/browser')
      .then(({ startFixtureWorker }) => startFixtureWorker())
      .then(() => log.info('demo backend : ', 'fixture worker started'));
    onStart?.(started);
  }
  return started;
}

/**
 * Demo and test builds answer backend requests from the fixture backend (an MSW service worker).
 * Called first thing at start-up: a stored demo state the address asks to reset is cleared before
 * the app reads its preferences, and backend requests wait for the worker (or fail with it) while
 * others go straight out; once it answers, the page's own fetch is back. `onFailure` hears a worker
 * that cannot start. The import stays behind the compile-time flag so production bundles carry no
 * fixture code.
 */
export function holdDemoBackend(onFailure: (error: unknown) => void): void {
  if (!__DEMO_BUILD__) return;
  resetDemoIfAsked();
  const send = window.fetch;
  const held: typeof window.fetch = (input, init) =>
    isBackendRequest(input) ? startDemoBackend().then(() => send(input, init)) : send(input, init);
  window.fetch = held;
  onStart = (worker) =>
    worker.then(() => {
      if (window.fetch === held) window.fetch = send;
    }, onFailure);
}
