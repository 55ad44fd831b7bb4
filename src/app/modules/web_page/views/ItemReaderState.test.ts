/*
 * Drives the state of the blog, video and tweet readers without rendering a page. Each test builds
 * a state over a real WebPageController with a fake api and a fake navigator, then calls start,
 * the pause and resume hooks or a back, as a page would. The outcome is read from the api mocks'
 * recorded arguments, from the ordered list of navigation calls, or from the state's own fetch and
 * item. Fake timers supply the seconds, and Constants.fromSplash, which is shared between tests,
 * is set back to 0 before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Constants } from '../../../data/utils/Constants';
import { ApiError } from '../../../network_module/ApiFailure';
import { WebPageController } from '../controllers/WebPageController';
import { AddArticle } from '../model/AddArticle';
import { ArticleViewResponse } from '../model/ArticleViewResponse';
import type { ItemReaderKind } from './ItemReaderState';
import { ItemReaderState, readItemReaderArguments } from './ItemReaderState';

/**
 * Without data the key is left out of the JSON, which gives a reply whose item is undefined.
 */
function reply(data: Record<string, unknown> | undefined, status = 200) {
  return ArticleViewResponse.fromJson({ status, message: 'ok', ...(data ? { data } : {}) });
}

/**
 * The navigation fakes write to one shared list, so a test can check the order of calls across
 * different methods, such as two backs before opening home.
 */
function setup(kind: ItemReaderKind, args: Record<string, unknown> | undefined) {
  const calls: string[] = [];
  const api = {
    getArticle: vi.fn((_id: string) =>
      Promise.resolve(reply({ article_id: 12, title: 'Post', content_type: 'BLOG', content: '<p>x</p>' })),
    ),
    articleViewTime: vi.fn((_id: string, _seconds: string, _from?: string | null) =>
      Promise.resolve(new AddArticle(200, 'ok')),
    ),
  };
  const nav = {
    back: vi.fn(() => void calls.push('back')),
    toNamed: vi.fn((name: string) => {
      calls.push(`open ${name}`);
      return Promise.resolve(undefined);
    }),
    offNamed: vi.fn((name: string) => {
      calls.push(`replace with ${name}`);
      return Promise.resolve(undefined);
    }),
    offAllNamed: vi.fn((name: string) => {
      calls.push(`replace all with ${name}`);
      return Promise.resolve(undefined);
    }),
  };
  const state = new ItemReaderState(kind, new WebPageController(api), readItemReaderArguments(args), { nav });
  return { state, api, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The state reads this global at the moment of a back, so a 1 left by an earlier test would
  // change which pages are closed.
  Constants.fromSplash = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

const stay = (): void => undefined;
const wait = (ms: number) => (): void => {
  vi.advanceTimersByTime(ms);
};
/**
 * Spends 2 s in front, 60 s in the background and 3 s in front again, which must count as 5. The
 * second resume has no pause before it; if it started another ticking timer, the last 3 s would
 * count double and give 8.
 */
const background = (state: ItemReaderState): void => {
  vi.advanceTimersByTime(2000);
  state.onPaused();
  vi.advanceTimersByTime(60_000);
  state.onResumed();
  state.onResumed();
  vi.advanceTimersByTime(3000);
};

describe('view time', () => {
  // Columns: name, reader kind, extra route arguments, how the time is spent, number of back
  // arrows, expected reports. Leaving at once separates the kinds: the blog reports its first 0,
  // the video skips it, the tweet counts nothing. With two backs after 4 s the second finds no new
  // seconds, so a single report of 4 remains.
  it.each([
    ['blog, leaving at once', 'blog', { from: 'P' }, stay, 1, [['12', '0', 'P']]],
    ['video, leaving at once', 'video', { from: 'P' }, stay, 1, []],
    ['blog after 7 s', 'blog', { from: 'P' }, wait(7000), 1, [['12', '7', 'P']]],
    ['video after 7 s', 'video', { from: 'N' }, wait(7000), 1, [['12', '7', 'N']]],
    ['blog without "from"', 'blog', {}, wait(3000), 1, [['12', '3', undefined]]],
    ['video, background not counted', 'video', { from: 'P' }, background, 1, [['12', '5', 'P']]],
    ['blog, background not counted', 'blog', { from: 'P' }, background, 1, [['12', '5', 'P']]],
    ['blog, a banner-closing back then another', 'blog', { from: 'P' }, wait(4000), 2, [['12', '4', 'P']]],
    ['video, twice at 0 s', 'video', { from: 'P' }, stay, 2, []],
    ['tweet counts nothing', 'tweet', { from: 'N', url: 'https://x.test/s/1' }, stay, 1, []],
  ] as const)('%s', (_case, kind, extra, spend, backs, expected) => {
    // The video address is given for the other kinds too, but only the video reader looks at it,
    // to decide that no fetch is needed.
    const { state, api } = setup(kind, { articleId: 12, video_url: 'https://v.test/a', ...extra });
    state.start();
    spend(state);
    for (let i = 0; i < backs; i++) state.backArrow();
    expect(api.articleViewTime.mock.calls).toEqual(expected);
  });

  it('sends only the seconds not reported yet when a back only closed a banner', () => {
    const { state, api } = setup('video', { articleId: 12, from: 'P', video_url: 'https://v.test/a' });
    state.start();
    vi.advanceTimersByTime(4000);
    state.backArrow();
    vi.advanceTimersByTime(2000);
    // The arrow and the system back draw on the same counter: after 4 s were reported, 6 s in
    // total leave 2 to send.
    void state.onWillPop();
    expect(api.articleViewTime.mock.calls).toEqual([
      ['12', '4', 'P'],
      ['12', '2', 'P'],
    ]);
  });

  it('stops counting when the page is removed and reports nothing then', () => {
    const { state, api } = setup('blog', { articleId: 12, from: 'P' });
    state.start();
    vi.advanceTimersByTime(3000);
    // Removing the page only stops the counter; reports go out from the backs, so these 3 s are
    // dropped.
    state.dispose();
    expect(state.counter.isCounting).toBe(false);
    expect(api.articleViewTime).not.toHaveBeenCalled();
  });
});

describe('backs', () => {
  // For blog and video, fromSplash 1 is checked first and closes two pages before home opens;
  // otherwise "N" closes one, and any other origin just goes back. The tweet reader looks at
  // neither and replaces itself with home.
  it.each([
    ['blog from a push', 'blog', 1, { from: 'N' }, ['back', 'back', 'open /home']],
    ['blog "N" without fromSplash', 'blog', 0, { from: 'N' }, ['back', 'open /home']],
    ['blog from a list', 'blog', 0, { from: 'P' }, ['back']],
    ['video from a push', 'video', 1, { from: 'N' }, ['back', 'back', 'open /home']],
    ['video without "from"', 'video', 0, {}, ['back']],
    ['tweet from a push', 'tweet', 1, { from: 'N' }, ['replace with /home']],
    ['tweet without "from"', 'tweet', 0, {}, ['replace with /home']],
  ] as const)('the arrow on a %s', (_case, kind, fromSplash, extra, expected) => {
    const { state, calls } = setup(kind, { articleId: 1, url: 'https://x.test/s/1', ...extra });
    Constants.fromSplash = fromSplash;
    state.backArrow();
    expect(calls).toEqual(expected);
  });

  // The answer false means the page has already replaced the whole stack with home, so the system
  // must not close anything more.
  it.each([
    ['blog', 'N', false, ['replace all with /home']],
    ['blog', 'P', true, []],
    ['video', 'N', false, ['replace all with /home']],
    ['video', 'P', true, ['back']],
    ['tweet', 'N', false, ['replace all with /home']],
    ['tweet', undefined, true, []],
  ] as const)('the system back on a %s from %s answers %s', async (kind, from, answer, expected) => {
    const { state, calls } = setup(kind, { articleId: 1, from, url: 'https://x.test/s/1' });
    // Set to 1 to show that the system back ignores it: the "P" rows still do not open home.
    Constants.fromSplash = 1;
    await expect(state.onWillPop()).resolves.toBe(answer);
    expect(calls).toEqual(expected);
  });
});

describe('the item', () => {
  // The flag that marks the fetch as started outlives dispose, so mounting, unmounting and
  // mounting again asks once. The id is given as text here and as a number elsewhere; both reach
  // the api as text.
  it('is fetched once per opening, however often the page starts', async () => {
    const { state, api } = setup('blog', { articleId: '12', from: 'N' });
    state.start();
    state.dispose();
    state.start();
    // With fake timers on, waitFor advances them itself between its checks, so the pending
    // promises can settle.
    await vi.waitFor(() => expect(state.fetch.kind).toBe('done'));
    expect(api.getArticle.mock.calls).toEqual([['12']]);
    expect(state.item?.title).toBe('Post');
  });

  it.each([
    ['video', { video_url: 'https://v.test/a', title: 'Clip' }],
    ['tweet', { url: 'https://x.test/s/1' }],
  ] as const)('is not fetched when the route brings the %s', (kind, extra) => {
    const { state, api } = setup(kind, { articleId: 12, from: 'N', ...extra });
    state.start();
    expect(state.needsFetch).toBe(false);
    expect(api.getArticle).not.toHaveBeenCalled();
  });

  // Replies that arrive but bring no item share one general text; a rejected request shows the
  // text carried by its error.
  it.each([
    ['a status 200 without an item', () => Promise.resolve(reply(undefined)), 'Something went wrong 😢'],
    ['another status', () => Promise.resolve(reply(undefined, 500)), 'Something went wrong 😢'],
    [
      'no connection',
      () => Promise.reject(new ApiError('No Internet connection 😑')),
      'No Internet connection 😑',
    ],
  ])('shows the failure text for %s', async (_case, answer, text) => {
    const { state, api } = setup('blog', { articleId: 12 });
    api.getArticle.mockImplementationOnce(answer);
    state.start();
    await vi.waitFor(() => expect(state.fetch).toEqual({ kind: 'failed', text }));
  });

  // The id goes into the request as text even when the route brings none, hence the word "null". A
  // plain string as route argument is no map and reads as undefined.
  it('reads an absent id as "null" and a map-less argument as none', () => {
    const { state, api } = setup('blog', { from: 'P' });
    state.start();
    expect(api.getArticle).toHaveBeenCalledWith('null');
    expect(readItemReaderArguments('update')).toBeUndefined();
  });
});
