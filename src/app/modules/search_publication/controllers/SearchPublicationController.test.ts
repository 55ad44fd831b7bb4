/*
 * Runs the same cases against the publication picker and the author picker, which share their
 * paging and choice behaviour. Each table entry supplies a maker that parses a raw answer with the
 * matching response class and returns the controller with its mocked call, so a case can inspect
 * both.
 */
import { describe, expect, it, vi } from 'vitest';

import { SearchAuthorController } from '../../search_author/controllers/SearchAuthorController';
import { AuthorResponse } from '../../topics/model/AuthorResponse';
import { PublisherResponse } from '../../topics/model/PublisherResponse';
import { SearchPublicationController } from './SearchPublicationController';

describe.each([
  [
    'publications',
    (answer: unknown) => {
      const getPublisher = vi.fn(() => Promise.resolve(PublisherResponse.fromJson(answer)));
      return { call: getPublisher, controller: new SearchPublicationController({ getPublisher }) };
    },
  ],
  [
    'authors',
    (answer: unknown) => {
      const getAuthors = vi.fn(() => Promise.resolve(AuthorResponse.fromJson(answer)));
      return { call: getAuthors, controller: new SearchAuthorController({ getAuthors }) };
    },
  ],
])('the picker of %s', (_name, make) => {
  it('opens with page "1" of every item, 20 a page', async () => {
    const { call, controller } = make({ status: 200, data: [] });
    // The load is started without a promise to await, so the next line polls `isLoading` before
    // the call is checked.
    controller.onInit();
    await vi.waitFor(() => expect(controller.search.isLoading).toBe(false));
    expect(call).toHaveBeenCalledWith('', '1', '20');
    expect(controller.resultList).toEqual([]);
  });

  it('a row toggles the choice through the handler it was handed, by id', async () => {
    // One record carries both id fields, so the same answer gives either picker a row with id 3.
    const { controller } = make({ status: 200, data: [{ author_id: 3, publication_id: 3, name: 'A' }] });
    await controller.fetchList('');
    const [record] = controller.resultList;
    // Taken off the controller and called without a receiver, as a row's click does; a handler
    // that lost its `this` would fail here.
    const onToggle: (item: NonNullable<typeof record>) => void = controller.setSelectedItemData;
    onToggle(record!);
    expect(controller.selectedItems).toEqual([record]);
    onToggle(record!);
    expect(controller.selectedItems).toEqual([]);
  });

  it('an answer other than 200 shows "Something went wrong"', async () => {
    // The 500 is in the answer's own `status` while the mocked promise still resolves, so this
    // covers the status check and not a rejected call.
    const { controller } = make({ status: 500 });
    await controller.fetchList('x');
    expect(controller.search.errorText).toBe('Something went wrong');
  });
});
