/*
 * Drives the saved-articles page through the real navigator, registry and controller, with the
 * backend, image cache and back button replaced by fakes. Opening the route runs its binding,
 * which registers a controller built on the current `backend`; the page then fetches and shows the
 * rows. A test that needs other items therefore assigns `backend` before it calls openPage.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { imageMemory, setImageCacheService } from '../../../../platform/image-cache';
import { FakeImageCache } from '../../../../platform/image-cache/fake';
import { nav, registry } from '../../../../platform/navigation';
import { FakeBackButton } from '../../../../platform/navigation/fake';
import { NavigatorOutlet } from '../../../../platform/navigation/NavigatorOutlet';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { ArticleResponse } from '../../your_news/model/ArticleResponse';
import type { SavedArticlesApi } from '../controllers/BookmarkedArticlesController';
import { BookmarkedArticlesController } from '../controllers/BookmarkedArticlesController';
import { BookmarkedArticlesView } from './BookmarkedArticlesView';

const PICTURE = 'https://pictures.test/a.png';

/** Items as the backend sends them. */
const ITEMS = [
  { article_id: 1, title: 'An article', content_type: 'ARTICLE', featured_image_path: PICTURE },
  {
    article_id: 2,
    title: 'A video with a local picture',
    content_type: 'VIDEO',
    video_url: 'https://media.test/clip',
    featured_image_path: 'file:///data/secret.png',
  },
  { article_id: 3, title: 'A blog post', content_type: 'BLOG', featured_image_path: '' },
];

let cache: FakeImageCache;
/**
 * Filled by the reader route's page function, so a test can check both that the reader opened and
 * which arguments it received.
 */
let opened: { route: string; args: unknown }[];

/**
 * Both calls answer with status 200, the one status the controller accepts as success. The items
 * pass through ArticleResponse.fromJson, so they are parsed as a real answer would be.
 */
function api(items: unknown[]): SavedArticlesApi {
  return {
    getBookmarkedArticle: () =>
      Promise.resolve(ArticleResponse.fromJson({ status: 200, message: 'Success', data: items })),
    deleteBookmarkArticle: () => Promise.resolve(Object.assign(new GlobalResponse(), { status: 200 })),
  };
}

/** Opens the page for collection 7, named as given. */
function openPage(collectionName?: string) {
  // Without a name the key is present but undefined, and the controller turns that into an empty
  // text. The number 7 becomes the text "7" there.
  const args = { collectionId: 7, collectionName };
  act(() => {
    void nav.toNamed('/bookmarked-articles', args);
  });
}

/**
 * Climbs from the title to the row that holds it, so later queries stay inside one row. The title
 * must be on screen exactly once, or getByText throws.
 */
function row(title: string): HTMLElement {
  return screen.getByText(title).closest<HTMLElement>('[data-testid="saved-article"]')!;
}

// With animations off, no page transition has to finish before the assertions.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

let backend: SavedArticlesApi;

// The registry and navigator are shared by all tests, so both are reset before routes are set and
// the start page is opened. A controller registered by an earlier test would otherwise keep its
// old list and backend.
beforeEach(() => {
  cache = new FakeImageCache();
  setImageCacheService(cache);
  opened = [];
  registry.reset();
  nav.reset();
  backend = api(ITEMS);
  nav.setRoutes([
    { name: '/home', page: () => <p>Home page</p> },
    {
      name: '/bookmarked-articles',
      page: () => <BookmarkedArticlesView />,
      binding: {
        dependencies: () => {
          // The arguments are read while the binding runs and kept for the factory, which is
          // called only at the first lookup of the controller.
          const args = nav.arguments;
          registry.lazyPut(
            BookmarkedArticlesController,
            () => new BookmarkedArticlesController(args, backend),
          );
        },
      },
    },
    {
      name: '/web-page',
      page: (args) => {
        opened.push({ route: '/web-page', args });
        return <p>Reader</p>;
      },
    },
    {
      // Not built yet in this tree: opening it throws, as the route table's stand-in does.
      name: '/blog-detail',
      page: () => {
        throw new Error('Route /blog-detail has no page yet');
      },
    },
  ]);
  nav.start('/home');
  render(<NavigatorOutlet navigator={nav} backButton={new FakeBackButton()} />);
});

afterEach(() => {
  // The outlet is still mounted here, so the reset runs inside act to let React finish the update
  // it causes.
  act(() => nav.reset());
  imageMemory.clear();
  imageMemory.clearLiveImages();
  setImageCacheService(undefined);
});

describe('BookmarkedArticlesView', () => {
  it('shows the collection name and a row per item; only web pictures are loaded', async () => {
    openPage('Later');
    expect(await screen.findByRole('heading', { name: 'Later' })).toBeInTheDocument();
    await screen.findByText('An article');

    // The video's play mark; the picture that is no web address is never asked for.
    expect(within(row('A video with a local picture')).getByTestId('row-play')).toBeInTheDocument();
    expect(within(row('An article')).queryByTestId('row-play')).toBeNull();
    // Comparing the whole request list also proves that neither the file: address nor the empty
    // one reached the cache. The wait is needed because the request may follow the first render.
    await waitFor(() => expect(cache.requests.map((request) => request.url)).toEqual([PICTURE]));
    for (const title of ['A video with a local picture', 'A blog post']) {
      expect(row(title).querySelector('img')).toHaveAttribute('src', 'images/app_logo.png');
    }
  });

  it('opens an article in the reader with "from" P, and a blog whose reader cannot open stays put', async () => {
    const user = userEvent.setup();
    openPage('Later');
    await screen.findByText('A blog post');

    // The blog is tapped first because the later tap on the article proves the page still
    // responds.
    await user.click(screen.getByText('A blog post'));
    // The failed opening is caught: the page stays and takes further taps.
    expect(nav.currentRoute).toBe('/bookmarked-articles');

    await user.click(screen.getByText('An article'));
    await waitFor(() => expect(nav.currentRoute).toBe('/web-page'));
    // A single entry shows that the failed blog opening did not fall back to the reader.
    expect(opened).toEqual([{ route: '/web-page', args: { articleId: 1, from: 'P' } }]);
  });

  it('a long collection comes a screenful first, then in order to its last row', async () => {
    const many = Array.from({ length: 60 }, (_, i) => ({
      article_id: 100 + i,
      title: `Saved ${i}`,
      content_type: 'ARTICLE',
      featured_image_path: '',
    }));
    // Replaces the default backend before the route opens, since the controller takes whichever
    // one is set when it is made.
    backend = api(many);
    openPage('Long');
    await screen.findByText('Saved 0');
    // This check has to come before the wait for "Saved 59": by then all 60 rows are present, with
    // ids 100 to 159 in list order.
    expect(screen.getAllByTestId('saved-article').length).toBeLessThan(many.length);
    await screen.findByText('Saved 59');
    expect(
      screen.getAllByTestId('saved-article').map((element) => element.getAttribute('data-article-id')),
    ).toEqual(many.map((item) => String(item.article_id)));
  });

  it('says so when the collection is empty, and shows an empty heading without a name', async () => {
    backend = api([]);
    openPage();
    expect(await screen.findByText('No bookmarked article found')).toBeInTheDocument();
    // The heading is found by its level, as it has no name to search for.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
  });
});
