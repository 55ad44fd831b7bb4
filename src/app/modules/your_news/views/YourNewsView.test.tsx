/*
 * Renders the list form of the feed page over a real controller and a made-up backend, then
 * follows a tap on a category tab. The controller goes into the registry before the page renders,
 * because the page takes its controller from there and would otherwise make one with the default
 * backend. Timers are fake, so nothing scheduled by the page runs until a test advances the clock
 * inside `act`. Each test starts from fresh preferences, registry and request list.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { appearance, registry } from '../../../../platform/navigation';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { Constants } from '../../../data/utils/Constants';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiStream } from '../../../network_module/ApiStream';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { CategoriesResponse } from '../../topics/model/CategoriesResponse';
import { CategoryData } from '../../topics/model/CategoryData';
import type { FeedApi } from '../controllers/YourNewsController';
import { YourNewsController } from '../controllers/YourNewsController';
import { ArticleData } from '../model/ArticleData';
import { ArticleResponse } from '../model/ArticleResponse';
import { YourNewsView } from './YourNewsView';

/**
 * The ids 1 to 3 repeat for every tab, so the prefix in the title tells which feed is on screen:
 * `page('WORLD')` starts with "WORLD story 1".
 */
function page(prefix: string): ArticleResponse {
  return Object.assign(new ArticleResponse(), {
    status: 200,
    data: Array.from({ length: 3 }, (_, index) =>
      Object.assign(new ArticleData(), {
        articleId: index + 1,
        title: `${prefix} story ${index + 1}`,
        contentType: 'ARTICLE',
        featuredImagePath: '',
        isFeatured: undefined,
      }),
    ),
  });
}

let requests: string[];
let controller: YourNewsController;

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

beforeEach(async () => {
  // Comes before the controller and the page exist, so that the timers they start belong to the
  // fake clock.
  vi.useFakeTimers();
  setPreferencesService(
    new FakePreferences({
      selected_category: CategoryData.encode([
        Object.assign(new CategoryData(), { categoryId: 1, name: 'World', exists: true }),
      ]),
    }),
  );
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  // Any value but '1' leaves the tour out, so the category arrow renders without its `Showcase`
  // wrapper.
  await PreferenceUtils.setString(PreferenceKeys.firstTime, '0');
  registry.reset();
  requests = [];
  // Every tab's first page is remembered: each request delivers a new copy of it at once and
  // then waits for the backend, which never answers.
  const api: FeedApi = {
    getArticles: (_trending, _category, categoryName) => {
      const name = categoryName ?? 'trending';
      requests.push(name);
      return new ApiStream(async function* () {
        yield page(name);
        // This promise stays pending, so the stream delivers its page but does not end.
        await new Promise(() => undefined);
      });
    },
    getAllTweet: () => new ApiStream<ArticleResponse>(async function* () {}),
    getCategory: () => Promise.resolve(Object.assign(new CategoriesResponse(), { status: 200, data: [] })),
    deleteBookmarkArticle: () => Promise.resolve(new GlobalResponse()),
  };
  controller = new YourNewsController(api);
  registry.put(YourNewsController, controller);
  appearance.setSize(390, 844);
  Constants.myContext = { shortestSide: 390 };
});

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  setPreferencesService(undefined);
  PreferenceUtils.unloadForTests();
});

describe('YourNewsView list', () => {
  it('a tab whose first page is remembered is asked for twice: the restart, then the refresh it starts', async () => {
    render(<YourNewsView type="L" />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('trending story 1')).toBeTruthy();
    // Drops the trending requests of the first load, so that the list below holds just those
    // caused by the tap.
    requests.splice(0);

    fireEvent.click(screen.getByRole('tab', { name: 'WORLD' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));

    expect(requests).toEqual(['WORLD', 'WORLD']);
    expect(controller.isRefreshing).toBe(true);
    expect(screen.getByText('WORLD story 1')).toBeTruthy();
  });

  it('a new feed starts the list at the top', async () => {
    render(<YourNewsView type="L" />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    screen.getByTestId('feed-scroller').scrollTop = 300;
    fireEvent.click(screen.getByRole('tab', { name: 'WORLD' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('WORLD story 1')).toBeTruthy();
    // The scroller is looked up again instead of being kept from above, because a new list
    // identity may put another element in its place.
    expect(screen.getByTestId('feed-scroller').scrollTop).toBe(0);
  });
});
