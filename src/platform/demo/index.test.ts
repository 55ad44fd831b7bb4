/*
 * Checks how holdDemoBackend and startDemoBackend share one worker start while window.fetch is
 * replaced. The fixture worker and the page's fetch are both mocks, so each case decides when the
 * worker answers and sees which requests went out. The cases need __DEMO_BUILD__ to be true, since
 * both functions do nothing without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../settings';

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this object to exist by
 * then.
 */
const worker = vi.hoisted(() => ({ start: vi.fn<() => Promise<void>>() }));
vi.mock('../../../fixtures/browser', () => ({ startFixtureWorker: worker.start }));

// The module keeps its worker once started: every case takes a fresh copy.
async function demo() {
  vi.resetModules();
  return import('./index');
}

/**
 * A promise settled from outside, so a case can look at what happens while the worker is still
 * starting.
 */
function deferred() {
  // The executor runs synchronously, so both functions are assigned before the return; the "!"
  // tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise steps already queued, so their effects can be checked.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('the demo backend starting beside the app', () => {
  const pageFetch = vi.fn<typeof window.fetch>(async () => new Response('ok'));
  let savedFetch: typeof window.fetch;
  // Built from the settings' own host, which is what marks a request as one to hold.
  const backend = () => `https://${settings().backendHost}/api/app/general?method=category_list`;
  const sent = () =>
    pageFetch.mock.calls.map(([input]) => (input instanceof Request ? input.url : String(input)));

  beforeEach(() => {
    savedFetch = window.fetch;
    // Must be in place before holdDemoBackend runs, as that call captures the current window.fetch
    // to send with.
    window.fetch = pageFetch;
    // Clearing forgets the calls but keeps the 'ok' answer; the reset below also drops the
    // worker's prepared results.
    pageFetch.mockClear();
    worker.start.mockReset();
  });
  afterEach(() => {
    // Needed above all after a failed start, which leaves the holding fetch installed.
    window.fetch = savedFetch;
    history.replaceState(null, '', '/');
    localStorage.clear();
  });

  it('holds backend requests until the worker answers, starting it if nothing has, then gives fetch back', async () => {
    const { holdDemoBackend } = await demo();
    const start = deferred();
    worker.start.mockReturnValueOnce(start.promise);
    const failure = vi.fn();
    holdDemoBackend(failure);
    // Holding alone starts nothing; the first backend request does.
    expect(worker.start).not.toHaveBeenCalled();

    const fromBackend = window.fetch(new Request(backend()));
    const fromElsewhere = window.fetch('/images/splash.json');
    await flush();
    expect(worker.start).toHaveBeenCalledTimes(1);
    // The request to elsewhere went straight out while the backend one still waits.
    expect(sent()).toEqual(['/images/splash.json']);

    start.resolve();
    await expect(fromBackend).resolves.toBeInstanceOf(Response);
    await fromElsewhere;
    expect(sent()).toEqual(['/images/splash.json', backend()]);
    expect(window.fetch).toBe(pageFetch);
    expect(failure).not.toHaveBeenCalled();
  });

  it('starts the worker once, however often it is asked', async () => {
    const { holdDemoBackend, startDemoBackend } = await demo();
    worker.start.mockResolvedValue(undefined);
    holdDemoBackend(() => undefined);
    // Two direct calls and a held request all meet the same stored promise.
    await Promise.all([startDemoBackend(), startDemoBackend(), window.fetch(backend())]);
    expect(worker.start).toHaveBeenCalledTimes(1);
  });

  it('fails the held requests with the worker and tells the start-up', async () => {
    const { holdDemoBackend, startDemoBackend } = await demo();
    worker.start.mockRejectedValueOnce(new Error('no service workers here'));
    const failure = vi.fn();
    holdDemoBackend(failure);
    const fromBackend = window.fetch(backend());
    await expect(startDemoBackend()).rejects.toThrow('no service workers here');
    await expect(fromBackend).rejects.toThrow('no service workers here');
    // The failure callback hangs on its own branch of the start promise, so it is given time to
    // run.
    await flush();
    expect(failure).toHaveBeenCalledWith(new Error('no service workers here'));
    expect(pageFetch).not.toHaveBeenCalled();
  });

  it('clears the stored demo at once when the address asks, before anything reads it', async () => {
    const { holdDemoBackend } = await demo();
    localStorage.setItem('CapacitorStorage.auth_token', 'stale');
    history.replaceState(null, '', '/home?reset-demo&x=1');
    holdDemoBackend(() => undefined);
    // Checked with no await since the call, which proves the clearing is synchronous.
    expect(localStorage.getItem('CapacitorStorage.auth_token')).toBeNull();
    // The reset flag is taken out of the address and the other parameter stays.
    expect(location.search).toBe('?x=1');
    expect(worker.start).not.toHaveBeenCalled();
  });
});
