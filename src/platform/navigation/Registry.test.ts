/*
 * Checks how long registered controllers live when a registry works together with a navigator:
 * registrations belong to the page on top when they are made and end with it, unless they are
 * permanent. The controllers write their lifecycle calls to a shared log, and the ready steps wait
 * in a queue that a test runs by hand, which makes the order of init, ready and close observable.
 */
import { describe, expect, it, vi } from 'vitest';

import { Navigator } from './Navigator';
import { Registry } from './Registry';
import type { AppRoute } from './types';

/**
 * Counts instances of both controller classes and is never reset, so expectations read an
 * instance's own `serial` and don't assume a fixed number.
 */
let made = 0;
const steps: string[] = [];

class WebPageController {
  readonly serial = ++made;
  onInit() {
    steps.push(`init ${this.serial}`);
  }
  onReady() {
    steps.push(`ready ${this.serial}`);
  }
  onClose() {
    steps.push(`close ${this.serial}`);
  }
}

class HomeController {
  readonly serial = ++made;
}

/** A registry whose ready steps run when `flush` is called, and a navigator over it. */
function setUp() {
  const pending: (() => void)[] = [];
  const registry = new Registry((step) => pending.push(step));
  const nav = new Navigator({ registry });
  // Ties the two together: the registry asks for the top page's key to decide which route owns a
  // registration.
  registry.setOwnerResolver(() => nav.topPageKey);
  const binding = { dependencies: () => registry.lazyPut(WebPageController, () => new WebPageController()) };
  const table: AppRoute[] = [
    { name: '/home', page: () => 'home' },
    { name: '/web-page', page: () => 'reader', binding },
    { name: '/guest', page: () => 'guest' },
  ];
  nav.setRoutes(table);
  nav.start('/home');
  // The log is shared by the whole module, so entries from earlier tests are cleared here.
  steps.length = 0;
  // `splice(0)` empties the queue before the first step runs, so a step queued during a flush
  // waits for the next one.
  const flush = () => pending.splice(0).forEach((step) => step());
  return { registry, nav, flush };
}

describe('controller registry', () => {
  it('makes a bound controller at its first lookup and ends it with its route', () => {
    const { registry, nav, flush } = setUp();
    void nav.toNamed('/web-page', { articleId: 3, from: 'P' });
    expect(registry.isRegistered(WebPageController)).toBe(true);
    // Opening the route has registered only the factory; the instance is made and initialised by
    // the first `find`.
    expect(steps).toEqual([]);

    const first = registry.find(WebPageController);
    expect(registry.find(WebPageController)).toBe(first);
    flush();
    expect(steps).toEqual([`init ${first.serial}`, `ready ${first.serial}`]);

    nav.back();
    expect(registry.isRegistered(WebPageController)).toBe(false);
    expect(steps.at(-1)).toBe(`close ${first.serial}`);

    void nav.toNamed('/web-page', { articleId: 4, from: 'P' });
    expect(registry.find(WebPageController)).not.toBe(first);
  });

  it('gives a route that replaces every page a fresh controller even under the same name', () => {
    const { registry, nav } = setUp();
    void nav.offAllNamed('/web-page', { articleId: '7', from: 'N' });
    const first = registry.find(WebPageController);
    // Name and controller class are the same as before, so a fresh instance appears only if the
    // first route's registration ended with it.
    void nav.offAllNamed('/web-page', { articleId: '8', from: 'N' });
    const second = registry.find(WebPageController);
    expect(second).not.toBe(first);
    expect(steps).toContain(`close ${first.serial}`);
  });

  it('keeps an earlier registration and reuses it', () => {
    const { registry, nav } = setUp();
    const shared = registry.put(HomeController, new HomeController());
    void nav.toNamed('/guest');
    // The second instance is constructed but not kept: `put` returns the one already registered.
    const again = registry.put(HomeController, new HomeController());
    expect(again).toBe(shared);
    expect(registry.findOrPut(HomeController, () => new HomeController())).toBe(shared);
    nav.back();
    // Registered while "/home" was on top: it belongs to "/home", not to the page that reused it.
    expect(registry.find(HomeController)).toBe(shared);
  });

  it('ends a registration a page made while on top together with that page', () => {
    const { registry, nav } = setUp();
    void nav.toNamed('/guest');
    // Here "/guest" is on top when the registration is first made, so it is the owner and the back
    // ends it.
    registry.findOrPut(HomeController, () => new HomeController());
    nav.back();
    expect(registry.findOrNull(HomeController)).toBeNull();
  });

  it('keeps permanent registrations across every route change', () => {
    const { registry, nav } = setUp();
    const kept = registry.put(HomeController, new HomeController(), { permanent: true });
    // This also removes "/home", which was on top at registration; without the permanent flag the
    // controller would end with it.
    void nav.offAllNamed('/guest');
    expect(registry.find(HomeController)).toBe(kept);
  });

  it('finds without registering and deletes with the close step', () => {
    const { registry, flush } = setUp();
    expect(registry.findOrNull(WebPageController)).toBeNull();
    expect(registry.isRegistered(WebPageController)).toBe(false);
    expect(() => registry.find(WebPageController)).toThrow('WebPageController is not registered');

    const controller = registry.put(WebPageController, new WebPageController());
    expect(registry.delete(WebPageController)).toBe(true);
    // The ready step was queued by `put` and is still waiting at the delete. Flushing afterwards
    // shows that a deleted controller no longer gets its ready call.
    flush();
    expect(steps).toEqual([`init ${controller.serial}`, `close ${controller.serial}`]);
    expect(registry.delete(WebPageController)).toBe(false);
  });

  it('closes nothing for a lazy registration that was never looked up', () => {
    const { registry, nav } = setUp();
    void nav.toNamed('/web-page');
    nav.back();
    // The factory never ran, so there is no instance whose close step could be called.
    expect(steps).toEqual([]);
    expect(registry.isRegistered(WebPageController)).toBe(false);
  });

  it('logs a failing start instead of throwing it at the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    class FailingController {
      /**
       * Being async, this rejects instead of throwing. `find` has returned the instance by then,
       * and the warning arrives later, which is why the test waits for it.
       */
      async onInit() {
        throw new Error('Something went wrong, please try again later');
      }
    }
    const registry = new Registry(() => undefined);
    registry.lazyPut(FailingController, () => new FailingController());
    expect(registry.find(FailingController)).toBeInstanceOf(FailingController);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
  });
});
