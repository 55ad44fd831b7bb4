/*
 * Exercises the page stack, the overlays above it, the error banner, the floating message and the
 * system back step, without rendering anything. The routing table is driven through a helper that
 * plays a list of operations on a fresh navigator and gathers the stack, the outcome of the
 * operations and the banner state. The remaining tests call the navigator directly, where object
 * identity, entry keys, handles or timing matter. Results are observed through the promises that
 * opening calls return and through the snapshot, so a test often holds a promise first and checks
 * it after a later call has closed its entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from './Navigator';
import { Registry } from './Registry';
import type { AppRoute } from './types';

/**
 * Pages are plain strings, so a test can compare an entry's `node` directly, for example 'page
 * /a'.
 */
const routes: AppRoute[] = ['/a', '/b', '/c'].map((name) => ({ name, page: () => `page ${name}` }));

/**
 * One step for `run`: the operation, then its argument. The four named operations need a route,
 * `back` may carry a result, and the overlays and banner take nothing because `run` supplies fixed
 * content.
 */
type Op =
  | ['toNamed' | 'offNamed' | 'offAndToNamed' | 'offAllNamed', string]
  | ['back', unknown?]
  | ['dialog' | 'sheet' | 'banner'];

/** Runs `ops` after starting on "/a"; gives the stack, the settled result of each op and the banner. */
async function run(ops: Op[]) {
  const nav = new Navigator();
  nav.setRoutes(routes);
  nav.start('/a');
  // Starting from 'pending' keeps a promise that is still open apart from one that resolved with
  // undefined, which is how a removed page or an ignored push ends.
  const settled: unknown[] = ops.map(() => 'pending');
  // The operations run back to back with nothing awaited between them, because an opening promise
  // may settle only through a later `back` in the same list.
  ops.forEach((op, i) => {
    let promise: Promise<unknown> | undefined;
    switch (op[0]) {
      case 'back':
        nav.back(op[1]);
        break;
      case 'dialog':
        promise = nav.dialog(() => 'a dialog');
        break;
      case 'sheet':
        promise = nav.bottomSheet(() => 'a sheet');
        break;
      case 'banner':
        nav.showBanner({ title: 'Error', message: 'Please enter name' });
        break;
      default:
        promise = nav[op[0]](op[1]);
    }
    // The result is stored at the index of the operation that opened the entry, not of the one
    // that closed it: for `toNamed '/b'` then `back 'updatedData'`, the text lands in slot 0 and
    // slot 1 holds '-'.
    void promise?.then((result) => {
      settled[i] = result;
    });
    // Marks `back` and `banner`, which give no promise here, so they cannot be mistaken for an
    // opening that is still pending.
    if (!promise) settled[i] = '-';
  });
  // Lets the promise callbacks above run before the outcome is read. Only microtasks pass, so no
  // timer can hide a banner in the meantime.
  await Promise.resolve();
  await Promise.resolve();
  return {
    stack: nav.snapshot.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind)),
    settled,
    banner: nav.isBannerShowing,
    current: nav.currentRoute,
  };
}

describe('routing operations', () => {
  // Columns are the title, the operations after starting on "/a", the expected stack, the settled
  // value per operation and whether a banner remains. Take `toNamed '/b'`, `banner`, `back`, `back
  // true`: the first back uses itself up on the banner, the second closes "/b" with true, which
  // gives [true, '-', '-', '-'] and the stack ['/a'].
  it.each<[string, Op[], string[], unknown[], boolean]>([
    ['a push of the current route does nothing', [['toNamed', '/a']], ['/a'], [undefined], false],
    ['a push of another route stacks it', [['toNamed', '/b']], ['/a', '/b'], ['pending'], false],
    [
      'a second push of the top route does nothing',
      [
        ['toNamed', '/b'],
        ['toNamed', '/b'],
      ],
      ['/a', '/b'],
      ['pending', undefined],
      false,
    ],
    ['back on the only page does nothing', [['back', 'x']], ['/a'], ['-'], false],
    [
      'back with a result reaches the opener',
      [
        ['toNamed', '/b'],
        ['back', 'updatedData'],
      ],
      ['/a'],
      ['updatedData', '-'],
      false,
    ],
    ['back without a result gives nothing', [['toNamed', '/b'], ['back']], ['/a'], [undefined, '-'], false],
    [
      'back while a banner shows closes only the banner',
      [['toNamed', '/b'], ['banner'], ['back', true]],
      ['/a', '/b'],
      ['pending', '-', '-'],
      false,
    ],
    [
      'the next back after the banner closes the page',
      [['toNamed', '/b'], ['banner'], ['back'], ['back', true]],
      ['/a'],
      [true, '-', '-', '-'],
      false,
    ],
    [
      'replacing every page resolves the removed pages with nothing',
      [
        ['toNamed', '/b'],
        ['toNamed', '/c'],
        ['offAllNamed', '/b'],
      ],
      ['/b'],
      [undefined, undefined, 'pending'],
      false,
    ],
    [
      'replacing every page with the current route still takes place',
      [
        ['toNamed', '/b'],
        ['offAllNamed', '/b'],
      ],
      ['/b'],
      [undefined, 'pending'],
      false,
    ],
    [
      'replacing the top page removes it without a result',
      [
        ['toNamed', '/b'],
        ['offNamed', '/c'],
      ],
      ['/a', '/c'],
      [undefined, 'pending'],
      false,
    ],
    [
      'replacing the top page with the current route does nothing',
      [['offNamed', '/a']],
      ['/a'],
      [undefined],
      false,
    ],
    [
      'remove the top page and open another, even of the same name',
      [
        ['toNamed', '/b'],
        ['offAndToNamed', '/b'],
      ],
      ['/a', '/b'],
      [undefined, 'pending'],
      false,
    ],
    [
      'a dialog on the only page closes with its result',
      [['dialog'], ['back', 42]],
      ['/a'],
      [42, '-'],
      false,
    ],
    [
      'a sheet over a page closes before the page',
      [['toNamed', '/b'], ['sheet'], ['back', 'chosen']],
      ['/a', '/b'],
      ['pending', 'chosen', '-'],
      false,
    ],
    [
      'a push while a dialog shows compares with the page under it',
      [['dialog'], ['toNamed', '/a']],
      ['/a', 'dialog'],
      ['pending', undefined],
      false,
    ],
    ['a banner stays until it times out', [['banner']], ['/a'], ['-'], true],
  ])('%s', async (_name, ops, stack, settled, banner) => {
    const outcome = await run(ops);
    expect(outcome.stack).toEqual(stack);
    expect(outcome.settled).toEqual(settled);
    expect(outcome.banner).toBe(banner);
  });

  it('passes arguments through unchanged and reports the top page', async () => {
    const nav = new Navigator();
    nav.setRoutes(routes);
    nav.start('/a', 'main');
    const map = { articleId: 12, from: 'P' };
    void nav.toNamed('/b', map);
    expect(nav.currentRoute).toBe('/b');
    expect(nav.previousRoute).toBe('/a');
    // `toBe` checks identity: the page must receive the very object that was passed, not an equal
    // copy.
    expect(nav.arguments).toBe(map);
    expect(nav.snapshot.entries[0]?.arguments).toBe('main');
    void nav.dialog(() => 'dialog');
    // A dialog on top changes neither the current route nor the arguments; both still come from
    // the page under it.
    expect(nav.currentRoute).toBe('/b');
    expect(nav.arguments).toBe(map);
  });

  it('catches a navigation that fails, leaves the stack as it was and tells the failure handler', async () => {
    const nav = new Navigator();
    const failures: string[] = [];
    nav.setFailureHandler((error, route) => failures.push(`${route}: ${String(error)}`));
    nav.setRoutes([
      ...routes,
      {
        name: '/broken',
        page: () => {
          throw new Error('/broken has no page yet');
        },
      },
    ]);
    nav.start('/a');
    void nav.toNamed('/b');
    // A failed opening resolves with undefined instead of rejecting, so callers that ignore the
    // promise cause no unhandled rejection. Both "/a" and "/b" must survive, although this call
    // would have cleared them had the page been built.
    await expect(nav.offAllNamed('/broken')).resolves.toBeUndefined();
    await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined();
    // Opened without a name, this page is reported under an empty route, hence the last expected
    // line starts with ': '.
    await expect(
      nav.to(() => {
        throw new Error('no settings');
      }),
    ).resolves.toBeUndefined();
    expect(nav.snapshot.entries.map((entry) => entry.name)).toEqual(['/a', '/b']);
    expect(failures).toEqual([
      '/broken: Error: /broken has no page yet',
      '/nowhere: Error: Unknown route /nowhere',
      ': Error: no settings',
    ]);
  });

  it.each([
    ['while it was shown is removed as a failure', false, ['/b']],
    ['after it had gone (as it slides out) tells no failure', true, []],
  ] as const)('lets a page that failed %s', (_case, goneFirst, told) => {
    const nav = new Navigator();
    const failures: string[] = [];
    nav.setFailureHandler((_error, route) => failures.push(route));
    nav.setRoutes(routes);
    nav.start('/a');
    void nav.toNamed('/b');
    // The key has to be read while "/b" is on the stack, since in the second case the entry is
    // gone before the failure arrives.
    const key = nav.snapshot.entries[1]!.key;
    if (goneFirst) nav.back();
    // Stands in for `EntryContent`, which makes this call when a node throws while rendering. A
    // key no longer on the stack must change nothing and report nothing.
    nav.failed(key, new Error('render'));
    expect(nav.snapshot.entries.map((entry) => entry.name)).toEqual(['/a']);
    expect(failures).toEqual(told);
  });

  it.each(['dialog', 'sheet'] as const)('closes a %s by its own handle, never a banner', async (kind) => {
    const nav = new Navigator();
    nav.setRoutes(routes);
    nav.start('/a');
    let close: ((result?: unknown) => void) | undefined;
    // `bind` keeps `this` in place when the chosen method is called as a plain function.
    const open = kind === 'dialog' ? nav.dialog.bind(nav) : nav.bottomSheet.bind(nav);
    const result = open((handle) => {
      close = handle.close;
      return 'busy';
    });
    // With another sheet on top, the handle must remove its own entry rather than the topmost one.
    void nav.bottomSheet(() => 'a sheet over it');
    nav.showBanner({ title: 'Error', message: 'Login failed' });
    close!('done');
    // A second close must neither alter the result 'done' nor take the sheet above.
    close!('again');
    await expect(result).resolves.toBe('done');
    expect(nav.snapshot.entries.map((entry) => entry.node)).toEqual(['page /a', 'a sheet over it']);
    expect(nav.isBannerShowing).toBe(true);
  });

  it('pushes page objects directly, once per name', async () => {
    const nav = new Navigator();
    nav.setRoutes(routes);
    nav.start('/a');
    const opened = nav.to(() => 'settings', { name: '/settings' });
    // The name equals that of the top page, so this call adds no entry and its promise resolves
    // with undefined at once, while the first stays open until `back`.
    const twice = nav.to(() => 'settings', { name: '/settings' });
    expect(nav.snapshot.entries.map((entry) => entry.node)).toEqual(['page /a', 'settings']);
    await expect(twice).resolves.toBeUndefined();
    nav.back('done');
    await expect(opened).resolves.toBe('done');
  });

  it.each([
    ['off', ['page /a', 'reader']],
    ['offAll', ['reader']],
  ] as const)(
    '%s replaces pages with a page object, ending their results and registrations',
    async (op, nodes) => {
      const registry = new Registry(() => undefined);
      const nav = new Navigator({ registry });
      // The registry is needed to construct the navigator and the resolver needs the navigator, so
      // the link is made afterwards. It must be in place before `put`, so that `Feed` is owned by
      // the page then on top, "/b".
      registry.setOwnerResolver(() => nav.topPageKey);
      nav.setRoutes(routes);
      nav.start('/a');
      const replaced = nav.toNamed('/b');
      class Feed {}
      registry.put(Feed, new Feed());
      const reader = nav[op](() => 'reader', { name: '/reader' });
      expect(nav.snapshot.entries.map((entry) => entry.node)).toEqual(nodes);
      expect(nav.currentRoute).toBe('/reader');
      // What "/b" registered while it was on top went with it.
      expect(registry.isRegistered(Feed)).toBe(false);
      await expect(replaced).resolves.toBeUndefined();
      // Removes the reader page, whose own promise would otherwise stay open and leave the next
      // expectation waiting.
      void nav.offAll(() => 'home');
      await expect(reader).resolves.toBeUndefined();
    },
  );

  it('leaves the stack as it was when a replacing page object fails to build', async () => {
    const nav = new Navigator();
    const failures: string[] = [];
    nav.setFailureHandler((_error, route) => failures.push(route));
    nav.setRoutes(routes);
    nav.start('/a');
    // Throws while the page is being built. Neither replacement may remove "/a" before its new
    // page exists.
    const broken = () => {
      throw new Error('no reader');
    };
    await expect(nav.off(broken, { name: '/reader' })).resolves.toBeUndefined();
    await expect(nav.offAll(broken)).resolves.toBeUndefined();
    expect(nav.snapshot.entries.map((entry) => entry.node)).toEqual(['page /a']);
    expect(failures).toEqual(['/reader', '']);
  });

  it('counts rebuild requests and tells its subscribers', () => {
    const nav = new Navigator();
    const listener = vi.fn();
    nav.subscribe(listener);
    nav.forceAppUpdate();
    expect(nav.snapshot.revision).toBe(1);
    // Exactly one call also means that subscribing does not by itself notify the listener.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('banner and floating message', () => {
  beforeEach(() => {
    // Installed before a navigator is created, so its timeouts run on the clock that the tests
    // advance by hand.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hides a banner after its time and shows waiting ones in turn', () => {
    const nav = new Navigator({ bannerMs: 4000 });
    nav.showBanner({ title: 'Sign In Error', message: 'Something went wrong, please try again later' });
    nav.showBanner({ title: 'Error', message: 'Please select one collection' });
    expect(nav.snapshot.banner?.title).toBe('Sign In Error');
    vi.advanceTimersByTime(3999);
    expect(nav.snapshot.banner?.title).toBe('Sign In Error');
    vi.advanceTimersByTime(1);
    expect(nav.snapshot.banner?.title).toBe('Error');
    // The second banner's 4000 ms count from when it appears, not from when it was queued: it
    // shows at 4000 and is gone at 8000.
    vi.advanceTimersByTime(4000);
    expect(nav.snapshot.banner).toBeNull();
  });

  it('keeps floating messages apart from the back step', () => {
    const nav = new Navigator({ snackbarMs: 4000 });
    nav.setRoutes(routes);
    nav.start('/a');
    void nav.toNamed('/b');
    nav.showSnackbar({ message: 'No Internet connection 😑' });
    // Unlike a banner, a floating message does not use up the back step: "/b" closes and the
    // message stays until its own time ends.
    nav.back();
    expect(nav.currentRoute).toBe('/a');
    expect(nav.snapshot.snackbar?.message).toBe('No Internet connection 😑');
    vi.advanceTimersByTime(4000);
    expect(nav.snapshot.snackbar).toBeNull();
  });
});

describe('system back', () => {
  function started() {
    const nav = new Navigator();
    nav.setRoutes(routes);
    nav.start('/a');
    return nav;
  }
  const names = (nav: Navigator) => nav.snapshot.entries.map((entry) => entry.name);

  it('closes the top page, and on the only page leaves the back to the platform', async () => {
    const nav = started();
    void nav.toNamed('/b');
    await expect(nav.handleSystemBack()).resolves.toBe('handled');
    expect(names(nav)).toEqual(['/a']);
    // 'exit' tells the caller that nothing was closed; the only page stays on the stack.
    await expect(nav.handleSystemBack()).resolves.toBe('exit');
    expect(names(nav)).toEqual(['/a']);
  });

  it.each([
    ['a handler that keeps the page', false, ['/a', '/b']],
    ['a handler that lets the page close', true, ['/a']],
  ])('%s', async (_name, answer, stack) => {
    const nav = started();
    void nav.toNamed('/b');
    const handler = vi.fn(async () => answer);
    // The handler is tied to the key of "/b". Its answer decides whether the page closes, but the
    // back counts as 'handled' either way.
    nav.addBackHandler(nav.snapshot.entries[1]!.key, handler);
    await expect(nav.handleSystemBack()).resolves.toBe('handled');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(stack);
  });

  it('closes a showing banner first, as the back step does, without asking the page', async () => {
    const nav = started();
    void nav.toNamed('/b');
    nav.showBanner({ title: 'Error', message: 'x' });
    const handler = vi.fn(() => true);
    nav.addBackHandler(nav.snapshot.entries[1]!.key, handler);
    await expect(nav.handleSystemBack()).resolves.toBe('handled');
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(nav.isBannerShowing).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    // With the banner gone, this second back does reach the handler, whose true lets "/b" close.
    await nav.handleSystemBack();
    expect(names(nav)).toEqual(['/a']);
  });

  it('closes the page when its handler only closed a banner', async () => {
    const nav = started();
    void nav.toNamed('/b');
    nav.addBackHandler(nav.snapshot.entries[1]!.key, () => {
      nav.showBanner({ title: 'Error', message: 'x' });
      // This back only takes the banner, so "/b" is still on top when the handler returns true and
      // must then be closed.
      nav.back();
      return true;
    });
    await nav.handleSystemBack();
    expect(names(nav)).toEqual(['/a']);
    expect(nav.isBannerShowing).toBe(false);
  });

  it('does nothing more when the handler replaced the page itself', async () => {
    const nav = started();
    void nav.toNamed('/b');
    nav.addBackHandler(nav.snapshot.entries[1]!.key, () => {
      void nav.offAllNamed('/c');
      return true;
    });
    // The page that was asked is no longer there, so its true must not be applied to "/c". A new
    // system back on a sole page would give 'exit', not 'handled'.
    await expect(nav.handleSystemBack()).resolves.toBe('handled');
    expect(names(nav)).toEqual(['/c']);
  });

  it('lets a handler on the only page take over, and otherwise exits', async () => {
    const nav = started();
    const remove = nav.addBackHandler(nav.snapshot.entries[0]!.key, () => true);
    await expect(nav.handleSystemBack()).resolves.toBe('exit');
    // The first handler is withdrawn so that only the one answering false is left; that answer
    // keeps the app open with 'handled'.
    remove();
    nav.addBackHandler(nav.snapshot.entries[0]!.key, () => false);
    await expect(nav.handleSystemBack()).resolves.toBe('handled');
  });
});
