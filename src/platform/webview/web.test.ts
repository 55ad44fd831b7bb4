/*
 * Checks the browser form from both ends. The bridge script is run as text against objects the
 * test holds, so what it would post to the page lands in an array, and the reader is fed good and
 * malformed messages directly. The frame view is mounted in the real test document; `make` takes
 * the token from the frame's markup and posts messages as the frame would. Hosts stay in the body
 * until the cleanup after each frame test, while changes to the head or to `Object.prototype` are
 * undone by the tests that make them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { SharedTouch } from './bridge';
import { bridgeScript, readBridgeMessage, SHARED_TOUCH_EVENT, withBridge } from './bridge';
import type { WebViewOptions } from './index';
import { WebFrameView } from './web';

/**
 * Runs the script with its own window, document and parent. What it defines lands on `win`, and
 * what it posts is collected in `sent`.
 */
function runBridge(token: string, channels: string[]) {
  const sent: unknown[] = [];
  const win: Record<string, unknown> = {};
  const doc = document.implementation.createHTMLDocument('page');
  const parent = { postMessage: (m: unknown) => sent.push(m) };
  // The parameter names shadow the globals, so the script cannot touch the real window or document
  // of the test run.
  new Function('window', 'document', 'parent', bridgeScript(token, channels, 'parent'))(win, doc, parent);
  return { sent, win, doc };
}

describe('bridge script', () => {
  it('offers each named channel and tags its messages with the token', () => {
    const { sent, win } = runBridge('t1', ['PageHeight']);
    // Sent as a number and received as the string '420': channel messages are text.
    (win.PageHeight as { postMessage(v: unknown): void }).postMessage(420);
    expect(sent).toEqual([{ kind: 'channel', name: 'PageHeight', message: '420', bridge: 't1' }]);
  });

  // Only the web address among these goes to the app. The section link and the `javascript:` link
  // keep their default action and send nothing.
  it.each([
    ['https://example.com/story', true],
    ['#section', false],
    ['javascript:void(0)', false],
  ])('a click on %s asks the app: %s, marked as no real tap', (href, asks) => {
    const { sent, doc } = runBridge('t2', []);
    // The click lands on the span inside the link, so the script has to find the link from the
    // element that was hit.
    doc.body.innerHTML = `<a href="${href}"><span>go</span></a>`;
    // A dispatched event is not trusted: only the user's own tap is.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector('span')!.dispatchEvent(event);
    // A link that asks the app must not also be followed by the frame itself, hence the prevented
    // default.
    expect(event.defaultPrevented).toBe(asks);
    expect(sent).toEqual(
      asks ? [{ kind: 'navigate', url: href, isMainFrame: true, userGesture: false, bridge: 't2' }] : [],
    );
  });

  it("a script's window.open asks the app as no real tap", () => {
    const { sent, win } = runBridge('t3', []);
    (win.open as (u: string) => unknown)('https://example.com/popup');
    expect(sent).toEqual([
      {
        kind: 'navigate',
        url: 'https://example.com/popup',
        isMainFrame: true,
        userGesture: false,
        bridge: 't3',
      },
    ]);
  });

  it('keeps the token away from a setter on Object.prototype', () => {
    const seen: unknown[] = [];
    // A plain assignment to `bridge` on an object that inherits this setter would call it with the
    // token. The token therefore has to become an own property without going through the setter.
    Object.defineProperty(Object.prototype, 'bridge', {
      configurable: true,
      set: (value: unknown) => seen.push(value),
    });
    try {
      const { sent, win } = runBridge('secret', ['PageHeight']);
      (win.PageHeight as { postMessage(v: unknown): void }).postMessage(1);
      expect(seen).toEqual([]);
      expect(sent).toEqual([{ kind: 'channel', name: 'PageHeight', message: '1', bridge: 'secret' }]);
    } finally {
      // The prototype is shared by all code in the run, so the setter must go even when an
      // assertion fails; `configurable` above is what allows the deletion.
      Reflect.deleteProperty(Object.prototype, 'bridge');
    }
  });

  // The script tests above see the flag as false; here true has to survive the reading.
  it('reads a real tap from a message', () => {
    expect(
      readBridgeMessage(
        { bridge: 'tok', kind: 'navigate', url: 'https://a.test/', userGesture: true },
        'tok',
      ),
    ).toMatchObject({ userGesture: true });
  });

  describe('with touches shared', () => {
    /** Runs the script against a document stand-in whose listeners the test calls with touches. */
    function runWithTouches(shareTouches: boolean) {
      const sent: unknown[] = [];
      const listeners = new Map<string, (event: unknown) => void>();
      const doc = {
        documentElement: { style: {} as Record<string, string> },
        // Keeps one listener for each event type, which `touch` then calls directly.
        addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      };
      const parent = { postMessage: (m: unknown) => sent.push(m) };
      // An event's `timeStamp` counts from this origin: 1,000,000 + 50 gives the 1,000,050
      // expected below.
      const clock = { timeOrigin: 1_000_000 };
      new Function(
        'window',
        'document',
        'parent',
        'performance',
        bridgeScript('t4', [], 'parent', { shareTouches }),
      )({}, doc, parent, clock);
      // `down` is the number of fingers still on the glass. At 0 the `touches` list is empty, and
      // the lifted finger is found only in `changedTouches`.
      const touch = (type: string, isTrusted: boolean, down: number) => {
        const point = { clientX: 12, clientY: 34 };
        const fingers = Array.from({ length: down }, () => point);
        // With sharing off there may be no listener for the type; the optional call then does
        // nothing.
        listeners.get(type)?.({ type, isTrusted, timeStamp: 50, touches: fingers, changedTouches: [point] });
      };
      return { sent, touch, rootStyle: doc.documentElement.style };
    }

    it("tells the app of the user's own touches, the lifted finger too, in epoch time", () => {
      const { sent, touch, rootStyle } = runWithTouches(true);
      // A sideways drag it cannot scroll stays in the document: no back swipe of the browser.
      expect(rootStyle).toEqual({ overscrollBehaviorX: 'none' });
      touch('touchstart', true, 1);
      // Not trusted, so it is missing from the messages below: three events, two messages.
      touch('touchmove', false, 1);
      touch('touchend', true, 0);
      expect(sent).toEqual([
        { bridge: 't4', kind: 'touch', phase: 'start', x: 12, y: 34, at: 1_000_050, count: 1 },
        { bridge: 't4', kind: 'touch', phase: 'end', x: 12, y: 34, at: 1_000_050, count: 0 },
      ]);
    });

    it('tells nothing of them unless asked', () => {
      const { sent, touch, rootStyle } = runWithTouches(false);
      touch('touchstart', true, 1);
      expect(sent).toEqual([]);
      // The overscroll style belongs to sharing, so a document that does not share keeps its own
      // scrolling behaviour.
      expect(rootStyle).toEqual({});
    });
  });

  it('refuses channel names that are not plain identifiers', () => {
    // A channel name ends up in the script's text, so one that could carry code has to throw
    // instead of being written out.
    expect(() => bridgeScript('t', ['a;alert(1)'], 'parent')).toThrow();
  });

  it('puts the bridge first in the head', () => {
    // The base comes before the script and both before the document's own head content, so the
    // bridge is in place before any script there runs.
    expect(withBridge('<html><head><title>x</title></head></html>', 'S', 'https://a.test/')).toBe(
      '<html><head><base href="https://a.test/"><script>S</script><title>x</title></head></html>',
    );
    // Without a head the script goes to the very front, and without a base address no base tag is
    // written.
    expect(withBridge('<p>hi</p>', 'S')).toBe('<script>S</script><p>hi</p>');
  });

  // The rows are, in order: another token, a missing text, an unknown kind, an unknown phase, a
  // coordinate that is not a number, a missing time, and data that is no object.
  it.each([
    [{ bridge: 'other', kind: 'channel', name: 'A', message: 'x' }],
    [{ bridge: 'tok', kind: 'channel', name: 'A' }],
    [{ bridge: 'tok', kind: 'eval', code: '1' }],
    [{ bridge: 'tok', kind: 'touch', phase: 'hover', x: 1, y: 1, at: 1, count: 1 }],
    [{ bridge: 'tok', kind: 'touch', phase: 'move', x: Number.NaN, y: 1, at: 1, count: 1 }],
    [{ bridge: 'tok', kind: 'touch', phase: 'move', x: 1, y: 1, count: 1 }],
    ['text'],
  ])('ignores foreign or malformed messages %#', (data) => {
    expect(readBridgeMessage(data, 'tok')).toBeNull();
  });
});

describe('WebFrameView', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Mounts a view with scripts on unless the options say otherwise.
  function make(options: Partial<WebViewOptions> & Pick<WebViewOptions, 'source'>) {
    const host = document.createElement('div');
    document.body.append(host);
    const view = new WebFrameView(host, { javaScript: true, ...options });
    // A page shown by address has no bridge in its markup, so the token is then empty.
    const token = /var T="([0-9a-f]+)"/.exec(view.frame.srcdoc)?.[1] ?? '';
    // Posts as the frame's own window by default. The data is spread last, so a test can replace
    // the token, and `source` lets it pose as another window.
    const post = (data: Record<string, unknown>, source: Window | null = view.frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data: { bridge: token, ...data }, source }));
    return { view, post };
  }

  it('shows a document in a frame with scripts only, never with the app origin', () => {
    const { view } = make({ source: { html: '<p>x</p>' } });
    // Without `allow-same-origin` the frame gets an opaque origin, so the document's scripts
    // cannot reach the app's storage or DOM.
    expect(view.frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(view.frame.srcdoc).toContain('<p>x</p>');
  });

  // Both addresses get the same sandbox; what differs is the notice, visible for another site and
  // hidden for our own origin.
  it.each([
    [
      'https://news.example.com/a',
      'allow-forms allow-popups allow-popups-to-escape-sandbox allow-scripts',
      false,
    ],
    [
      `${window.location.origin}/demo/a.html`,
      'allow-forms allow-popups allow-popups-to-escape-sandbox allow-scripts',
      true,
    ],
  ])('frames the address %s with a sandbox that keeps it out of the app', (url, sandbox, noticeHidden) => {
    const { view } = make({ source: { url } });
    expect(view.frame.getAttribute('sandbox')).toBe(sandbox);
    expect(view.frame.src).toBe(url);
    expect(document.querySelector<HTMLElement>('.platform-webview-notice')!.hidden).toBe(noticeHidden);
  });

  // The columns after the address are `javaScript`, `siteStorage` and whether scripts and origin
  // come together. The last row asks for storage on our own origin and still does not get it.
  it.each([
    ['another site, scripts on', 'https://news.example.com/a', true, false, false],
    ['another site, scripts off', 'https://news.example.com/a', false, false, false],
    ['another site that keeps its storage', 'https://forms.example.com/contact', true, true, true],
    ['our own origin, scripts on', `${window.location.origin}/demo/a.html`, true, false, false],
    ['our own origin, scripts off', `${window.location.origin}/demo/a.html`, false, false, false],
    ['our own origin, asking for its storage', `${window.location.origin}/demo/a.html`, true, true, false],
  ])(
    'gives a framed page scripts with its origin only when another site keeps its storage: %s',
    (_name, url, javaScript, siteStorage, both) => {
      // Our own origin with scripts could reach into the app.
      const { view } = make({ source: { url }, javaScript, siteStorage });
      // Compared as separate words, so the order of the sandbox's entries does not matter.
      const tokens = (view.frame.getAttribute('sandbox') ?? '').split(' ');
      expect(tokens.includes('allow-scripts') && tokens.includes('allow-same-origin')).toBe(both);
      // Whether scripts run depends on `javaScript` alone; `siteStorage` does not change it.
      expect(tokens.includes('allow-scripts')).toBe(javaScript);
    },
  );

  it("puts the page policy's nonce on every script of its own documents", () => {
    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = "default-src 'self'; script-src 'self' 'nonce-abc123'";
    // In the head before the view is made, so the policy is there to be read when the document is
    // built.
    document.head.append(meta);
    try {
      const { view } = make({
        source: { html: '<html><head></head><body><script src="x.js"></script></body></html>' },
      });
      const scripts = view.frame.srcdoc.match(/<script[^>]*>/g) ?? [];
      // Two tags: the bridge's own script and the document's `x.js`. Without the nonce, this
      // policy would block either of them in the frame.
      expect(scripts.length).toBe(2);
      for (const tag of scripts) expect(tag).toContain('nonce="abc123"');
    } finally {
      // A policy left behind would put its nonce into the documents of later tests.
      meta.remove();
    }
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])('loads nothing for %s', (url) => {
    const { view } = make({ source: { url } });
    expect(view.frame.src).toBe('about:blank');
  });

  it('hands channel messages from its own frame only to the named channel', () => {
    const height = vi.fn();
    const { post } = make({ source: { html: '<p>x</p>' }, channels: { PageHeight: height } });
    post({ kind: 'channel', name: 'PageHeight', message: '300' });
    // Plain objects inherit `toString`, so a bare lookup by name would find a function; only names
    // the options really list may count as channels.
    post({ kind: 'channel', name: 'toString', message: 'x' });
    // The token is right but the sender is the page's own window, so '999' must not arrive. Both
    // checks have to hold.
    post({ kind: 'channel', name: 'PageHeight', message: '999' }, window);
    expect(height.mock.calls).toEqual([['300']]);
  });

  it.each([
    ['navigate', true],
    ['prevent', false],
  ] as const)('follows a tapped link when the decision is %s', async (decision, follows) => {
    const onNavigationRequest = vi.fn(() => decision);
    const { view, post } = make({ source: { html: '<a href="x">x</a>' }, onNavigationRequest });
    post({ kind: 'navigate', url: 'https://example.com/next', isMainFrame: true });
    // The request may be handed over asynchronously, so the test polls for the call instead of
    // expecting it at once.
    await vi.waitFor(() =>
      expect(onNavigationRequest).toHaveBeenCalledWith({
        url: 'https://example.com/next',
        isMainFrame: true,
        userGesture: false,
      }),
    );
    // Gives the code that waits for the decision a turn before the history is read.
    await Promise.resolve();
    // Following the link leaves the first document behind the new page; a prevented link leaves
    // nothing to go back to.
    expect(await view.canGoBack()).toBe(follows);
    if (follows) {
      expect(view.frame.src).toBe('https://example.com/next');
      await view.goBack();
      // Going back to a document restores its markup and removes the address, so the frame no
      // longer names the page it left.
      expect(view.frame.getAttribute('src')).toBeNull();
      expect(view.frame.srcdoc).toContain('<a href="x">x</a>');
    }
  });

  // The last column is the expected age in milliseconds: -30 for a touch stamped 30 ms ago, 0
  // where the stamp is unusable and the time of arrival is taken, and undefined where nothing may
  // be told.
  it.each([
    ['on its own clock', true, (): number => performance.timeOrigin + performance.now() - 30, -30],
    ['from a clock of another kind', true, (): number => 5, 0],
    ['not asked to share', false, (): number => performance.timeOrigin + performance.now(), undefined],
  ] as const)(
    "tells the page of its document's touches where the page sees them: %s",
    (_name, shareTouches, at, age) => {
      const { view, post } = make({ source: { html: '<p>x</p>' }, shareTouches });
      // With this corner the point (300, 90) lands at 16 + 300 = 316 and 558 + 90 = 648 in the
      // page.
      view.frame.getBoundingClientRect = () => new DOMRect(16, 558, 375, 192);
      const shared: SharedTouch[] = [];
      document.body.addEventListener(SHARED_TOUCH_EVENT, (event) =>
        shared.push((event as CustomEvent<SharedTouch>).detail),
      );
      // Dispatching is synchronous, so the touch is handled between the two readings and its time
      // can be bounded by them.
      const before = performance.now();
      post({ kind: 'touch', phase: 'move', x: 300, y: 90, at: at(), count: 1 });
      const after = performance.now();
      if (age === undefined) {
        expect(shared).toEqual([]);
        return;
      }
      expect(shared).toEqual([
        { phase: 'move', clientX: 316, clientY: 648, timeStamp: expect.any(Number), touches: 1 },
      ]);
      // With `before` at 1000 and an age of -30, the time must be at least 969; the extra
      // millisecond allows for rounding between the clocks.
      expect(shared[0]!.timeStamp).toBeGreaterThanOrEqual(before + age - 1);
      expect(shared[0]!.timeStamp).toBeLessThanOrEqual(after + age + 1);
    },
  );

  it('reports start, full progress and finish around each load', () => {
    const events: string[] = [];
    const { view } = make({
      source: { url: 'https://example.com/a' },
      onPageStarted: () => events.push('start'),
      onProgress: (p) => events.push(`progress ${p}`),
      onPageFinished: () => events.push('finish'),
    });
    // Fired by hand, so the test depends on no network. The exact list also shows that one load
    // gives one finish.
    view.frame.dispatchEvent(new Event('load'));
    expect(events).toEqual(['start', 'progress 0', 'progress 100', 'finish']);
    // Unlike the device form, this one cannot count pages the site moves to by itself.
    expect(view.capabilities).toEqual({ progress: false, siteHistory: false });
  });
});
