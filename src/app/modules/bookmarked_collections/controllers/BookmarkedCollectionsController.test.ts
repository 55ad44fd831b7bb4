/*
 * Checks how the collections controller turns backend answers into results, failures and navigator
 * state. Each test hands a fake backend to the constructor, so no real request is made. The fetch
 * tests look at the promise alone; the delete tests also read the controller's revision and the
 * navigator's snapshot, where the progress dialog and the error banner appear. That navigator is
 * shared, so it is reset and started on a single page before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { nav } from '../../../../platform/navigation';
import { ApiError } from '../../../network_module/ApiFailure';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { ArticleCollectionsResponse } from '../../your_news/model/ArticleCollectionsResponse';
import { CollectionData } from '../../your_news/model/CollectionData';
import type { CollectionsApi } from './BookmarkedCollectionsController';
import { BookmarkedCollectionsController } from './BookmarkedCollectionsController';

/**
 * Sets the two fields that the controller's status check reads and returns the same object, so a
 * test can compare by identity later.
 */
function answer<T extends { status?: number; message?: string }>(
  record: T,
  status: number,
  message?: string,
): T {
  record.status = status;
  record.message = message;
  return record;
}

/**
 * Ids follow the position, counted from 1: `['Later']` gives one collection with id 1. Without
 * names `data` stays undefined.
 */
function collections(status: number, message?: string, names?: string[]): ArticleCollectionsResponse {
  const response = answer(new ArticleCollectionsResponse(), status, message);
  response.data = names?.map((name, at) =>
    Object.assign(new CollectionData(), { userCollectionId: at + 1, name }),
  );
  return response;
}

/** A backend whose answers the test gives; it records the ids it was asked to delete. */
function fakeApi(
  list: () => Promise<ArticleCollectionsResponse>,
  remove: () => Promise<GlobalResponse>,
): CollectionsApi & { deleted: string[] } {
  const deleted: string[] = [];
  return {
    deleted,
    getArticleCollections: list,
    // The id is recorded before the answer is made, so a delete that goes on to fail still shows
    // up in `deleted`.
    deleteBookmarkedCollection: (id: string) => {
      deleted.push(id);
      return remove();
    },
  };
}

// The delete tests look at the entries stacked on this one page: a closed dialog must leave
// exactly `['page']`.
beforeEach(() => {
  nav.reset();
  nav.setRoutes([{ name: '/bookmarked-collections', page: () => null }]);
  nav.start('/bookmarked-collections');
});

afterEach(() => nav.reset());

describe('getAllCollections', () => {
  it.each([
    ['status 200 completes with the answer', collections(200, 'Success', ['Later']), undefined],
    ['another status fails with its message', collections(404, 'No such user'), 'No such user'],
    [
      'another status without a message fails with the fixed text',
      collections(500),
      'Something went wrong 😢',
    ],
  ])('%s', async (_name, response, failure) => {
    const controller = new BookmarkedCollectionsController(
      fakeApi(
        () => Promise.resolve(response),
        () => Promise.reject(new Error('unused')),
      ),
    );
    // `toBe` demands the very object the backend gave, because the status check passes a 200
    // answer on without copying it.
    if (failure === undefined) await expect(controller.getAllCollections()).resolves.toBe(response);
    else await expect(controller.getAllCollections()).rejects.toThrow(failure);
  });

  it('passes a failed request through with its fixed text', async () => {
    const controller = new BookmarkedCollectionsController(
      fakeApi(
        () => Promise.reject(new ApiError('No Internet connection 😑')),
        () => Promise.reject(new Error('unused')),
      ),
    );
    await expect(controller.getAllCollections()).rejects.toThrow('No Internet connection 😑');
  });
});

describe('removeCollection', () => {
  it.each([
    ['status 200', () => Promise.resolve(answer(new GlobalResponse(), 200, 'Collection deleted')), null],
    [
      'another status with a message',
      () => Promise.resolve(answer(new GlobalResponse(), 404, 'no collection 42')),
      'no collection 42',
    ],
    [
      'another status without a message',
      () => Promise.resolve(answer(new GlobalResponse(), 500)),
      'Something went wrong 😢',
    ],
    [
      'a failed request',
      () => Promise.reject(new ApiError('No Internet connection 😑')),
      'No Internet connection 😑',
    ],
  ])('%s closes the progress dialog', async (_name, remove, banner) => {
    const api = fakeApi(() => Promise.resolve(collections(200, 'Success', [])), remove);
    const controller = new BookmarkedCollectionsController(api);

    // Not awaited yet: the dialog opens before the first await inside `removeCollection`, so it is
    // already the top entry while the delete is still pending.
    const removing = controller.removeCollection(42);
    expect(nav.snapshot.entries.at(-1)?.kind).toBe('dialog');
    await removing;

    // The number 42 reaches the backend as the text "42".
    expect(api.deleted).toEqual(['42']);
    // Holds for success and failure alike; a dialog left open would stay behind as a second entry.
    expect(nav.snapshot.entries.map((entry) => entry.kind)).toEqual(['page']);
    if (banner === null) {
      // The list fetches again; nothing is said.
      expect(controller.revision).toBe(1);
      expect(nav.snapshot.banner).toBeNull();
    } else {
      // The list stays as it is, and the banner says why.
      expect(controller.revision).toBe(0);
      expect(nav.snapshot.banner).toMatchObject({ title: 'Error', message: banner });
    }
  });
});
