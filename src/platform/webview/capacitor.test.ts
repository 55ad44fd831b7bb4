/*
 * Drives the device web view against a fake plugin that records its calls and keeps listeners by
 * event name. A test creates a view, plays native events in through `emit`, and awaits `flush`
 * before it looks at the outcome, because the view handles an event only after its id promise has
 * settled. The listener map and the call records are shared by the tests and emptied before each
 * one. Tests that play messages from a document read the bridge token back out of the address the
 * view was opened with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;

/**
 * Vitest moves `vi.mock` calls above ordinary declarations, so the object their factory uses has
 * to be hoisted too or it would not exist yet.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    // Calls the listeners synchronously; a name nobody listens to is a no-op.
    emit(name: string, event: Record<string, unknown>) {
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    api: {
      openWebView: vi.fn((_options: Record<string, unknown>) => Promise.resolve({ id: 'view-1' })),
      goBack: vi.fn((_options: { id?: string }) => Promise.resolve({ canGoBack: true })),
      setUrl: vi.fn((_options: { id?: string; url: string }) => Promise.resolve()),
      close: vi.fn(() => Promise.resolve()),
      show: vi.fn(() => Promise.resolve()),
      hide: vi.fn(() => Promise.resolve()),
      updateDimensions: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((name: string, listener: Listener) => {
        // Builds a new array instead of pushing, so an `emit` in progress keeps walking the list
        // it started with.
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    },
  };
});

vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.api, ToolBarType: { BLANK: 'blank' } }));
vi.mock('../runtime', () => ({ platformName: () => 'android', isNativePlatform: () => true }));

/**
 * Loaded once the mocks are in place, so the service binds to the fake plugin and sees Android as
 * its platform.
 */
const { CapacitorWebViewService } = await import('./capacitor');
const { SHARED_TOUCH_EVENT } = await import('./bridge');

/**
 * The view's constructor creates both observers. These never call back, so no resize, show or hide
 * call mixes into the recorded ones.
 */
class Observer {
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  plugin.listeners.clear();
  // `openedDocument` reads the first recorded call, which must be the current test's own. Clearing
  // keeps the mock implementations.
  vi.clearAllMocks();
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
});

/**
 * A zero timeout runs after the queued promise callbacks, so the chain from event to id check to
 * handler is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The document the first view was opened with (a data address) and its bridge's token. */
function openedDocument(): { html: string; token: string } {
  const url = plugin.api.openWebView.mock.calls[0]![0].url as string;
  // `atob` yields one character per byte; turning these back into bytes and decoding them as UTF-8
  // restores text outside Latin-1 as well.
  const html = new TextDecoder().decode(Uint8Array.from(atob(url.split(',')[1]!), (c) => c.charCodeAt(0)));
  return { html, token: /var T="([0-9a-f]+)"/.exec(html)![1]! };
}

describe('device web view', () => {
  it('counts the pages the site moves to, so the back steps through them and then stops', async () => {
    const started: string[] = [];
    const view = new CapacitorWebViewService().create(document.createElement('div'), {
      source: { url: 'https://news.test/a' },
      javaScript: true,
      onPageStarted: (url) => started.push(url),
    });
    // This report uses up the load counted at opening. No address was known before it, so the
    // depth stays 0.
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://news.test/a' });
    await flush();
    expect(await view.canGoBack()).toBe(false);
    // No load and no back step is outstanding, so this counts as the site's own move and the depth
    // becomes 1. The event for `other` below is dropped by its id.
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://news.test/b' });
    plugin.emit('urlChangeEvent', { id: 'other', url: 'https://elsewhere.test/' });
    await flush();
    expect(await view.canGoBack()).toBe(true);
    // The depth is still 1 after this call; the address report that follows takes it down to 0.
    await view.goBack();
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://news.test/a' });
    await flush();
    expect(await view.canGoBack()).toBe(false);
    expect(started).toEqual(['https://news.test/a', 'https://news.test/b', 'https://news.test/a']);
  });

  it('never opens anything but a web address', async () => {
    new CapacitorWebViewService().create(document.createElement('div'), {
      source: { url: 'file:///data/app.db' },
    });
    expect(plugin.api.openWebView).toHaveBeenCalledWith(expect.objectContaining({ url: 'about:blank' }));
  });

  it('gives channel messages only from our own document, and asks before following its links', async () => {
    const heights: string[] = [];
    const onNavigationRequest = vi.fn(() => 'prevent' as const);
    new CapacitorWebViewService().create(document.createElement('div'), {
      source: { html: '<p>tweet</p>' },
      javaScript: true,
      channels: { PageHeight: (m) => heights.push(m) },
      onNavigationRequest,
    });
    const { html, token } = openedDocument();
    expect(html).toContain('<p>tweet</p>');
    plugin.emit('messageFromWebview', {
      id: 'view-1',
      detail: { bridge: token, kind: 'channel', name: 'PageHeight', message: '320' },
    });
    // A wrong token drops the message, so '1' never reaches `heights`.
    plugin.emit('messageFromWebview', {
      id: 'view-1',
      detail: { bridge: 'guess', kind: 'channel', name: 'PageHeight', message: '1' },
    });
    // The message carries neither flag; the request below still has a main frame and no user
    // gesture.
    plugin.emit('messageFromWebview', {
      id: 'view-1',
      detail: { bridge: token, kind: 'navigate', url: 'https://x.test/' },
    });
    await flush();
    expect(heights).toEqual(['320']);
    expect(onNavigationRequest).toHaveBeenCalledWith({
      url: 'https://x.test/',
      isMainFrame: true,
      userGesture: false,
    });
    expect(plugin.api.setUrl).not.toHaveBeenCalled();
  });

  it("tells the page of its document's touches at the host's place, when asked", async () => {
    const host = document.createElement('div');
    // A fixed box gives the touch a known corner to be added to.
    host.getBoundingClientRect = () => new DOMRect(16, 558, 375, 192);
    document.body.append(host);
    const shared: unknown[] = [];
    // Listening on an ancestor needs the host in the document and an event that bubbles.
    document.body.addEventListener(SHARED_TOUCH_EVENT, (event) => shared.push((event as CustomEvent).detail));
    new CapacitorWebViewService().create(host, {
      source: { html: '<p>tweet</p>' },
      javaScript: true,
      shareTouches: true,
    });
    const { html, token } = openedDocument();
    expect(html).toContain('"touchstart","touchmove","touchend","touchcancel"');
    plugin.emit('messageFromWebview', {
      id: 'view-1',
      detail: { bridge: token, kind: 'touch', phase: 'start', x: 300, y: 90, at: Date.now(), count: 1 },
    });
    await flush();
    // Host corner plus point in the document: 16 + 300 = 316 and 558 + 90 = 648.
    expect(shared).toMatchObject([{ phase: 'start', clientX: 316, clientY: 648, touches: 1 }]);
    host.remove();
  });

  it('hands the back key that closed the view to the app', async () => {
    const onSystemBack = vi.fn();
    new CapacitorWebViewService().create(document.createElement('div'), {
      source: { url: 'https://news.test/a' },
      onSystemBack,
    });
    plugin.emit('closeEvent', { id: 'view-1', url: 'https://news.test/a' });
    await flush();
    expect(onSystemBack).toHaveBeenCalledTimes(1);
    expect(plugin.api.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ activeNativeNavigationForWebview: false }),
    );
  });
});
