/*
 * Checks how `LoadWebPageState` leaves the page, counts view time, fetches its item and builds the
 * share text. `setup` wires a real `WebPageController` to a mocked API and puts fake navigation,
 * sharing and web views around the state. Navigation steps and web view steps land in one log, so
 * a test compares their order as well as their presence. Time is faked, while
 * `Constants.fromSplash` and the real `nav` are shared between tests and need a reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { nav } from '../../../../platform/navigation';
import type { PlatformName } from '../../../../platform/runtime';
import { FakeShare } from '../../../../platform/share/fake';
import type { WebViewController } from '../../../../platform/webview';
import { Constants } from '../../../data/utils/Constants';
import { ApiError } from '../../../network_module/ApiFailure';
import { WebPageController } from '../controllers/WebPageController';
import { AddArticle } from '../model/AddArticle';
import { ArticleViewResponse } from '../model/ArticleViewResponse';
import type { WebPageArguments } from './LoadWebPageState';
import { LoadWebPageState } from './LoadWebPageState';

const DEFAULT_LINK = 'https://norvel.test/app';
/**
 * Spelled out here instead of imported, line breaks included, so a change to the shared wording
 * fails these tests.
 */
const SENTENCE = '\n\nI found this article on Norvel News--a new app without media bias or censorship.\n\n';

/**
 * Leaves the `data` key out altogether when no data is given. The status sits in the body, so a
 * 500 is still a resolved reply and not a rejected request.
 */
function reply(data: Record<string, unknown> | undefined, status = 200) {
  return ArticleViewResponse.fromJson({ status, message: 'ok', ...(data ? { data } : {}) });
}

/**
 * Builds the state without starting it; tests that need the counter or the fetch call `start`
 * themselves. The defaults are an Android phone with another page beneath the reader, since a
 * depth of 2 keeps `leaveWithoutWebView` from treating it as the only page.
 */
function setup(
  args: WebPageArguments | undefined,
  options: { platform?: PlatformName; side?: number; depth?: number } = {},
) {
  // Shared by `fakeNav` and the fake web view, so the log shows whether the web view stepped back
  // before the page did.
  const calls: string[] = [];
  const api = {
    getArticle: vi.fn((_id: string) =>
      Promise.resolve(
        reply({
          article_id: 12,
          title: 'Rivers rise',
          url: 'https://news.test/a',
          deep_link: 'https://n.test/s/12',
        }),
      ),
    ),
    articleViewTime: vi.fn((_id: string, _seconds: string, _from?: string | null) =>
      Promise.resolve(new AddArticle(200, 'ok')),
    ),
  };
  const controller = new WebPageController(api);
  const share = new FakeShare();
  const fakeNav = {
    back: vi.fn(() => void calls.push('back')),
    toNamed: vi.fn((name: string) => {
      calls.push(`open ${name}`);
      return Promise.resolve(undefined);
    }),
    depth: options.depth ?? 2,
  };
  const state = new LoadWebPageState(
    controller,
    args,
    {
      nav: fakeNav,
      share,
      platform: () => options.platform ?? 'android',
      shortestSide: () => options.side ?? 390,
    },
    DEFAULT_LINK,
  );
  // The cast allows a partial object: the state calls just `canGoBack` and `goBack`. The history
  // answer is fixed, so it stays the same even after a step back.
  const webView = (canGoBack: boolean): WebViewController =>
    ({
      capabilities: { progress: true, siteHistory: true },
      canGoBack: () => Promise.resolve(canGoBack),
      goBack: () => {
        calls.push('web back');
        return Promise.resolve();
      },
    }) as unknown as WebViewController;
  return { state, api, share, calls, webView };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A static value that `backArrow` reads; left at 1 by one test, it would add a second back and
  // the home screen to another.
  Constants.fromSplash = 0;
});

afterEach(() => {
  vi.useRealTimers();
  // `Commons.showError` puts its banner into the real `nav`, not into `fakeNav`, so a banner would
  // otherwise still be there for the test that expects null.
  nav.reset();
});

describe('back arrow', () => {
  // Columns are the name, the web view's history (undefined means no web view was set),
  // `fromSplash`, the route arguments and the expected log. With history, `fromSplash` decides and
  // `from` is ignored: 1 with "P" still gives two backs and home. Without history, `from` decides
  // and `fromSplash` is ignored: 1 with "P" gives a single back.
  it.each([
    ['no web view yet, push', undefined, 1, { from: 'N' }, ['back', 'open /home']],
    ['no web view yet, list', undefined, 0, { from: 'P' }, ['back']],
    ['history, opened from a push', true, 1, { from: 'N' }, ['web back', 'back', 'back', 'open /home']],
    ['history, from a list', true, 0, { from: 'P' }, ['web back', 'back']],
    [
      'history, push of an earlier reader',
      true,
      1,
      { from: 'P' },
      ['web back', 'back', 'back', 'open /home'],
    ],
    ['no history, push', false, 1, { from: 'N' }, ['back', 'open /home']],
    ['no history, "N" without fromSplash', false, 0, { from: 'N' }, ['back', 'open /home']],
    ['no history, list, fromSplash left at 1', false, 1, { from: 'P' }, ['back']],
    ['no history, no arguments', false, 0, undefined, ['back']],
  ] as const)('%s', async (_case, history, fromSplash, args, expected) => {
    const { state, calls, webView } = setup(
      args ? { articleId: 1, url: 'https://news.test/a', ...args } : undefined,
    );
    if (history !== undefined) state.setWebViewController(webView(history));
    Constants.fromSplash = fromSplash;
    await state.backArrow();
    expect(calls).toEqual(expected);
  });
});

describe('system back', () => {
  // `fromSplash` is 1 in each row, yet the history row expects one back and no home screen,
  // because `onWillPop` does not read that value where `backArrow` does.
  it.each([
    ['no web view yet, push', undefined, 'N', ['back', 'open /home']],
    ['no web view yet, list', undefined, 'P', ['back']],
    ['history', true, 'N', ['web back', 'back']],
    ['no history, push', false, 'N', ['back', 'open /home']],
    ['no history, list', false, 'P', ['back']],
  ] as const)('%s lets the back go on', async (_case, history, from, expected) => {
    const { state, calls, webView } = setup({ articleId: 1, from, url: 'https://news.test/a' });
    if (history !== undefined) state.setWebViewController(webView(history));
    Constants.fromSplash = 1;
    // The promise resolves to true on each path, even though the state has already called
    // `nav.back` itself.
    await expect(state.onWillPop()).resolves.toBe(true);
    expect(calls).toEqual(expected);
  });
});

describe('a failed fetch', () => {
  it.each([
    ['the arrow', (state: LoadWebPageState) => state.backArrow()],
    ['the system back', (state: LoadWebPageState) => state.onWillPop()],
  ])('%s on the only page opens the home screen', async (_case, leave) => {
    // With "P" as `from`, the depth of 1 is the sole reason for going home. `leaveWithoutWebView`
    // reads the depth before it steps back.
    const { state, api, calls } = setup({ articleId: 1, from: 'P' }, { depth: 1 });
    api.getArticle.mockRejectedValueOnce(new ApiError('No Internet connection 😑'));
    state.start();
    // The async form also lets promises settle, so the rejected request has reached `fetch` before
    // the page is left.
    await vi.runOnlyPendingTimersAsync();
    expect(state.fetch).toEqual({ kind: 'failed', text: 'No Internet connection 😑' });
    await leave(state);
    expect(calls).toEqual(['back', 'open /home']);
  });
});

describe('view time', () => {
  // Whole seconds are sent, as text: 999 ms gives no report and 5000 ms gives "5". A missing
  // `from` is passed on as undefined.
  it.each([
    [0, 'P', null],
    [999, 'P', null],
    [5000, 'P', ['12', '5', 'P']],
    [5000, undefined, ['12', '5', undefined]],
  ] as const)('after %i ms with from %s the arrow sends %j', async (ms, from, expected) => {
    const { state, api } = setup({ articleId: 12, from, url: 'https://news.test/a' });
    state.start();
    vi.advanceTimersByTime(ms);
    await state.backArrow();
    if (expected) expect(api.articleViewTime.mock.calls).toEqual([expected]);
    else expect(api.articleViewTime).not.toHaveBeenCalled();
  });

  it('does not count time in the background, nor faster after a resume without a pause', async () => {
    const { state, api } = setup({ articleId: 12, from: 'P', url: 'https://news.test/a' });
    state.start();
    vi.advanceTimersByTime(2000);
    state.onPaused();
    vi.advanceTimersByTime(60_000);
    state.onResumed();
    // The repeated resume must not start a second count. The total is 2 + 3 = 5 seconds; two
    // counts running side by side would give 2 + 3 + 3 = 8.
    state.onResumed();
    vi.advanceTimersByTime(3000);
    await state.backArrow();
    expect(api.articleViewTime.mock.calls).toEqual([['12', '5', 'P']]);
  });

  it('does not send the total again on a second back', async () => {
    const { state, api } = setup({ articleId: 12, from: 'P', url: 'https://news.test/a' });
    state.start();
    vi.advanceTimersByTime(4000);
    await state.backArrow();
    // No time has passed since the first report, so this back sends nothing. Counting goes on
    // afterwards, and the last report holds the 2 new seconds, not the total of 6.
    await state.backArrow();
    vi.advanceTimersByTime(2000);
    await state.backArrow();
    expect(api.articleViewTime.mock.calls).toEqual([
      ['12', '4', 'P'],
      ['12', '2', 'P'],
    ]);
  });

  // `onWillPop` reports on Android alone, so three counted seconds go unsent on iOS. `backArrow`
  // has no such platform check.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('the system back on %s sends %i reports', async (platform, count) => {
    const { state, api } = setup({ articleId: 12, from: 'P', url: 'https://news.test/a' }, { platform });
    state.start();
    vi.advanceTimersByTime(3000);
    await state.onWillPop();
    expect(api.articleViewTime).toHaveBeenCalledTimes(count);
  });

  it('a page removed without a back sends nothing and stops counting', () => {
    const { state, api } = setup({ articleId: 12, from: 'P', url: 'https://news.test/a' });
    state.start();
    vi.advanceTimersByTime(3000);
    // `dispose` clears the count without reporting it; the report belongs to the backs.
    state.dispose();
    expect(state.counter.viewSeconds).toBe(0);
    expect(state.counter.isCounting).toBe(false);
    expect(api.articleViewTime).not.toHaveBeenCalled();
  });
});

describe('item and share text', () => {
  it('fetches once per opening and shares the title, the sentence and the share link', async () => {
    const { state, api, share } = setup({ articleId: 12, from: 'P' });
    state.start();
    // Imitates a page whose effects are unmounted and mounted again. The fetched flag outlives
    // `dispose`, so the second `start` restarts the timer but makes no new request.
    state.dispose();
    state.start();
    await vi.waitFor(() => expect(state.fetch.kind).toBe('done'));
    expect(api.getArticle.mock.calls).toEqual([['12']]);
    expect(state.startUrl).toBe('https://news.test/a');
    await state.share();
    expect(share.calls).toEqual([{ kind: 'text', text: `Rivers rise${SENTENCE}https://n.test/s/12` }]);
  });

  // An empty address passes `check` without being blocked, so the fetch ends as done. With no
  // title, the share text begins with the sentence's own line breaks.
  it('an item without title or link shares the default link', async () => {
    const { state, api } = setup({ articleId: 7 });
    api.getArticle.mockResolvedValueOnce(reply(undefined));
    state.start();
    await vi.waitFor(() => expect(state.fetch.kind).toBe('done'));
    expect(state.pageUrl).toBe('');
    expect(state.shareText).toBe(`${SENTENCE}${DEFAULT_LINK}`);
  });

  it('an absent id is fetched as "null"', () => {
    const { state, api } = setup({ from: 'P' });
    state.start();
    // No wait is needed, because `start` reaches the API before its first pause.
    expect(api.getArticle).toHaveBeenCalledWith('null');
  });

  it('a reader opened from a push message with an address shares the fetched item', async () => {
    const { state, api, share } = setup({ articleId: '12', from: 'N', url: 'https://news.test/push' });
    state.start();
    expect(state.startUrl).toBe('https://news.test/push');
    // Waits on the share text because `fetch` stays at `none` when the address is given; only
    // `shown` reports done in that case.
    await vi.waitFor(() => expect(state.shareText).not.toBe(''));
    expect(api.getArticle).toHaveBeenCalledTimes(1);
    await state.share();
    expect(share.calls).toEqual([{ kind: 'text', text: `Rivers rise${SENTENCE}https://n.test/s/12` }]);
  });

  // Both conditions matter: iOS and a shortest side that counts as a tablet. The whole share text
  // then travels in the `link` field, with `text` left empty.
  it('an iPad shares through the link form', async () => {
    const { state, share } = setup({ articleId: 12 }, { platform: 'ios', side: 820 });
    state.start();
    await vi.waitFor(() => expect(state.fetch.kind).toBe('done'));
    await state.share();
    expect(share.calls).toEqual([
      {
        kind: 'link',
        title: 'Share link',
        text: '',
        link: `Rivers rise${SENTENCE}https://n.test/s/12`,
        chooserTitle: '',
      },
    ]);
  });

  it('a failed status shows the banner and the failure text', async () => {
    const { state, api } = setup({ articleId: 12 });
    // The request itself succeeds and the status in its body is what fails, which brings the
    // banner as well as the failure text.
    api.getArticle.mockResolvedValueOnce(reply(undefined, 500));
    state.start();
    await vi.waitFor(() => expect(state.fetch).toEqual({ kind: 'failed', text: 'Something went wrong 😢' }));
    expect(nav.snapshot.banner).toMatchObject({
      title: 'Sign In Error',
      message: 'Something went wrong, please try again later',
    });
  });

  it('a failed request shows its own text without a banner', async () => {
    const { state, api } = setup({ articleId: 12 });
    api.getArticle.mockRejectedValueOnce(new ApiError('No Internet connection 😑'));
    state.start();
    await vi.waitFor(() =>
      expect(state.fetch).toEqual({ kind: 'failed', text: 'No Internet connection 😑' }),
    );
    expect(nav.snapshot.banner).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///data/app.db', 'intent://scan#Intent;end'])(
    'an address %s is not shown, shows the banner and reports nothing',
    async (url) => {
      const { state, api } = setup({ articleId: 12, from: 'P', url });
      state.start();
      // `check` runs inside `start`, so the refusal is visible at once. It also stops the timer
      // that `start` had just begun, and `getArticle` returns early while the page is blocked.
      expect(state.blocked).toBe(true);
      expect(nav.snapshot.banner).toMatchObject({ title: 'Sign In Error' });
      vi.advanceTimersByTime(5000);
      await state.backArrow();
      expect(api.articleViewTime).not.toHaveBeenCalled();
    },
  );
});
