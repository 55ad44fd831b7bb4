/*
 * Checks the two halves of the paged search separately: the choice, which is keyed by id, and the
 * paging, which depends on the order in which answers arrive. Choice tests use a loader that is
 * never called. Paging tests that depend on timing use a deferred loader, start a request, release
 * its answer by hand and wait one `tick` before reading the state.
 */
import { describe, expect, it } from 'vitest';

import { ApiError } from '../../../network_module/ApiFailure';
import { PagedSearch } from './PagedSearch';

interface Item {
  id: number;
  name: string;
}

/**
 * Each call makes a new object, so two items with the same id are equal in content but not
 * identical; the choice tests rely on that.
 */
const item = (id: number): Item => ({ id, name: `Item ${id}` });
/**
 * Counts on from the first id: `range(21, 5)` gives ids 21 to 25.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, at) => item(from + at));

/** A loader whose answers the test releases one by one. */
function deferredLoader() {
  // Requests are recorded in the order they were made, each with its own resolver, so a test can
  // answer them late or out of turn.
  const calls: { text: string; page: number; answer(items: Item[]): void; fail(error: Error): void }[] = [];
  const load = (text: string, page: number) =>
    new Promise<Item[]>((resolve, reject) => calls.push({ text, page, answer: resolve, fail: reject }));
  return { calls, load };
}

/**
 * A timer runs after the pending promise callbacks, so the code behind an awaited page has
 * finished by then.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const ids = (items: readonly Item[]) => items.map((entry) => entry.id);

describe('PagedSearch choice', () => {
  // Columns are the ids chosen beforehand, the ids tapped and the ids expected. For [4, 1] with a
  // tap on 2, no chosen id matches, so 2 is appended and gives [4, 1, 2].
  it.each([
    ['a tap chooses', [], [5], [5]],
    ['a second tap removes', [], [5, 5], []],
    ['taps keep their order', [], [7, 2, 9], [7, 2, 9]],
    ['a record from the argument is removed by its id', [3], [3], []],
    ['and taken again as the list record', [3], [3, 3], [3]],
    ['the argument comes first', [4, 1], [2], [4, 1, 2]],
  ])('%s', (_name, before, taps, expected) => {
    const search = new PagedSearch<Item>(
      () => Promise.resolve([]),
      (entry) => entry.id,
      'test',
    );
    const argument = before.map(item);
    search.seed(argument);
    for (const id of taps) search.setSelectedItemData(item(id));
    expect(ids(search.selectedItems)).toEqual(expected);
    // Applies only to the row that starts with 3 and ends with 3: the first tap removes the
    // argument's object, the second appends the tapped one, so the id is the same but the object
    // is not.
    if (expected.includes(3) && before.includes(3)) expect(search.selectedItems[0]).not.toBe(argument[0]);
  });

  it('takes the argument once, however often the page builds', () => {
    const search = new PagedSearch<Item>(
      () => Promise.resolve([]),
      (entry) => entry.id,
      'test',
    );
    const argument = [item(1), item(2)];
    search.seed(argument);
    search.seed(argument);
    expect(search.selectedItems).toEqual(argument);
    // The list is observed shallowly, so the chosen entry is the very object passed in and not a
    // copy.
    expect(search.selectedItems[0]).toBe(argument[0]);
  });
});

describe('PagedSearch paging', () => {
  it('asks for the next page of the same text until a short page ends the list', async () => {
    const { calls, load } = deferredLoader();
    const search = new PagedSearch<Item>(load, (entry) => entry.id, 'test');
    void search.fetchList('ma');
    // The flag is set before the loader is awaited, so it can be read without a tick.
    expect(search.isLoading).toBe(true);
    calls[0]!.answer(range(1, 20));
    await tick();
    expect([search.isLoading, search.resultList.length, search.isLastPage]).toEqual([false, 20, false]);

    void search.loadMore();
    void search.loadMore(); // one page at a time
    expect(calls.map((call) => [call.text, call.page])).toEqual([
      ['ma', 1],
      ['ma', 2],
    ]);
    // Five items are fewer than the page size of 20, so this page is added and also marks the end:
    // 20 + 5 = 25 rows.
    calls[1]!.answer(range(21, 5));
    await tick();
    expect([search.resultList.length, search.isLastPage, search.currentPage]).toEqual([25, true, 2]);
    // Returns at once because the last page is known, so the number of recorded calls stays at
    // two.
    await search.loadMore();
    expect(calls).toHaveLength(2);
  });

  // 19 is the largest count that still ends the list; a full page of 20 leaves it open, even if
  // nothing follows.
  it.each([
    ['empty', 0],
    ['short', 19],
  ])('an %s first page ends the list', async (_name, count) => {
    const search = new PagedSearch<Item>(
      () => Promise.resolve(range(1, count)),
      (entry) => entry.id,
      'test',
    );
    await search.fetchList('');
    expect(search.isLastPage).toBe(true);
  });

  it('a failed first page shows its text in place of the spinner', async () => {
    const search = new PagedSearch<Item>(
      () => Promise.reject(new ApiError('No Internet connection 😑')),
      (entry) => entry.id,
      'test',
    );
    await search.fetchList('');
    expect([search.isLoading, search.errorText]).toEqual([false, 'No Internet connection 😑']);
  });

  it('a failed further page is asked for again by a later scroll', async () => {
    const { calls, load } = deferredLoader();
    const search = new PagedSearch<Item>(load, (entry) => entry.id, 'test');
    void search.fetchList('');
    calls[0]!.answer(range(1, 20));
    await tick();
    void search.loadMore();
    calls[1]!.fail(new ApiError('Something went wrong 😢'));
    await tick();
    // The page number moves on only after a page has arrived, so it is still 1. The error text
    // stays null because it belongs to the first page, and a value there would block further
    // loading.
    expect([search.isLoadingMore, search.currentPage, search.errorText]).toEqual([false, 1, null]);
    void search.loadMore();
    expect(calls[2]?.page).toBe(2);
  });

  it('a page of an earlier search that arrives after a new search is dropped', async () => {
    const { calls, load } = deferredLoader();
    const search = new PagedSearch<Item>(load, (entry) => entry.id, 'test');
    void search.fetchList('');
    calls[0]!.answer(range(1, 20));
    await tick();
    void search.loadMore(); // page 2 of ""
    void search.fetchList('ro'); // the old rows go at once
    expect([search.resultList.length, search.isLoading]).toEqual([0, true]);
    // The old page is answered first, while the new search is still waiting. Its search number is
    // out of date by then, so its 20 rows are discarded.
    calls[1]!.answer(range(21, 20));
    calls[2]!.answer([item(99)]);
    await tick();
    expect(ids(search.resultList)).toEqual([99]);
    // Accepting the late page would have left the page number at 2; the loading flag was already
    // cleared when the new search began.
    expect([search.currentPage, search.isLoadingMore]).toEqual([1, false]);
  });
});
