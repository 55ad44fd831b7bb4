/*
 * Drives the saved-articles controller without a page, through a fake backend whose delete answers
 * the test settles by hand. A test builds the controller, runs onInit, lets the pending promises
 * finish and reads the list that would be shown. Delete tests keep the returned promise, check the
 * list while the answer is still open, then settle the answer and check again. The tabled deletes
 * also read the banner from the navigator's snapshot, so the navigator is reset and started before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { nav } from '../../../../platform/navigation';
import { ApiError } from '../../../network_module/ApiFailure';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { ArticleData } from '../../your_news/model/ArticleData';
import { ArticleResponse } from '../../your_news/model/ArticleResponse';
import type { SavedArticlesApi } from './BookmarkedArticlesController';
import { BookmarkedArticlesController } from './BookmarkedArticlesController';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved promises
 * has run to its end by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function items(...ids: number[]): ArticleData[] {
  return ids.map((id) => Object.assign(new ArticleData(), { articleId: id, title: `item ${id}` }));
}

function page(status: number, data?: ArticleData[], message?: string): ArticleResponse {
  return Object.assign(new ArticleResponse(), { status, data, message });
}

function global(status: number, message?: string): GlobalResponse {
  return Object.assign(new GlobalResponse(), { status, message });
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A Promise runs its executor at once, so both placeholder functions are replaced before the
 * object is returned, and the test can settle the promise whenever it needs to.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A backend whose list answer is given and whose delete answers wait for the test. */
class FakeApi implements SavedArticlesApi {
  /**
   * Calls are recorded in order, so deletes[0] stays the first delete even when it is answered
   * last.
   */
  readonly listQueries: string[] = [];
  readonly deletes: { id: number; answer: Deferred<GlobalResponse> }[] = [];
  constructor(private readonly list: () => Promise<ArticleResponse>) {}

  getBookmarkedArticle(collectionId: string): Promise<ArticleResponse> {
    this.listQueries.push(collectionId);
    return this.list();
  }

  deleteBookmarkArticle(articleId: number): Promise<GlobalResponse> {
    const answer = deferred<GlobalResponse>();
    this.deletes.push({ id: articleId, answer });
    return answer.promise;
  }
}

/**
 * Reduces the state to one comparable value: the ids in display order, the failure text, or
 * 'waiting'.
 */
function shownIds(controller: BookmarkedArticlesController): (number | undefined)[] | string {
  const { shown } = controller;
  if (shown.kind === 'list') return shown.list.map((item) => item.articleId);
  return shown.kind === 'failed' ? shown.message : 'waiting';
}

async function started(list: () => Promise<ArticleResponse>) {
  const api = new FakeApi(list);
  const controller = new BookmarkedArticlesController({ collectionId: 42, collectionName: 'Later' }, api);
  controller.onInit();
  // onInit returns nothing to await, and a delete made while the list is still waiting does
  // nothing, so the fetch has to finish here first.
  await settle();
  return { api, controller };
}

beforeEach(() => {
  nav.reset();
  nav.setRoutes([{ name: '/bookmarked-articles', page: () => null }]);
  nav.start('/bookmarked-articles');
});

afterEach(() => nav.reset());

describe('the fetch', () => {
  it('asks for the collection by its id as text and waits with the spinner', async () => {
    const answer = deferred<ArticleResponse>();
    const api = new FakeApi(() => answer.promise);
    const controller = new BookmarkedArticlesController({ collectionId: 42, collectionName: 'Later' }, api);
    controller.onInit();
    expect(api.listQueries).toEqual(['42']);
    expect(shownIds(controller)).toBe('waiting');
    answer.resolve(page(200, items(1, 2)));
    await settle();
    expect(shownIds(controller)).toEqual([1, 2]);
    expect(controller.collectionName).toBe('Later');
  });

  // A fetch with a status other than 200 drops the backend's message, whereas a refused delete
  // shows it when there is one.
  it.each([
    ['status 200 without data is an empty list', () => Promise.resolve(page(200)), []],
    [
      'another status shows the fixed text, not its own message',
      () => Promise.resolve(page(404, undefined, 'no collection 42')),
      'Something went wrong 😢',
    ],
    [
      'a failed request shows its fixed text',
      () => Promise.reject(new ApiError('No Internet connection 😑')),
      'No Internet connection 😑',
    ],
  ])('%s', async (_name, list, expected) => {
    const { controller } = await started(list);
    expect(shownIds(controller)).toEqual(expected);
  });
});

describe('deleteBookmarkArticle', () => {
  // The columns are the name, the backend's outcome, the ids left afterwards and the banner text,
  // null for none. The outcome is a function so that a row can throw, which stands for a request
  // that failed.
  it.each([
    ['status 200', () => global(200, 'Bookmark removed'), [1, 3], null],
    [
      'another status',
      () => global(404, 'This article is not bookmarked'),
      [1, 2, 3],
      'This article is not bookmarked',
    ],
    ['another status without a message', () => global(500), [1, 2, 3], 'Something went wrong 😢'],
    [
      'a failed request',
      () => {
        throw new ApiError('No Internet connection 😑');
      },
      [1, 2, 3],
      'No Internet connection 😑',
    ],
  ])('%s', async (_name, outcome, after, banner) => {
    const { api, controller } = await started(() => Promise.resolve(page(200, items(1, 2, 3))));

    // Not awaited yet: the call removes the row synchronously and then waits for the answer, so
    // awaiting it here would never return.
    const deleting = controller.deleteBookmarkArticle(2);
    // The row goes before the backend has answered.
    expect(shownIds(controller)).toEqual([1, 3]);
    expect(api.deletes.map((call) => call.id)).toEqual([2]);
    const [call] = api.deletes;
    try {
      call?.answer.resolve(outcome());
    } catch (error) {
      // A throwing outcome rejects the pending delete instead of failing the test.
      call?.answer.reject(error);
    }
    await deleting;

    expect(shownIds(controller)).toEqual(after);
    // The future and the shown state are replaced together, so both must end with the same number
    // of rows.
    await expect(controller.bookmarkedArticles).resolves.toHaveLength(after.length);
    if (banner === null) expect(nav.snapshot.banner).toBeNull();
    else expect(nav.snapshot.banner).toMatchObject({ title: 'Error', message: banner });
  });

  it('puts a refused row back in its place while another delete goes through', async () => {
    const { api, controller } = await started(() => Promise.resolve(page(200, items(1, 2, 3, 4))));

    const first = controller.deleteBookmarkArticle(2);
    const second = controller.deleteBookmarkArticle(1);
    expect(shownIds(controller)).toEqual([3, 4]);
    api.deletes[1]?.answer.resolve(global(200));
    await second;
    api.deletes[0]?.answer.reject(new ApiError('Unexpected error 😢'));
    await first;

    // The fetched places are 0, 1, 2 and 3 for items 1 to 4. With [3, 4] showing, item 2 goes
    // before the first row whose place is above 1, which is item 3 at index 0; item 1 stays
    // deleted.
    expect(shownIds(controller)).toEqual([2, 3, 4]);
  });

  it('deleting the last row leaves an empty list at once', async () => {
    const { api, controller } = await started(() => Promise.resolve(page(200, items(7))));
    const deleting = controller.deleteBookmarkArticle(7);
    // An emptied list is still the 'list' state, so this yields no ids rather than 'waiting'.
    expect(shownIds(controller)).toEqual([]);
    api.deletes[0]?.answer.resolve(global(200));
    await deleting;
    expect(shownIds(controller)).toEqual([]);
  });
});
