/*
 * Renders the collections page through the real navigator and registry, with a fake backend behind
 * the controller. A test sets `answer` to raw JSON, opens the route from the home page and reads
 * what appears; `opened` gathers the arguments that reach the articles route. The navigator, the
 * registry and `opened` are reset before each test, while `answer` has to be set before the page
 * is opened, because the fetch starts with the page.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { nav, registry } from '../../../../platform/navigation';
import { FakeBackButton } from '../../../../platform/navigation/fake';
import { NavigatorOutlet } from '../../../../platform/navigation/NavigatorOutlet';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { ArticleCollectionsResponse } from '../../your_news/model/ArticleCollectionsResponse';
import type { CollectionsApi } from '../controllers/BookmarkedCollectionsController';
import { BookmarkedCollectionsController } from '../controllers/BookmarkedCollectionsController';
import { BookmarkedCollectionsView } from './BookmarkedCollectionsView';

let answer: unknown;
let opened: unknown[];

const backend: CollectionsApi = {
  // Parsed when the call is made, so the page gets the `answer` set last. Starting from raw JSON
  // also covers the mapping from `user_collection_id` to `userCollectionId`.
  getArticleCollections: () => Promise.resolve(ArticleCollectionsResponse.fromJson(answer)),
  deleteBookmarkedCollection: () => Promise.resolve(Object.assign(new GlobalResponse(), { status: 200 })),
};

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

beforeEach(() => {
  opened = [];
  registry.reset();
  nav.reset();
  nav.setRoutes([
    { name: '/home', page: () => <p>Home page</p> },
    {
      name: '/bookmarked-collections',
      page: () => <BookmarkedCollectionsView />,
      binding: {
        // Stands in for the production binding, so that the page's own registry lookup yields a
        // controller with the fake backend.
        dependencies: () =>
          registry.lazyPut(
            BookmarkedCollectionsController,
            () => new BookmarkedCollectionsController(backend),
          ),
      },
    },
    {
      name: '/bookmarked-articles',
      page: (args) => {
        opened.push(args);
        return <p>Saved articles</p>;
      },
    },
  ]);
  nav.start('/home');
  render(<NavigatorOutlet navigator={nav} backButton={new FakeBackButton()} />);
});

afterEach(() => {
  // Components that follow the navigator may draw again on the reset, so it runs inside `act`.
  act(() => nav.reset());
  // Alert elements still in the document are removed by hand, or the next test's queries could
  // find them.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

function openPage() {
  act(() => {
    void nav.toNamed('/bookmarked-collections');
  });
}

describe('BookmarkedCollectionsView', () => {
  it.each([
    ['an empty list', { status: 200, message: 'Success', data: [] }, 'No Collections found'],
    ['an answer without data', { status: 200, message: 'Success' }, 'No Collections found'],
    ['another status with a message', { status: 401, message: 'Who are you?' }, 'Something went wrong 😢'],
  ])('shows %s in the middle of the page', async (_name, json, text) => {
    answer = json;
    openPage();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The heading belongs to the filled list, so its absence shows that the text replaces the list
    // and is not added to it.
    expect(screen.queryByText('Your Collections')).toBeNull();
  });

  it('opens a collection, a nameless one too, with its id as a number', async () => {
    const user = userEvent.setup();
    answer = {
      status: 200,
      data: [
        { user_collection_id: 42, name: 'Later' },
        { user_collection_id: 43, name: null },
      ],
    };
    openPage();
    expect(await screen.findByRole('heading', { name: 'Your Collections' })).toBeInTheDocument();
    expect(screen.getByText('View groups of articles')).toBeInTheDocument();

    await user.click(screen.getByText('Later'));
    await waitFor(() => expect(nav.currentRoute).toBe('/bookmarked-articles'));
    act(() => nav.back());
    // This row has no text to search for, so it is found by the id attribute that the row puts on
    // its element.
    const nameless = document.querySelector<HTMLElement>('[data-collection-id="43"]')!;
    expect(nameless).toHaveTextContent('');
    await user.click(nameless);
    await waitFor(() => expect(opened).toHaveLength(2));
    // The ids arrive as the numbers 42 and 43, not as text, and the JSON's null name arrives as
    // undefined.
    expect(opened).toEqual([
      { collectionId: 42, collectionName: 'Later' },
      { collectionId: 43, collectionName: undefined },
    ]);
  });
});
