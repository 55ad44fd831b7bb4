/*
 * Drives a YourNewsController over a fake backend whose feed requests stay open until a test
 * delivers pages, fails them or ends them, so that late, repeated and failing answers can be
 * played out in a chosen order. Each test gets fresh preferences, a fresh backend and a controller
 * with its paging watchers attached. A typical test starts a feed, answers the recorded request,
 * reports a scroll or a card swipe, and then checks both the feeds and the requests made. Awaiting
 * a delivery also lets pending promise work run, so the checks can follow directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { imageMemory, setImageCacheService } from '../../../../platform/image-cache';
import { FakeImageCache } from '../../../../platform/image-cache/fake';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { Commons } from '../../../data/utils/Commons';
import { PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiError } from '../../../network_module/ApiFailure';
import type { ArticlesOptions } from '../../../network_module/ApiServices';
import { ApiStream } from '../../../network_module/ApiStream';
import { CategoriesResponse } from '../../topics/model/CategoriesResponse';
import { CategoryData } from '../../topics/model/CategoryData';
import { ArticleData } from '../model/ArticleData';
import { ArticleResponse } from '../model/ArticleResponse';
import { Publication } from '../model/Publication';
import type { FeedApi } from './YourNewsController';
import { YourNewsController } from './YourNewsController';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets the
 * controller work through what it has just received.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The count runs on across tests and is not reset, so two separately made lists have different ids
 * and titles and a comparison by content cannot confuse them.
 */
let nextId = 1;
/**
 * Leaving `featured` out keeps the mark undefined, which is not the same as false: the
 * controller's unmarked items take in the first and not the second.
 */
function items(count: number, featured?: boolean): ArticleData[] {
  return Array.from({ length: count }, () => {
    const item = new ArticleData();
    item.articleId = nextId++;
    item.title = `item ${item.articleId}`;
    item.isFeatured = featured;
    return item;
  });
}

function page(list: ArticleData[] | undefined): ArticleResponse {
  const response = new ArticleResponse();
  response.status = 200;
  response.data = list;
  return response;
}

/**
 * One recorded call: the arguments the controller passed, plus the controls with which the test
 * plays the server for that call alone.
 */
interface Request {
  trending: boolean;
  category: readonly string[] | null | undefined;
  categoryName: string | null | undefined;
  options: ArticlesOptions;
  /** Delivers a page to the request's listener. */
  deliver(response: ArticleResponse): Promise<void>;
  /**
   * Makes the stream throw after the pages queued before it, which closes the request; a value of
   * undefined would not be recognised as a failure.
   */
  fail(error: unknown): Promise<void>;
  end(): Promise<void>;
}

/** A backend whose every feed request waits until the test delivers its pages. */
class FakeFeedApi implements FeedApi {
  /**
   * Feed calls in the order they were made, so an index names a call: 0 is usually the first page
   * and 1 the next request. Tweet calls are kept apart to show which endpoint was used.
   */
  readonly requests: Request[] = [];
  readonly tweetRequests: Request[] = [];
  /**
   * Replaceable, so a start-up test can put in another status, a missing list or a rejection
   * before it calls onInit.
   */
  categoryAnswer: () => Promise<CategoriesResponse> = async () => categories(200, ['World']);
  readonly deleted: number[] = [];

  getArticles = (
    trending: boolean,
    category: readonly string[] | null | undefined,
    categoryName: string | null | undefined,
    options: ArticlesOptions = {},
  ) => this.stream(this.requests, { trending, category, categoryName, options });

  /**
   * The tweet endpoint takes only an offset and a page number; the other fields are filled in here
   * so that both kinds of call share one record shape.
   */
  getAllTweet = (offset: string, pageNumber: string) =>
    this.stream(this.tweetRequests, {
      trending: false,
      category: undefined,
      categoryName: 'TWEETS',
      options: { offset, page: pageNumber },
    });

  getCategory = () => this.categoryAnswer();

  deleteBookmarkArticle = async (articleId: number) => {
    this.deleted.push(articleId);
    return { status: 200 } as Awaited<ReturnType<FeedApi['deleteBookmarkArticle']>>;
  };

  private stream(
    into: Request[],
    fields: Pick<Request, 'trending' | 'category' | 'categoryName' | 'options'>,
  ): ApiStream<ArticleResponse> {
    // Holds entries until the generator takes them, so a page delivered before anyone listens is
    // kept rather than lost.
    const queue: Array<{ page?: ArticleResponse; error?: unknown; end?: boolean }> = [];
    let wake: (() => void) | undefined;
    // The entry is queued before the waiting generator is woken, so its loop finds something to
    // take; the settle afterwards gives the listener time to handle it before the test goes on.
    const push = async (entry: (typeof queue)[number]) => {
      queue.push(entry);
      wake?.();
      await settle();
    };
    // Recorded at the call itself and not at the first read, so the length of the list counts the
    // calls made, even for a stream that is cancelled later.
    into.push({
      ...fields,
      deliver: (response) => push({ page: response }),
      fail: (error) => push({ error }),
      end: () => push({ end: true }),
    });
    // One request can yield several pages, as when a remembered page is followed by a fresh one;
    // the loop stops only at an end or a failure.
    return new ApiStream(async function* () {
      for (;;) {
        // The promise's callback runs at once, so `wake` is set before the generator pauses and a
        // push cannot slip in between. The queue is checked again after each wake-up.
        while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
        const entry = queue.shift()!;
        if (entry.end) return;
        if (entry.error !== undefined) throw entry.error;
        yield entry.page!;
      }
    });
  }
}

/**
 * Ids count from 1 in the order of the names; without names the list itself stays undefined, which
 * stands for an answer that carries none.
 */
function categories(status: number, names: string[] | undefined): CategoriesResponse {
  const response = new CategoriesResponse();
  response.status = status;
  response.data = names?.map((name, index) => {
    const category = new CategoryData();
    category.categoryId = index + 1;
    category.name = name;
    return category;
  });
  return response;
}

/**
 * Builds the text in which chosen interests are kept in the preferences, with ids from 1 and each
 * category marked as existing.
 */
function stored(names: string[]): string {
  return CategoryData.encode(
    names.map((name, index) =>
      Object.assign(new CategoryData(), { categoryId: index + 1, name, exists: true }),
    ),
  );
}

/**
 * The fake goes in before init, so that init loads these values; the unload between them drops
 * what an earlier test had loaded.
 */
async function withPreferences(values: Record<string, string>): Promise<void> {
  setPreferencesService(new FakePreferences(values));
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
}

let api: FakeFeedApi;
let controller: YourNewsController;

// The preferences are ready before the controller is made, and the controller gets the fake
// backend through its constructor, so no test reaches a network for its feeds.
beforeEach(async () => {
  await withPreferences({});
  api = new FakeFeedApi();
  controller = new YourNewsController(api);
  // What the start-up attaches; the start-up itself is tested on its own.
  controller.addArticles();
  controller.addWebArticles();
});

// Undoes the spies and the preferences, which live outside the controller and would otherwise
// carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setPreferencesService(undefined);
  PreferenceUtils.unloadForTests();
});

/** Starts the trending feed and delivers its first page. */
async function startWith(firstPage: ArticleData[]): Promise<Request> {
  // This resolves once the request is made, not when its page arrives; otherwise the test would
  // wait here for a page it delivers only afterwards.
  await controller.fetchList(true);
  // Takes the newest request rather than the first, because a test may have started another feed
  // before calling this.
  const request = api.requests.at(-1)!;
  await request.deliver(page(firstPage));
  return request;
}

/** Reports a scroll of the phone list to `share` of a 1000-pixel extent. */
function scrollListTo(share: number): void {
  // A share of 0.4 is reported as offset 400 of 1000. Going through onScroll directly needs no
  // bound element and notifies the watchers at once.
  controller.listScrollController.onScroll(share * 1000, 1000);
}

describe('first page', () => {
  // A full page holds 20 items, so a shorter one must be the last: 19 ends both feeds, 20 leaves
  // them open, and a missing list counts as an empty one.
  it.each([
    { label: '19 items', list: items(19), ended: true },
    { label: '20 items', list: items(20), ended: false },
    { label: 'an empty list', list: [], ended: true },
    { label: 'no list', list: undefined, ended: true },
  ])('$label: both feeds ended is $ended', async ({ list, ended }) => {
    // The cast only gets undefined past the parameter type; it reaches the response unchanged, as
    // an answer without a list.
    await startWith(list ?? (undefined as unknown as ArticleData[]));
    expect(controller.listEnded).toBe(ended);
    expect(controller.cardsEnded).toBe(ended);
    expect(controller.isLoading).toBe(false);
    expect(controller.listFeed).toHaveLength(list?.length ?? 0);
    expect(controller.cardFeed).toHaveLength(list?.length ?? 0);
  });

  it('asks page 1 of 20 with the current cache flag and fills both feeds with the same records', async () => {
    controller.setApiFlag(1);
    const list = items(20);
    await controller.fetchList(false, { category: ['WORLD'], categoryName: 'WORLD' });
    const request = api.requests[0]!;
    expect(request).toMatchObject({
      trending: false,
      category: ['WORLD'],
      categoryName: 'WORLD',
      options: { page: '1', offset: '20', apiCallFlag: 1 },
    });
    await request.deliver(page(list));
    // Compares identity, not content: both feeds hold the same object, so a change to an item
    // through one feed is seen in the other.
    expect(controller.listFeed[3]).toBe(controller.cardFeed[3]);
    expect(controller.isTrendingFeed).toBe(false);
    expect(controller.requestCategoryName).toBe('WORLD');
  });

  it('starts the downloads of the featured-card pictures at the top, and of no other', async () => {
    const started: string[] = [];
    // Replaces the browser's image class with one that only records the address set on it, so the
    // test sees which downloads begin without any taking place.
    vi.stubGlobal(
      'Image',
      class extends EventTarget {
        set src(address: string) {
          started.push(address);
        }
      },
    );
    // The order is featured, featured, plain, featured, featured. Only the first should start a
    // download: the second has an empty path, the third is not featured, and the last two lie too
    // far down.
    const [shown, noPicture, plain, video, beyond] = [...items(2, true), ...items(1), ...items(2, true)];
    shown!.featuredImagePath = 'https://pictures.example.test/shown.jpg';
    noPicture!.featuredImagePath = '';
    noPicture!.contentType = 'VIDEO';
    plain!.featuredImagePath = 'https://pictures.example.test/plain.jpg';
    video!.featuredImagePath = 'https://pictures.example.test/fourth.jpg';
    beyond!.featuredImagePath = 'https://pictures.example.test/fifth.jpg';
    try {
      await startWith([shown!, noPicture!, plain!, video!, beyond!]);
    } finally {
      // Restoring the mocks after each test does not bring back stubbed globals, so this is done
      // here, even when the feed start throws.
      vi.unstubAllGlobals();
    }
    // A featured video without a path shows the logo, not the video placeholder.
    expect(started).toEqual(['https://pictures.example.test/shown.jpg']);
  });

  it("asks the image cache for the featured cards' publication pictures at the top, and no other", async () => {
    const cache = new FakeImageCache();
    setImageCacheService(cache);
    // The order is featured, plain, featured, featured. The plain item is passed over, and the
    // last one lies too far down although it is featured and has a picture.
    const [first, plain, second, beyond] = [...items(1, true), ...items(1), ...items(2, true)];
    const withPicture = (item: ArticleData, address: string) =>
      (item.publication = Object.assign(new Publication(), { imageUrl: address }));
    withPicture(first!, 'https://pictures.example.test/first-logo.png');
    withPicture(plain!, 'https://pictures.example.test/plain-logo.png');
    withPicture(second!, 'https://pictures.example.test/second-logo.png');
    withPicture(beyond!, 'https://pictures.example.test/beyond-logo.png');
    try {
      await startWith([first!, plain!, second!, beyond!]);
      await settle();
      expect(cache.requests.map((request) => request.url)).toEqual([
        'https://pictures.example.test/first-logo.png',
        'https://pictures.example.test/second-logo.png',
      ]);
    } finally {
      // The picture memory is shared by the whole module, so it is emptied and the fake cache
      // removed, lest later tests find this test's pictures.
      imageMemory.clear();
      setImageCacheService(undefined);
    }
  });

  it('keeps only the items without a featured mark as unmarked', async () => {
    // Covers the three states of the mark: undefined, true and false. Only the undefined one is
    // kept, so an explicit false counts as marked here.
    const [plain, marked, unmarked] = [items(1)[0]!, items(1, true)[0]!, items(1, false)[0]!];
    await startWith([plain, marked, unmarked]);
    expect(controller.unmarkedItems).toEqual([plain]);
    expect(controller.isTrendingFeed).toBe(true);
  });

  it('shows the remembered page, then replaces it wholly with the fresh one', async () => {
    const remembered = items(20);
    const fresh = items(20);
    const request = await startWith(remembered);
    expect(controller.listFeed).toEqual(remembered);
    // The same request yields a second page, which takes the place of the first: the feed stays at
    // 20 items and does not grow to 40.
    await request.deliver(page(fresh));
    expect(controller.listFeed).toEqual(fresh);
    expect(controller.cardFeed).toEqual(fresh);
  });

  it('fills both feeds from the tweet stream for the tab "TWEETS"', async () => {
    await controller.fetchList(false, { category: ['TWEETS'], categoryName: 'TWEETS' });
    // The tab name alone selects the tweet endpoint, so the ordinary feed must not be asked as
    // well.
    expect(api.requests).toHaveLength(0);
    expect(api.tweetRequests[0]?.options).toEqual({ offset: '20', page: '1' });
    const tweets = items(5);
    await api.tweetRequests[0]!.deliver(page(tweets));
    expect(controller.listFeed).toEqual(tweets);
    expect(controller.cardFeed).toEqual(tweets);
    expect(controller.unmarkedItems).toEqual(tweets);
  });

  it('cancels the running feed when another tab starts: its pages no longer arrive', async () => {
    await controller.fetchList(true);
    const trending = api.requests[0]!;
    await controller.fetchList(false, { category: ['SPORT'], categoryName: 'SPORT' });
    const sport = api.requests[1]!;
    const sportItems = items(20);
    // The old feed's page comes after the switch. It must neither fill the feed nor end the
    // spinner, which now belongs to the sports request.
    await trending.deliver(page(items(20)));
    expect(controller.isLoading).toBe(true);
    expect(controller.listFeed).toHaveLength(0);
    await sport.deliver(page(sportItems));
    expect(controller.listFeed).toEqual(sportItems);
  });

  it('a failed first page ends the spinner and shows the failure', async () => {
    // The spy's empty body keeps the real error display from running, while the call can still be
    // checked.
    const showError = vi.spyOn(Commons, 'showError').mockImplementation(() => undefined);
    await controller.fetchList(true);
    await api.requests[0]!.fail(new ApiError('No Internet connection 😑'));
    expect(controller.isLoading).toBe(false);
    expect(controller.listFeed).toHaveLength(0);
    expect(controller.feedFailure).toBe('No Internet connection 😑');
    expect(showError).toHaveBeenCalledWith('Error', 'No Internet connection 😑');
    // Asked again, the feed starts without the failure.
    await controller.fetchList(true);
    expect(controller.feedFailure).toBeUndefined();
    await api.requests[1]!.deliver(page(items(20)));
    expect(controller.listFeed).toHaveLength(20);
  });

  // The failure matters to the page only while there is nothing to show; with 20 remembered items
  // present, no feed failure is recorded.
  it('a fresh page failing after the remembered one keeps that page, without a failure', async () => {
    vi.spyOn(Commons, 'showError').mockImplementation(() => undefined);
    await controller.fetchList(true);
    await api.requests[0]!.deliver(page(items(20)));
    await api.requests[0]!.fail(new ApiError('Something went wrong 😢'));
    expect(controller.listFeed).toHaveLength(20);
    expect(controller.feedFailure).toBeUndefined();
  });

  // No page and no error arrive here, so the end of the stream is the only signal left to stop the
  // spinner.
  it('a feed that ends without any page ends the spinner', async () => {
    await controller.fetchList(false, { category: ['X'], categoryName: 'X' });
    await api.requests[0]!.end();
    expect(controller.isLoading).toBe(false);
  });

  it('the trending feed after a category keeps the category list and asks trending further pages', async () => {
    await controller.fetchList(false, { category: ['SPORT'], categoryName: 'SPORT' });
    await startWith(items(20));
    // Starting the trending feed passes no category, so the earlier list stays and is sent along
    // with further pages; the trending flag and the category name do change.
    expect(controller.requestCategories).toEqual(['SPORT']);
    scrollListTo(0.5);
    expect(api.requests.at(-1)).toMatchObject({
      trending: true,
      category: ['SPORT'],
      categoryName: 'Norvel Trending',
    });
  });
});

describe('list paging', () => {
  // The threshold is 40 percent of the extent and is inclusive: offset 390 of 1000 asks nothing,
  // 400 asks for page 2.
  it.each([
    { share: 0.39, asked: false },
    { share: 0.4, asked: true },
    { share: 1, asked: true },
  ])('at $share of the extent a further page is asked: $asked', async ({ share, asked }) => {
    await startWith(items(20));
    scrollListTo(share);
    expect(api.requests).toHaveLength(asked ? 2 : 1);
    if (asked) expect(api.requests[1]!.options).toMatchObject({ page: '2', offset: '20', apiCallFlag: 0 });
  });

  it('asks once while a page is in flight, then the next page after it arrived', async () => {
    await startWith(items(20));
    // Three scroll reports past the threshold make one request, because the guard stays closed
    // until page 2 arrives. Then the list has 40 items and the next scroll asks for page 3.
    scrollListTo(0.5);
    scrollListTo(0.6);
    scrollListTo(0.9);
    expect(api.requests).toHaveLength(2);
    await api.requests[1]!.deliver(page(items(20)));
    expect(controller.listFeed).toHaveLength(40);
    scrollListTo(0.95);
    expect(api.requests[2]!.options.page).toBe('3');
  });

  it.each([
    { label: '19 items', count: 19, ended: true },
    { label: '20 items', count: 20, ended: false },
  ])(
    'a further page of $label is appended; list ended is $ended, the cards go on',
    async ({ count, ended }) => {
      await startWith(items(20));
      scrollListTo(0.5);
      await api.requests[1]!.deliver(page(items(count)));
      // With 19 further items the list holds 39 and has ended, so the scroll to the bottom leaves
      // two requests; with 20 it holds 40 and a third is made. The cards stay at 20 either way.
      expect(controller.listFeed).toHaveLength(20 + count);
      expect(controller.cardFeed).toHaveLength(20);
      expect(controller.listEnded).toBe(ended);
      expect(controller.cardsEnded).toBe(false);
      scrollListTo(1);
      expect(api.requests).toHaveLength(ended ? 2 : 3);
    },
  );

  it('asks nothing once the list has ended', async () => {
    await startWith(items(19));
    scrollListTo(1);
    expect(api.requests).toHaveLength(1);
  });

  it('the tablet pane pages into the list feed without touching the unmarked items', async () => {
    await startWith(items(20));
    const before = controller.unmarkedItems.length;
    // The tablet pane has a scroll controller of its own but feeds the same list, with the same
    // threshold: 400 of 1000 is just enough.
    controller.paneScrollController.onScroll(400, 1000);
    await api.requests[1]!.deliver(page(items(20)));
    expect(controller.listFeed).toHaveLength(40);
    expect(controller.unmarkedItems).toHaveLength(before);
  });

  // The requests are, by index: 0 trending page 1, 1 its page 2, 2 sports page 1 and 3 sports page
  // 2. The last is possible only if the abandoned page no longer holds the guard.
  it('drops a further page of a replaced feed, and the new feed can page at once', async () => {
    await startWith(items(20));
    scrollListTo(0.5);
    const late = api.requests[1]!;
    await controller.fetchList(false, { category: ['SPORT'], categoryName: 'SPORT' });
    const sportItems = items(20);
    await api.requests[2]!.deliver(page(sportItems));
    await late.deliver(page(items(20)));
    expect(controller.listFeed).toEqual(sportItems);
    scrollListTo(0.5);
    expect(api.requests[3]).toMatchObject({
      category: ['SPORT'],
      categoryName: 'SPORT',
      options: { page: '2' },
    });
  });

  // The page number moves on only when a page arrives, so after the failure the next scroll asks
  // for page 2 again rather than skipping to page 3.
  it('a failed further page is asked again at the next scroll to the end', async () => {
    await startWith(items(20));
    scrollListTo(0.5);
    await api.requests[1]!.fail(new ApiError('No Internet connection 😑'));
    expect(controller.loadingMore).toBe(false);
    scrollListTo(0.9);
    expect(api.requests).toHaveLength(3);
    expect(api.requests[2]!.options.page).toBe('2');
    await api.requests[2]!.deliver(page(items(20)));
    expect(controller.listFeed).toHaveLength(40);
    expect(controller.listPage).toBe(2);
  });
});

describe('card paging', () => {
  it('asks the next card page once and appends it to the cards only', async () => {
    await startWith(items(20));
    await controller.addArticlesCardSwipe();
    await controller.addArticlesCardSwipe();
    expect(api.requests).toHaveLength(2);
    expect(api.requests[1]!.options).toMatchObject({ page: '2', offset: '20' });
    // Seven items are fewer than 20, so the cards end at 27 while the list stays open; the swipe
    // that follows makes no request.
    await api.requests[1]!.deliver(page(items(7)));
    expect(controller.cardFeed).toHaveLength(27);
    expect(controller.listFeed).toHaveLength(20);
    expect(controller.cardsEnded).toBe(true);
    expect(controller.listEnded).toBe(false);
    await controller.addArticlesCardSwipe();
    expect(api.requests).toHaveLength(2);
  });

  it('asks a failed card page again at the next call', async () => {
    await startWith(items(20));
    await controller.addArticlesCardSwipe();
    // A plain TypeError, as fetch raises when the network fails, must release the guard just as
    // the backend's own error type does.
    await api.requests[1]!.fail(new TypeError('Failed to fetch'));
    await controller.addArticlesCardSwipe();
    expect(api.requests).toHaveLength(3);
    expect(api.requests[2]!.options.page).toBe('2');
  });

  // The guard is shared but the page numbers are not: after the list has loaded its page 2, the
  // cards still ask for their own page 2, and the list's scroll at 0.9 is skipped meanwhile.
  it('shares one guard with the list: each is skipped while the other is in flight', async () => {
    await startWith(items(20));
    scrollListTo(0.5);
    await controller.addArticlesCardSwipe();
    expect(api.requests).toHaveLength(2);
    await api.requests[1]!.deliver(page(items(20)));
    await controller.addArticlesCardSwipe();
    scrollListTo(0.9);
    expect(api.requests).toHaveLength(3);
    expect(api.requests[2]!.options.page).toBe('2');
  });
});

describe('tab titles', () => {
  // The trending title comes first and the update entry last in each case. Names between them are
  // put in upper case in stored order, a nameless category keeps its place, and text that cannot
  // be read as a list adds nothing.
  it.each([
    { label: 'no interests', value: '', titles: ['NORVEL TRENDING', 'Update Interests'] },
    { label: 'one', value: stored(['World']), titles: ['NORVEL TRENDING', 'WORLD', 'Update Interests'] },
    {
      label: 'several, in stored order',
      value: stored(['Tech', 'world', 'Sport']),
      titles: ['NORVEL TRENDING', 'TECH', 'WORLD', 'SPORT', 'Update Interests'],
    },
    {
      label: 'a nameless one',
      value: '[{"category_id":4}]',
      titles: ['NORVEL TRENDING', '', 'Update Interests'],
    },
    { label: 'text that is not JSON', value: 'World,Sport', titles: ['NORVEL TRENDING', 'Update Interests'] },
    {
      label: 'JSON of another shape',
      value: '{"name":"World"}',
      titles: ['NORVEL TRENDING', 'Update Interests'],
    },
  ])('$label', async ({ value, titles }) => {
    // The shared setup has already loaded empty preferences, so they are loaded again with this
    // case's value before the titles are built.
    await withPreferences({ selected_category: value });
    controller.fetchSelectedCategoriesData();
    expect(controller.tabTitles).toEqual(titles);
  });
});

describe('start-up', () => {
  it('builds the titles and loads every category', async () => {
    await withPreferences({ selected_category: stored(['World']) });
    await controller.onInit();
    expect(controller.tabTitles).toEqual(['NORVEL TRENDING', 'WORLD', 'Update Interests']);
    expect(controller.categories.map((category) => category.name)).toEqual(['World']);
  });

  it.each([
    { label: 'a status other than 200', answer: async () => categories(500, ['World']) },
    {
      label: 'a failed request',
      answer: async (): Promise<CategoriesResponse> => {
        throw new ApiError('No Internet connection 😑');
      },
    },
  ])('$label fails the start with a plain error and leaves the categories empty', async ({ answer }) => {
    api.categoryAnswer = answer;
    // Turns the rejection into a value that can be examined; had the start succeeded, this would
    // be undefined and the next check would fail.
    const failure = await controller.onInit().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('');
    expect(controller.categories).toEqual([]);
    // A failed start does not disable the controller: a feed asked for afterwards still loads.
    await startWith(items(3));
    expect(controller.listFeed).toHaveLength(3);
  });

  // Status 200 without a list is not a failure, unlike the cases above: the start succeeds and the
  // categories are an empty list.
  it('an answer without a list gives no categories', async () => {
    api.categoryAnswer = async () => categories(200, undefined);
    await controller.onInit();
    expect(controller.categories).toEqual([]);
  });
});

describe('values parked by other views', () => {
  it('the chosen collection stays and its watchers are told', () => {
    // The count is compared with its value just before the call, so the test shows exactly one
    // notification whatever the setup has already added.
    const before = controller.revision;
    controller.setSelectedControllerValue(2);
    expect(controller.selectedCollection).toBe(2);
    expect(controller.revision).toBe(before + 1);
  });

  it('deletes a bookmark through the backend', async () => {
    await controller.deleteBookmarkArticle(42);
    expect(api.deleted).toEqual([42]);
  });
});
