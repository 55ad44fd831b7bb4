/*
 * Drives the article list controller through its requests, paging and failures without a network.
 * `setUp` records each request with handles to answer or fail it, so a test decides when a page
 * arrives, and `scrollTo` plays the reader by reporting a position. A paging test answers the
 * first request, flushes, scrolls, and compares the recorded pages with the controller's state.
 * The flush is needed because an answer travels through a promise and an async generator before
 * the controller sees it.
 */
import { describe, expect, it } from 'vitest';

import { ApiError } from '../../../network_module/ApiFailure';
import { ApiStream } from '../../../network_module/ApiStream';
import { ArticleData } from '../../your_news/model/ArticleData';
import { ArticleResponse } from '../../your_news/model/ArticleResponse';
import { CategoryWiseNewsController } from './CategoryWiseNewsController';

/** One by-type request as the controller made it, answered by hand. */
interface Asked {
  type: unknown;
  categories: unknown;
  categoryName: unknown;
  authors: unknown;
  offset: string;
  page: string;
  publications: unknown;
  topics: unknown;
  answer(count: number): void;
  fail(error: Error): void;
}

/**
 * Article ids count up from `from`: `page(3, 200)` holds 200, 201 and 202, so a test can tell
 * which request an item came from.
 */
function page(count: number, from = 0): ArticleResponse {
  const data = Array.from({ length: count }, (_, i) =>
    Object.assign(new ArticleData(), { articleId: from + i }),
  );
  return Object.assign(new ArticleResponse(), { status: 200, data });
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which gives an answer time to
 * pass through the stream to the controller.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(args: unknown) {
  const asked: Asked[] = [];
  const controller = new CategoryWiseNewsController(args, {
    getArticlesByType: (type, categories, categoryName, authors, offset, pageText, publications, topics) => {
      // Read before the push below, so the first request gets base 0, the second 100 and the third
      // 200; pages of 20 therefore never share an id.
      const base = asked.length * 100;
      // Both variables need a value before the promise exists. The promise's executor runs
      // synchronously, so the real functions are in place by the time the request is recorded.
      let answer: (count: number) => void = () => undefined;
      let fail: (error: Error) => void = () => undefined;
      const reply = new Promise<ArticleResponse>((resolve, reject) => {
        answer = (count) => resolve(page(count, base));
        fail = reject;
      });
      asked.push({
        type,
        categories,
        categoryName,
        authors,
        offset,
        page: pageText,
        publications,
        topics,
        answer: (count) => answer(count),
        fail: (error) => fail(error),
      });
      // Yields one response and ends. When `reply` is rejected, the await throws inside the
      // generator and the listener gets the error.
      return new ApiStream(async function* () {
        yield await reply;
      });
    },
  });
  // The first request goes out inside this call, so `asked[0]` exists as soon as `setUp` returns,
  // except for a tastemaker's list.
  controller.onInit();
  // With the default end of 2000, the controller treats 1999 and above as the very end:
  // `scrollTo(1500)` asks for nothing, `scrollTo(2000)` may ask for the next page.
  const scrollTo = (offset: number, max = 2000) => controller.scrollController.onScroll(offset, max);
  return { controller, asked, scrollTo };
}

describe('article list requests', () => {
  it.each([
    [
      { type: 'Publication', publications: 12 },
      {
        type: 'Publication',
        publications: [12],
        authors: undefined,
        categories: undefined,
        topics: undefined,
      },
    ],
    [
      { type: 'Category', category: 'Politics' },
      { type: 'Category', categories: ['Politics'], categoryName: 'Politics', publications: undefined },
    ],
    [
      { type: 'Author', authors: 0 },
      { type: 'Author', authors: [0], publications: undefined },
    ],
    [
      { type: 'Topic', topic: 'Elections' },
      { type: 'Topic', topics: ['Elections'], categories: undefined },
    ],
  ])('%j asks for page 1 of 20 with its one filter', (args, expected) => {
    const { asked } = setUp(args);
    expect(asked).toHaveLength(1);
    // `offset` carries the page size of 20, not a start position, and both numbers travel as text.
    // Fields listed as undefined must really be undefined, which shows that no second filter
    // slipped in.
    expect(asked[0]).toMatchObject({ ...expected, page: '1', offset: '20' });
  });

  it('asks nothing for a tastemaker and shows its empty list at once', () => {
    const { controller, asked, scrollTo } = setUp({ tastemakers: 8 });
    // Even at the very end nothing is asked for, because `onInit` has already marked this list as
    // ended.
    scrollTo(2000);
    expect(asked).toEqual([]);
    expect([controller.isLoading, controller.isTastemakerList, controller.articles.length]).toEqual([
      false,
      true,
      0,
    ]);
  });
});

describe('article list paging', () => {
  it('after 20 items asks for page 2 at the very end, once, and stops after a short page', async () => {
    const { controller, asked, scrollTo } = setUp({ type: 'Category', category: 'World' });
    expect(controller.isLoading).toBe(true);
    asked[0]!.answer(20);
    await flush();
    expect([controller.isLoading, controller.articles.length]).toEqual([false, 20]);

    scrollTo(1500);
    expect(asked).toHaveLength(1);
    scrollTo(2000);
    // The first scroll set `isLoadingMore`, so this one returns without a second request for page
    // 2.
    scrollTo(2000);
    expect(asked.map((request) => request.page)).toEqual(['1', '2']);
    expect(controller.isLoadingMore).toBe(true);

    // Five items are fewer than the page size of 20, so the append marks the last page, and the
    // list holds 20 + 5 = 25.
    asked[1]!.answer(5);
    await flush();
    expect([controller.articles.length, controller.isLastPage, controller.isLoadingMore]).toEqual([
      25,
      true,
      false,
    ]);
    // The position is at the end again, now 2600, and nothing is loading, so `isLastPage` alone
    // holds back a third request.
    scrollTo(2600, 2600);
    expect(asked).toHaveLength(2);
  });

  it('a short first page ends the list', async () => {
    const { controller, asked, scrollTo } = setUp({ type: 'Author', authors: 3 });
    asked[0]!.answer(7);
    await flush();
    scrollTo(2000);
    expect(asked).toHaveLength(1);
    expect(controller.isLastPage).toBe(true);
  });

  it('a failed first page shows its text in place of the spinner', async () => {
    const { controller, asked } = setUp({ type: 'Topic', topic: 'Elections' });
    asked[0]!.fail(new ApiError('No Internet connection 😑'));
    await flush();
    expect([controller.isLoading, controller.failure, controller.articles.length]).toEqual([
      false,
      'No Internet connection 😑',
      0,
    ]);
  });

  it('a failed further page lets the next scroll to the end ask for it again', async () => {
    const { controller, asked, scrollTo } = setUp({ type: 'Publication', publications: 2 });
    asked[0]!.answer(20);
    await flush();
    scrollTo(2000);
    // The failure takes `currentPage` back from 2 to 1, so the next scroll asks for page 2 again
    // and not for page 3.
    asked[1]!.fail(new ApiError('Something went wrong 😢'));
    await flush();
    expect([controller.isLoadingMore, controller.articles.length]).toEqual([false, 20]);
    scrollTo(2000);
    expect(asked.map((request) => request.page)).toEqual(['1', '2', '2']);
    asked[2]!.answer(20);
    await flush();
    expect(controller.articles.length).toBe(40);
  });

  it('drops a further page asked for under the earlier arguments', async () => {
    const { controller, asked, scrollTo } = setUp({ type: 'Category', category: 'World' });
    asked[0]!.answer(20);
    await flush();
    scrollTo(2000);
    // Starts the list over while page 2 is outstanding: the old subscriptions are cancelled, the
    // generation grows, and the new first page becomes `asked[2]`.
    controller.fetchList('Category', ['World'], undefined, undefined, undefined, 'World');
    asked[1]!.answer(20);
    await flush();
    // The 20 late items were dropped, and they did not end the loading state either: the list
    // still waits for its own first page.
    expect([controller.isLoading, controller.articles.length]).toEqual([true, 0]);
    asked[2]!.answer(3);
    await flush();
    // Ids from 200 belong to the third request; ids from 100 would mean that the outdated page had
    // got in.
    expect(controller.articles.map((item) => item.articleId)).toEqual([200, 201, 202]);
    expect(controller.currentPage).toBe(1);
  });
});
