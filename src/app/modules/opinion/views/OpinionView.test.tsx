/*
 * Renders the whole opinion page against a fake API and checks what the reader sees as the two
 * requests answer, fail or come back empty. Each test first registers a controller through
 * `putApi`, then renders the view, which finds that controller in the shared registry. The list
 * stream decides when the most-viewed block appears, so each test supplies its own stream and
 * waits for text on the screen before going on.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { appearance, registry } from '../../../../platform/navigation';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { Constants } from '../../../data/utils/Constants';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiError } from '../../../network_module/ApiFailure';
import { ApiStream } from '../../../network_module/ApiStream';
import type { FeedApi } from '../../your_news/controllers/YourNewsController';
import { YourNewsController } from '../../your_news/controllers/YourNewsController';
import { ArticleData } from '../../your_news/model/ArticleData';
import { ArticleResponse } from '../../your_news/model/ArticleResponse';
import { MostViewedArticleResponse } from '../../your_news/model/MostViewedArticleResponse';
import type { OpinionApi } from '../controllers/OpinionController';
import { OpinionController } from '../controllers/OpinionController';
import { OpinionView } from './OpinionView';

/**
 * Ids follow the position and start at 1 in each answer, so the remembered and the fresh column
 * below both carry id 1 and differ only in their title.
 */
function answer(...titles: string[]): ArticleResponse {
  const data = titles.map((title, i) =>
    Object.assign(new ArticleData(), {
      articleId: i + 1,
      title,
      contentType: 'ARTICLE',
      categoryDisplayField: 'Opinion',
    }),
  );
  return Object.assign(new ArticleResponse(), { status: 200, data });
}

/**
 * Ten in the morning UTC still falls on 5 March for local offsets from -10 to +13 hours, which
 * suits the "Mar 05, 2024" expected below.
 */
function mostViewed(title: string): MostViewedArticleResponse {
  const data = Object.assign(new ArticleData(), { title, createdAt: '2024-03-05T10:00:00.000Z' });
  return Object.assign(new MostViewedArticleResponse(), { data });
}

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

beforeEach(async () => {
  // The fake store has to be in place before `init()` runs, and `setString` needs the initialised
  // utilities, so these steps keep their order.
  setPreferencesService(new FakePreferences());
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  await PreferenceUtils.setString(PreferenceKeys.firstTime, '0');
  registry.reset();
  // A promise that never settles leaves the category request pending, so no category reply can
  // change the screen in the middle of a test.
  const never = vi.fn(() => new Promise(() => undefined));
  registry.put(
    YourNewsController,
    new YourNewsController({
      getArticles: vi.fn(),
      getAllTweet: vi.fn(),
      getCategory: never,
    } as unknown as FeedApi),
  );
  // The appearance size and the context describe the same screen: 390 is the shorter side of 390
  // by 844.
  appearance.setSize(390, 844);
  Constants.myContext = { shortestSide: 390 };
});

// Registry and context are shared by the whole module, so both are emptied to keep one test's
// controllers out of the next.
afterEach(() => {
  registry.reset();
  Constants.myContext = undefined;
});

/**
 * The given functions are spread last and replace the defaults. Call it before rendering: the view
 * would otherwise register a controller that uses the real service. The returned object is the one
 * the controller calls, so its mocks can be asserted on.
 */
function putApi(api: Partial<OpinionApi>): OpinionApi {
  const full = {
    getMostViewedArticle: vi.fn(() => Promise.resolve(mostViewed('Most read'))),
    getArticles: vi.fn(() => new ApiStream<ArticleResponse>(async function* () {})),
    ...api,
  } as OpinionApi;
  registry.put(OpinionController, new OpinionController(full));
  return full;
}

describe('most-viewed page', () => {
  it('asks for the opinion list and shows the remembered page and then the fresh one', async () => {
    // Holds the resolver of the second answer. It is a no-op until the generator has been resumed
    // past its first yield, so the test must see the remembered column before calling it.
    let fresh: (response: ArticleResponse) => void = () => undefined;
    const api = putApi({
      getArticles: vi.fn(
        () =>
          new ApiStream<ArticleResponse>(async function* () {
            yield answer('Remembered column');
            yield await new Promise<ArticleResponse>((resolve) => (fresh = resolve));
          }),
      ),
    });
    render(<OpinionView />);
    expect(await screen.findByText('Remembered column')).toBeInTheDocument();
    expect(api.getArticles).toHaveBeenCalledWith(false, ['Opinion'], 'categoryName');
    expect(await screen.findByText('Most read')).toBeInTheDocument();
    expect(screen.getByText('Mar 05, 2024')).toBeInTheDocument();
    // The async `act` lets the promise, the stream and the resulting state update run before the
    // next assertion.
    await act(async () => fresh(answer('Fresh column')));
    expect(await screen.findByText('Fresh column')).toBeInTheDocument();
    // The second answer replaces the list instead of being appended to it.
    expect(screen.queryByText('Remembered column')).toBeNull();
    // The empty list means no category filter, unlike the list request, which names "Opinion".
    expect(api.getMostViewedArticle).toHaveBeenCalledWith([]);
  });

  it('shows a failed list as its text in the middle of the page', async () => {
    putApi({
      getArticles: vi.fn(
        () =>
          new ApiStream<ArticleResponse>(async function* () {
            // The rejection is thrown inside the generator, so it reaches the view as a stream
            // error and not as an answer.
            yield await Promise.reject<ArticleResponse>(new ApiError('Something went wrong 😢'));
          }),
      ),
    });
    render(<OpinionView />);
    expect(await screen.findByText('Something went wrong 😢')).toBeInTheDocument();
    // The block is mounted only beside a shown list, so a failed list leaves it out altogether.
    expect(screen.queryByTestId('most-viewed')).toBeNull();
  });

  it('shows a failed most-viewed request in its block, and the list still follows', async () => {
    putApi({
      getMostViewedArticle: vi.fn(() => Promise.reject(new ApiError('No Internet connection 😑'))),
      getArticles: vi.fn(
        () =>
          new ApiStream<ArticleResponse>(async function* () {
            yield answer('A column');
          }),
      ),
    });
    render(<OpinionView />);
    expect(await screen.findByText('No Internet connection 😑')).toBeInTheDocument();
    // No waiting is needed here: the block that shows the error is mounted together with the list,
    // so the column is already on the page.
    expect(screen.getByText('A column')).toBeInTheDocument();
  });

  it('shows a most-viewed reply without data with empty texts', async () => {
    putApi({
      getMostViewedArticle: vi.fn(() => Promise.resolve(new MostViewedArticleResponse())),
      getArticles: vi.fn(
        () =>
          new ApiStream<ArticleResponse>(async function* () {
            yield answer('A column');
          }),
      ),
    });
    render(<OpinionView />);
    // The waiting and failed states carry no test id, so finding the block proves that the reply
    // was taken as shown.
    const block = await screen.findByTestId('most-viewed');
    // Title, date and tag are each empty; an "undefined" or an invalid date leaking through would
    // fail here.
    expect(block.textContent).toBe('');
  });
});
