/*
 * Checks the reader that shows an opened item beside its tab's list: what it reports as view time,
 * which items it lists and marks, and which pane an item gets. `setup` joins a real feed
 * controller and two real web page controllers to mocked backends, one pair of them for articles
 * and one for blog posts. The feed request stays pending by default, so tests put items into
 * `listFeed` by hand. Timers are faked because both the view time and the read marks depend on
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeShare } from '../../../../platform/share/fake';
import { Commons } from '../../../data/utils/Commons';
import { ApiError } from '../../../network_module/ApiFailure';
import { ApiStream } from '../../../network_module/ApiStream';
import type { FeedApi } from '../../your_news/controllers/YourNewsController';
import { YourNewsController } from '../../your_news/controllers/YourNewsController';
import { ArticleData } from '../../your_news/model/ArticleData';
import type { ArticleResponse } from '../../your_news/model/ArticleResponse';
import { WebPageController } from '../controllers/WebPageController';
import { AddArticle } from '../model/AddArticle';
import { ArticleViewResponse } from '../model/ArticleViewResponse';
import type { ShowReadArticleState as State } from './ShowReadArticleState';
import { readerPaneOf, ShowReadArticleState } from './ShowReadArticleState';

function article(id: number | undefined, fields: Partial<ArticleData> = {}): ArticleData {
  const item = new ArticleData();
  item.articleId = id;
  item.title = `Item ${id}`;
  item.contentType = 'ARTICLE';
  item.url = `https://news.test/${id}`;
  // Copies keys whose value is undefined too, so `{ url: undefined }` removes the default address
  // instead of keeping it.
  Object.assign(item, fields);
  return item;
}

function setup(options: { openedItemShown?: boolean } = {}) {
  const reports: string[][] = [];
  const blogCalls: string[] = [];
  const calls: string[] = [];
  // Both backends write to `reports`, but only the blog one is given a list for its fetched ids.
  // `blogCalls` therefore shows blog fetches apart from the rest.
  const api = (into?: string[]) => ({
    getArticle: vi.fn((id: string) => {
      into?.push(id);
      return Promise.resolve(
        ArticleViewResponse.fromJson({
          status: 200,
          message: 'ok',
          data: { article_id: Number(id), title: `Post ${id}`, content_type: 'BLOG', content: '<p>x</p>' },
        }),
      );
    }),
    articleViewTime: vi.fn((id: string, seconds: string, from?: string | null) => {
      // `String(from)` turns a missing value into the text "undefined", so it would show up in a
      // comparison with "P".
      reports.push([id, seconds, String(from)]);
      return Promise.resolve(new AddArticle(200, 'ok'));
    }),
  });
  // A backend whose feed requests never answer: the test fills the list itself.
  const getArticles = vi.fn(
    (..._args: unknown[]) =>
      new ApiStream<ArticleResponse>(async function* () {
        yield await new Promise<never>(() => undefined);
      }),
  );
  const feed = new YourNewsController({
    getArticles,
    getAllTweet: vi.fn(),
    getCategory: vi.fn(),
    deleteBookmarkArticle: vi.fn(),
  } as unknown as FeedApi);
  feed.setTabTitles(['NORVEL TRENDING', 'WORLD', 'POLITICS', 'Update Interests']);
  if (options.openedItemShown === false) feed.setOpenedItemShown(false);
  const opened = article(7, { title: 'Opened' });
  // The last item repeats the opened item's title under another id, which tells hiding by id from
  // hiding by title.
  const others = [article(8), article(9, { contentType: 'BLOG' }), article(10, { title: 'Opened' })];
  const nav = {
    back: vi.fn(() => void calls.push('back')),
    offAllNamed: vi.fn((name: string) => {
      calls.push(`replace all with ${name}`);
      return Promise.resolve(undefined);
    }),
  };
  // The 1 selects the second tab title, "WORLD", which the tests then expect in `tabTitle` and in
  // the feed request.
  const state = new ShowReadArticleState(
    1,
    opened,
    { feed, webPage: new WebPageController(api()), blog: new WebPageController(api(blogCalls)) },
    {
      nav,
      share: new FakeShare(),
      platform: () => 'web',
      shortestSide: () => 800,
      defaultShareLink: 'https://norvel.test/app',
    },
  );
  const start = () => {
    state.start();
    // The first item is a new object with the opened item's id, so hiding it cannot rest on object
    // identity.
    feed.listFeed.push(article(7, { title: 'Opened' }), ...others);
  };
  return { state, start, feed, getArticles, reports, blogCalls, calls, others };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A step acts on the state at once and returns nothing, so a table row can list a whole visit in
 * order.
 */
type Step = (state: State, others: ArticleData[]) => void;
const wait =
  (ms: number): Step =>
  () =>
    vi.advanceTimersByTime(ms);
/**
 * The index counts within `others`, which leaves out the opened item: 0 is id 8, 1 is the blog
 * post with id 9.
 */
const pick =
  (at: number): Step =>
  (state, others) =>
    state.onSelected(others[at]!);
const leave: Step = (state) => state.leave();
const systemBack: Step = (state) => void state.onWillPop();
const pause: Step = (state) => state.onPaused();
const resume: Step = (state) => state.onResumed();
// A remount of the page's effects (a rotation, a rebuild) starts it again.
const restart: Step = (state) => state.start();

describe('view-time reports', () => {
  // Each row gives the steps and the exact reports as id, seconds and `from`. Only the opened
  // item's time counts: 5 s before a pick stay 5, whatever the next 23 s bring. A restart at 4 s
  // followed by 6 s gives 10, where a doubled counter would give 16. The minute in the background
  // adds nothing to 3 + 2.
  it.each<[string, Step[], string[][]]>([
    ['opened and left by an arrow at 12 s', [wait(12_000), leave], [['7', '12', 'P']]],
    ['opened and left by the system back at 12 s', [wait(12_000), systemBack], [['7', '12', 'P']]],
    [
      'a pick after 5 s, left 20 s later: the 5 s, once, for the opened item',
      [wait(5_000), pick(0), wait(20_000), pick(1), wait(3_000), leave],
      [['7', '5', 'P']],
    ],
    [
      'a restart while counting keeps one counter',
      [wait(4_000), restart, wait(6_000), leave],
      [['7', '10', 'P']],
    ],
    [
      'the background stops the count',
      [wait(3_000), pause, wait(60_000), resume, wait(2_000), leave],
      [['7', '5', 'P']],
    ],
    [
      'a resume after the pick counts nothing more',
      [wait(3_000), pick(0), pause, resume, wait(10_000), systemBack],
      [['7', '3', 'P']],
    ],
    ['left at once: nothing', [leave], []],
  ])('%s', async (_name, steps, expected) => {
    const { state, start, reports, others } = setup();
    start();
    for (const step of steps) step(state, others);
    // `systemBack` drops its promise, so this gives work already queued a turn before the reports
    // are compared.
    await Promise.resolve();
    expect(reports).toEqual(expected);
  });

  it('starts with the opened item shown on a second visit, and every way out goes home', () => {
    // Begins with the flag that an earlier pick leaves behind, and expects `start` to turn it on
    // again.
    const { state, start, feed, getArticles, calls } = setup({ openedItemShown: false });
    start();
    expect(feed.openedItemShown).toBe(true);
    expect(getArticles).toHaveBeenCalledTimes(1);
    // Compares the first three arguments; what follows them is left open.
    expect(getArticles.mock.calls[0]!.slice(0, 3)).toEqual([false, ['WORLD'], 'WORLD']);
    expect(state.tabTitle).toBe('WORLD');
    state.leave();
    expect(calls).toEqual(['back', 'replace all with /home']);
  });
});

describe('the list and the current item', () => {
  it("asks the tab's first page again on a pull after it failed, and not once the reader is left", async () => {
    vi.spyOn(Commons, 'showError').mockImplementation(() => undefined);
    // Takes the parts without the `start` helper, which would fill the list and hide that the
    // first page failed.
    const { state, feed, getArticles } = setup();
    // Replaces the first answer only. The retry falls back to the pending stream, so `feedFailure`
    // stays cleared after it.
    getArticles.mockImplementationOnce(
      () =>
        new ApiStream<ArticleResponse>(async function* () {
          yield await Promise.reject<ArticleResponse>(new ApiError('No Internet connection 😑'));
        }),
    );
    state.start();
    await vi.waitFor(() => expect(feed.feedFailure).toBe('No Internet connection 😑'));
    state.retryFeed();
    expect(feed.feedFailure).toBeUndefined();
    expect(getArticles.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      [false, ['WORLD'], 'WORLD'],
      [false, ['WORLD'], 'WORLD'],
    ]);
    state.dispose();
    // The count stays at 2: once disposed, a pull makes no third request.
    state.retryFeed();
    expect(getArticles).toHaveBeenCalledTimes(2);
  });

  it('hides the opened item by id, not by title, and marks a pick read after two seconds', () => {
    const { state, start, feed, others } = setup();
    start();
    // Id 10 stays although its title equals the opened item's; id 7 goes.
    expect(state.listItems.map((item) => item.articleId)).toEqual([8, 9, 10]);
    state.onSelected(others[0]!);
    expect(feed.openedItemShown).toBe(false);
    expect(state.markOf(others[0]!)).toBe('selected');
    // `toBe` asks for the very object from the list, so the read mark set later appears on the
    // list's item.
    expect(state.current).toBe(others[0]);
    expect(state.shareText).toContain('Item 8');
    // Pins the limit at 2000 ms after the pick: unread at 1999, read one millisecond later.
    vi.advanceTimersByTime(1_999);
    expect(others[0]!.isRead).toBe(false);
    vi.advanceTimersByTime(1);
    expect(others[0]!.isRead).toBe(true);
    state.onSelected(others[2]!);
    // The earlier pick falls back to its read mark once another item takes the selection.
    expect(state.markOf(others[0]!)).toBe('read');
    expect(state.markOf(others[2]!)).toBe('selected');
  });

  it('drops the pending read marks when the reader is left', () => {
    const { state, start, others } = setup();
    start();
    state.onSelected(others[0]!);
    state.dispose();
    // Goes well past the two seconds, so a mark timer that outlived `dispose` would have fired by
    // now.
    vi.advanceTimersByTime(5_000);
    expect(others[0]!.isRead).toBe(false);
  });

  it('fetches a blog post once per picked item, whatever else changes', async () => {
    const { state, start, feed, blogCalls, others } = setup();
    start();
    state.onSelected(others[1]!);
    await vi.waitFor(() => expect(state.blogFetch.kind).toBe('done'));
    // A longer list, a second pick of the same item and its read mark all follow the fetch;
    // `blogCalls` must still hold the single "9".
    feed.listFeed.push(article(11));
    state.onSelected(others[1]!);
    vi.advanceTimersByTime(2_000);
    expect(state.blogFetch.kind).toBe('done');
    // "Post 9" comes from the backend's reply, while the list's own item is titled "Item 9".
    expect(state.blogItem?.title).toBe('Post 9');
    expect(blogCalls).toEqual(['9']);
  });

  // `article` supplies a web address unless a row replaces it, so a row can fail for another
  // reason. The video without `videoUrl` gets no pane although its `url` is set, and a missing or
  // unlisted type gets none either.
  it.each<[string, Partial<ArticleData>, string]>([
    ['an article with an address', {}, 'ARTICLE'],
    ['an article without an address', { url: undefined }, 'none'],
    ['an article with a script address', { url: 'javascript:alert(1)' }, 'none'],
    ['a blog post', { contentType: 'BLOG' }, 'BLOG'],
    ['a tweet', { contentType: 'TWEET', url: 'https://twitter.com/a/status/1' }, 'TWEET'],
    ['a video', { contentType: 'VIDEO', videoUrl: 'https://v.test/clip' }, 'VIDEO'],
    ['a video without its address', { contentType: 'VIDEO' }, 'none'],
    ['an item without a type', { contentType: undefined }, 'none'],
    ['another type', { contentType: 'PODCAST' }, 'none'],
  ])('shows %s in its pane', (_name, fields, pane) => {
    expect(readerPaneOf(article(3, fields))).toBe(pane);
  });
});
