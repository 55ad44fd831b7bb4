/*
 * Drives lazily fetched pages through a real Navigator and its rendered outlet, with module
 * loaders whose promises each test settles by hand. A test opens a route, resolves or rejects the
 * pending fetch, then checks what is on screen, what is on the stack and how often the loader ran.
 * The lazyPage module keeps its preload queues and first-screen flag in module-level state, so
 * tests that depend on a clean start reset the module cache and import their own copy. The last
 * group adds a registry, to tie the moment a binding runs to the life of its route.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { FakeBackButton } from './fake';
import { firstScreenShown, lazyPage } from './lazyPage';
import { Navigator } from './Navigator';
import { NavigatorOutlet } from './NavigatorOutlet';
import { Registry } from './Registry';
import { PAGE_UNAVAILABLE } from './types';

function Article({ id }: { id: number }) {
  return <h1>Article {id}</h1>;
}

/** A page module whose fetch the test settles by hand. */
function deferredModule() {
  // Assigned inside the promise executor, which runs synchronously when the loader is called.
  // Before the first call it is undefined, and each later call replaces it, so a retry is settled
  // through the newest promise.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const loader = vi.fn(
    () =>
      new Promise<typeof Article>((resolve, reject) => {
        settle = { resolve: () => resolve(Article), reject };
      }),
  );
  // A getter rather than the value: destructuring the variable itself would capture undefined,
  // because no fetch has started yet.
  return { loader, settle: () => settle };
}

function setUp(page: (props: { id: number }) => unknown) {
  const navigator = new Navigator();
  // The article route has no `binding`, so `bindingDue` stays false and the page builds as soon as
  // its code resolves.
  navigator.setRoutes([
    { name: '/home', page: () => <p>Home</p> },
    { name: '/article', page: (args) => page({ id: args as number }) as never },
  ]);
  navigator.start('/home');
  render(<NavigatorOutlet navigator={navigator} backButton={new FakeBackButton()} />);
  return navigator;
}

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

describe('lazyPage', () => {
  it('shows the page once its code is in, and builds it at once on later openings', async () => {
    const { loader, settle } = deferredModule();
    const navigator = setUp(lazyPage(loader));
    // `void` keeps the route's promise away from `act`, which would otherwise wait for it, and it
    // settles when the route ends.
    act(() => void navigator.toNamed('/article', 7));
    expect(navigator.currentRoute).toBe('/article');
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // The async `act` lets the chained promises inside `load()` and the state update that follows
    // finish before the next assertion.
    await act(async () => settle().resolve());
    expect(screen.getByRole('heading', { name: 'Article 7' })).toBeInTheDocument();
    act(() => navigator.back());
    act(() => void navigator.toNamed('/article', 8));
    // Synchronously: no stand-in in between.
    expect(screen.getByRole('heading', { name: 'Article 8' })).toBeInTheDocument();
    // The builder and the mounted host both call `load()` on the first opening, but share one
    // pending promise; the second opening finds the component in place and skips the fetch.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // With no `unavailable` option the host passes the error to `navigator.failed`, which is
  // expected to drop the page and call the failure handler with the requested route name.
  it('without a stand-in, takes its page off the stack and tells the failure, then tries again', async () => {
    const { loader, settle } = deferredModule();
    const navigator = setUp(lazyPage(loader));
    const told = vi.fn();
    navigator.setFailureHandler(told);
    // The browser's report of an uncaught failure, which the crash reporter listens to.
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    try {
      act(() => void navigator.toNamed('/article', 7));
      await act(async () => settle().reject(new Error('chunk gone')));
      expect(navigator.currentRoute).toBe('/home');
      expect(navigator.depth).toBe(1);
      expect(told).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk gone' }), '/article');
      expect(reported).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
    act(() => void navigator.toNamed('/article', 9));
    await act(async () => settle().resolve());
    expect(screen.getByRole('heading', { name: 'Article 9' })).toBeInTheDocument();
    // The rejection cleared the pending promise, so opening the same page again called the loader
    // a second time instead of replaying the old failure.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  describe('a page whose code cannot be fetched', () => {
    const standIn = () => <p>No Internet connection</p>;

    // The host settles the route with PAGE_UNAVAILABLE at the moment the fetch fails, so the
    // result must be the same whichever way the page is left afterwards.
    it.each([
      ['its back step', (navigator: Navigator) => navigator.back()],
      ['the system back', (navigator: Navigator) => void navigator.handleSystemBack()],
      ['a page put in place of every page', (navigator: Navigator) => void navigator.offAllNamed('/home')],
    ])(
      'shows its stand-in, tells nothing as uncaught, and gives PAGE_UNAVAILABLE on %s',
      async (_way, leave) => {
        const { loader, settle } = deferredModule();
        const navigator = setUp(lazyPage(loader, { unavailable: standIn }));
        const told = vi.fn();
        navigator.setFailureHandler(told);
        const reported = vi.fn();
        vi.stubGlobal('reportError', reported);
        // A starting value that differs from the expected symbol, so a route promise that never
        // settles fails the final comparison.
        let result: unknown = 'open';
        try {
          act(() => {
            void navigator.toNamed('/article', 7).then((value) => (result = value));
          });
          await act(async () =>
            settle().reject(new TypeError('Failed to fetch dynamically imported module')),
          );
          expect(screen.getByText('No Internet connection')).toBeInTheDocument();
          expect(navigator.currentRoute).toBe('/article');
          expect(told).not.toHaveBeenCalled();
          expect(reported).not.toHaveBeenCalled();
          // Async because the route's result arrives through a promise callback, which has to run
          // before `result` is read.
          await act(async () => leave(navigator));
          expect(result).toBe(PAGE_UNAVAILABLE);
        } finally {
          vi.unstubAllGlobals();
        }
        // Online again, the next opening fetches the code and shows the page.
        act(() => void navigator.toNamed('/article', 8));
        await act(async () => settle().resolve());
        expect(screen.getByRole('heading', { name: 'Article 8' })).toBeInTheDocument();
      },
    );
  });

  it('loads the page the splash is going to open before the other preloaded pages', async () => {
    // The first-screen flag goes up once per module copy; a fresh copy starts with it down and
    // with empty queues.
    vi.resetModules();
    const fresh = await import('./lazyPage');
    const next = deferredModule();
    const other = deferredModule();
    // Registered ahead of the preferred page, so plain registration order cannot explain which
    // loader runs first.
    fresh.lazyPage(other.loader, { preload: true, preloadFirstWhen: () => false });
    fresh.lazyPage(next.loader, { preload: true, preloadFirstWhen: () => true });
    fresh.firstScreenShown();
    expect(next.loader).toHaveBeenCalledTimes(1);
    expect(other.loader).not.toHaveBeenCalled();
    await act(async () => next.settle().resolve());
    expect(other.loader).toHaveBeenCalledTimes(1);
  });

  // Uses the statically imported copy, whose flag stays up afterwards. Were it already up here,
  // `lazyPage` would start the fetch at once and the first assertion would fail.
  it('loads a page marked for preloading once the first screen is shown, not before', () => {
    const { loader } = deferredModule();
    lazyPage(loader, { preload: true });
    expect(loader).not.toHaveBeenCalled();
    firstScreenShown();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('runs work held for the first screen once, after the preloads have started, and later work at once', async () => {
    vi.resetModules();
    const fresh = await import('./lazyPage');
    const order: string[] = [];
    const page = deferredModule();
    // Records the start of the fetch and never settles, which shows that held work waits for
    // preloads to begin, not to finish.
    page.loader.mockImplementation(() => {
      order.push('preload');
      return new Promise(() => undefined);
    });
    fresh.lazyPage(page.loader, { preload: true });
    fresh.afterFirstScreen(() => order.push('held'));
    expect(order).toEqual([]);
    fresh.firstScreenShown();
    // The second call returns at the flag, so neither the preload nor the held task is repeated.
    fresh.firstScreenShown();
    fresh.afterFirstScreen(() => order.push('late'));
    expect(order).toEqual(['preload', 'held', 'late']);
  });
});

describe('the pages not loaded yet', () => {
  it('load one per idle moment once asked, skip a page already in, and try a failed one again online', async () => {
    vi.resetModules();
    const fresh = await import('./lazyPage');
    const first = deferredModule();
    const second = deferredModule();
    const third = deferredModule();
    const opened = deferredModule();
    fresh.lazyPage(first.loader);
    fresh.lazyPage(second.loader);
    fresh.lazyPage(third.loader);
    const openedPage = fresh.lazyPage(opened.loader);
    // Calling the builder starts the fetch without rendering anything; once resolved, this module
    // is left out of the preload pass.
    openedPage({ id: 1 });
    await act(async () => opened.settle().resolve());
    // Stands in for the browser's idle queue: each step waits here until the test runs it, and an
    // empty queue is tolerated.
    const idle: (() => void)[] = [];
    const nextIdleMoment = () => act(async () => idle.shift()?.());

    expect(first.loader).not.toHaveBeenCalled();
    fresh.preloadRemainingPages((step) => idle.push(step));
    // Nothing before the browser's first idle moment.
    expect(first.loader).not.toHaveBeenCalled();
    await nextIdleMoment();
    expect(first.loader).toHaveBeenCalledTimes(1);
    expect(second.loader).not.toHaveBeenCalled();
    // The next step is queued when the current fetch settles, so at most one page of a pass loads
    // at a time.
    await act(async () => first.settle().resolve());
    await nextIdleMoment();
    expect(second.loader).toHaveBeenCalledTimes(1);

    // One that fails holds up no other; it waits for the network instead of trying again and again.
    await act(async () => second.settle().reject(new TypeError('Failed to fetch')));
    await nextIdleMoment();
    expect(third.loader).toHaveBeenCalledTimes(1);
    await act(async () => third.settle().resolve());
    // This step runs past the end of the list. Because one page failed, it adds a one-time
    // `online` listener and queues nothing.
    await nextIdleMoment();
    expect(idle).toEqual([]);
    expect(fresh.pagesNotLoaded()).toBe(1);
    // The event queues a new pass, which filters the modules again and finds just the second one
    // still not loaded.
    act(() => void window.dispatchEvent(new Event('online')));
    await nextIdleMoment();
    expect(second.loader).toHaveBeenCalledTimes(2);
    await act(async () => second.settle().resolve());
    expect(fresh.pagesNotLoaded()).toBe(0);
    await nextIdleMoment();
    expect(idle).toEqual([]);
    expect([first, third, opened].map((page) => page.loader.mock.calls.length)).toEqual([1, 1, 1]);

    // Asked once: a second call starts nothing.
    fresh.preloadRemainingPages((step) => idle.push(step));
    expect(idle).toEqual([]);
  });
});

class ArticleController {
  constructor(readonly id: unknown) {}
}

describe('lazyPage with its binding', () => {
  /** A page that finds the controller its binding registered, and a binding fetched with it. */
  function setUpWithBinding() {
    // Runs each step it is given immediately, so the test need not wait for a later frame.
    const registry = new Registry((step) => step());
    const navigator = new Navigator({ registry });
    // Makes registrations belong to the page on top, which is what lets them end when that route
    // closes.
    registry.setOwnerResolver(() => navigator.topPageKey);
    const built: unknown[] = [];
    function Page() {
      const controller = registry.find(ArticleController);
      built.push(controller.id);
      return <h1>Article {String(controller.id)}</h1>;
    }
    const { loader, settle } = deferredModule();
    // Resolves without outside help, so the hand-settled page fetch decides when both parts are
    // in.
    const bindingLoader = vi.fn(async () => ({
      dependencies: (args?: unknown) =>
        registry.lazyPut(ArticleController, () => new ArticleController(args)),
    }));
    // The deferred module supplies timing alone: its resolved component is swapped for `Page`,
    // which needs the controller while rendering.
    const page = lazyPage(() => loader().then(() => Page), { binding: bindingLoader });
    navigator.setRoutes([
      { name: '/home', page: () => <p>Home</p> },
      { name: '/article', page: () => page({}), binding: page.binding },
    ]);
    navigator.start('/home');
    render(<NavigatorOutlet navigator={navigator} backButton={new FakeBackButton()} />);
    return { navigator, registry, built, settle, bindingLoader };
  }

  it('runs the binding once the code is in, before the page builds, and ends it with the route', async () => {
    const { navigator, registry, built, settle, bindingLoader } = setUpWithBinding();
    act(() => void navigator.toNamed('/article', 7));
    // The code is still on its way, so the binding has merely marked this opening as due; the host
    // runs it after the fetch.
    expect(registry.isRegistered(ArticleController)).toBe(false);
    await act(async () => settle().resolve());
    expect(screen.getByRole('heading', { name: 'Article 7' })).toBeInTheDocument();
    expect(built).toEqual([7]);
    act(() => navigator.back());
    expect(registry.isRegistered(ArticleController)).toBe(false);
    // Code in: the binding runs at the opening itself, with the new argument.
    act(() => void navigator.toNamed('/article', 8));
    expect(screen.getByRole('heading', { name: 'Article 8' })).toBeInTheDocument();
    expect(bindingLoader).toHaveBeenCalledTimes(1);
  });

  // Going back unmounts the host, whose cleanup clears its `live` flag. The late code is kept for
  // later openings, but its binding is not run, as those registrations would have no route to end
  // them.
  it('registers nothing for a page that was closed before its code came', async () => {
    const { navigator, registry, built, settle } = setUpWithBinding();
    act(() => void navigator.toNamed('/article', 7));
    act(() => navigator.back());
    await act(async () => settle().resolve());
    expect(registry.isRegistered(ArticleController)).toBe(false);
    expect(built).toEqual([]);
    expect(navigator.currentRoute).toBe('/home');
  });
});
