/*
 * Drives a `YourNewsViewState` over a real `YourNewsController`, whose feed API is replaced by a
 * stub that records requests and delivers no pages. What the tests compare is therefore the tabs,
 * the selected indexes and the requests in `fetches`, along with the navigations, rebuilds and
 * image-cache clears counted in `deps`. Interests are stored before the controller is built, and a
 * test that needs other ones stores them before the step that builds tabs. Time is fake, so
 * deferred loads and frame steps run when a test advances the clock or awaits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PAGE_UNAVAILABLE } from '../../../../platform/navigation';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { Constants } from '../../../data/utils/Constants';
import { PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiStream } from '../../../network_module/ApiStream';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { CategoriesResponse } from '../../topics/model/CategoriesResponse';
import { CategoryData } from '../../topics/model/CategoryData';
import type { FeedApi } from '../controllers/YourNewsController';
import { YourNewsController } from '../controllers/YourNewsController';
import type { ArticleResponse } from '../model/ArticleResponse';
import type { YourNewsViewDeps } from './YourNewsViewState';
import { YourNewsViewState } from './YourNewsViewState';

/**
 * Encodes the names as the `selected_category` preference holds them, with ids counted from 1:
 * World gets 1 and Sport gets 2.
 */
function stored(names: string[]): string {
  return CategoryData.encode(
    names.map((name, index) =>
      Object.assign(new CategoryData(), { categoryId: index + 1, name, exists: true }),
    ),
  );
}

/**
 * The id is 9 whatever the name, so picks can differ by name alone. Science and Health share it
 * and still count as different categories, while "sport" finds the tab stored under id 2.
 */
function category(name: string | undefined): CategoryData {
  return Object.assign(new CategoryData(), { categoryId: 9, name });
}

/**
 * The new preferences go in before the unload and the init, so that the init reads these names. A
 * controller that already exists keeps its tabs until something rebuilds them.
 */
async function withInterests(names: string[]): Promise<void> {
  setPreferencesService(new FakePreferences({ selected_category: stored(names) }));
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
}

/**
 * One recorded request. Null arguments are stored as undefined, which `toEqual` treats like an
 * absent key, so a trending load matches `{ trending: true, apiFlag: 0 }`.
 */
interface Fetch {
  trending: boolean;
  category?: readonly string[];
  categoryName?: string;
  apiFlag: number;
}

let controller: YourNewsController;
let fetches: Fetch[];
/**
 * What the interests page answers with. It is read at the moment `toNamed` is called, so a test
 * sets it before the tap or swipe.
 */
let topicsResult: unknown;
let deps: YourNewsViewDeps & { opened: Array<[string, unknown]>; rebuilds: number; clears: number };
let state: YourNewsViewState;

beforeEach(async () => {
  vi.useFakeTimers();
  await withInterests(['World', 'Sport']);
  fetches = [];
  // The generator ends without yielding, so a request leaves its record and no article reaches the
  // controller.
  const never = () => new ApiStream<ArticleResponse>(async function* () {});
  const api: FeedApi = {
    getArticles: (trending, category, categoryName, options = {}) => {
      fetches.push({
        trending,
        category: category ?? undefined,
        categoryName: categoryName ?? undefined,
        apiFlag: options.apiCallFlag ?? 0,
      });
      return never();
    },
    getAllTweet: never,
    getCategory: () => Promise.resolve(new CategoriesResponse()),
    deleteBookmarkArticle: () => Promise.resolve(new GlobalResponse()),
  };
  controller = new YourNewsController(api);
  topicsResult = undefined;
  deps = {
    opened: [],
    rebuilds: 0,
    clears: 0,
    toNamed(name, args) {
      deps.opened.push([name, args]);
      return Promise.resolve(topicsResult);
    },
    forceAppUpdate() {
      deps.rebuilds += 1;
    },
    clearImageCache() {
      deps.clears += 1;
    },
    // A frame is 16 ms on the fake clock; advancing by 20 ms gets past it.
    afterFrame(step) {
      setTimeout(step, 16);
    },
  };
  state = new YourNewsViewState(controller, deps);
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so its timers are cleared on the clock that
  // made them. This also runs for a state that was not started and for one a test has already
  // disposed.
  state.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPreferencesService(undefined);
  PreferenceUtils.unloadForTests();
});

/** Starts the page and runs its zero-delay steps (the first trending load). */
async function started(): Promise<void> {
  state.start();
  await vi.advanceTimersByTimeAsync(20);
  // Emptied in place, so later expectations list only the requests made after the first load.
  fetches.splice(0);
}

/**
 * Stored as "World", but the request carries the tab's upper-case title.
 */
const category1 = { trending: false, category: ['WORLD'], categoryName: 'WORLD', apiFlag: 0 };

describe('start', () => {
  it('builds the tabs at once and loads the trending feed when the current task ends, before any timer', async () => {
    const tour = vi.spyOn(Constants, 'initShowCase').mockImplementation(() => undefined);
    state.start();
    expect(controller.tabTitles).toEqual(['NORVEL TRENDING', 'WORLD', 'SPORT', 'Update Interests']);
    expect(state.tabLength).toBe(4);
    // Nothing is requested within `start()` itself; the load follows in a microtask, which the
    // await below lets run.
    expect(fetches).toEqual([]);
    // No timer runs: the request does not wait for the page's first frame.
    await Promise.resolve();
    expect(tour).toHaveBeenCalledTimes(1);
    expect(fetches).toEqual([{ trending: true, apiFlag: 0 }]);
  });

  it('consumes topicsChanged: new tabs and an immediate trending load', async () => {
    controller.topicsChanged = true;
    await withInterests(['Tech']);
    state.start();
    expect(controller.topicsChanged).toBe(false);
    expect(controller.tabTitles).toEqual(['NORVEL TRENDING', 'TECH', 'Update Interests']);
    // Checked without an await: with `topicsChanged` set, the load happens inside `start()`
    // instead of after the current task.
    expect(fetches).toEqual([{ trending: true, apiFlag: 0 }]);
  });

  it('keeps one image-cache timer however often the page builds, and none after removal', async () => {
    await started();
    for (let i = 0; i < 10; i++) state.onBuild(true);
    await vi.advanceTimersByTimeAsync(40_000);
    // Ten builds still give two clears in 40 seconds; a timer per build would multiply them.
    // Disposing clears the cache once more, which makes three, and the next 60 seconds add none.
    expect(deps.clears).toBe(2);
    state.dispose();
    expect(deps.clears).toBe(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(deps.clears).toBe(3);
  });

  it('resets the splash mark at every build', () => {
    Constants.fromSplash = 1;
    state.onBuild(true);
    expect(Constants.fromSplash).toBe(0);
  });
});

describe('swipes', () => {
  it('a right swipe on the trending tab only clears the refresh mark', async () => {
    await started();
    controller.setRefreshing(true);
    // A positive velocity moves to the previous tab and a negative one to the next. Tab 0 has no
    // previous tab, so no feed is loaded.
    state.onHorizontalDragEnd(300);
    expect(controller.isRefreshing).toBe(false);
    expect(fetches).toEqual([]);
    expect(state.tabBarIndex).toBe(0);
  });

  it('moves tab by tab to the next category, opens the interests from the last one, and back', async () => {
    await started();
    state.onHorizontalDragEnd(-500);
    expect([state.tabBarIndex, state.tabIndex, state.currentTab]).toEqual([1, 1, 1]);
    expect(controller.selectedTitle).toBe('WORLD');
    state.onHorizontalDragEnd(-500);
    expect([state.tabBarIndex, state.tabIndex]).toEqual([2, 2]);
    expect(controller.selectedTitle).toBe('SPORT');
    state.onHorizontalDragEnd(-500);
    // From tab 2 the next tab is "Update Interests": the page opens, but the bar stays on 2 and no
    // request is sent. That is why five swipes leave four requests below.
    expect(deps.opened).toEqual([['/topics-views', 'update']]);
    expect(state.tabBarIndex).toBe(2);
    state.onHorizontalDragEnd(500);
    expect([state.tabBarIndex, state.tabIndex]).toEqual([1, 1]);
    expect(controller.selectedTitle).toBe('WORLD');
    state.onHorizontalDragEnd(500);
    expect([state.tabBarIndex, state.tabIndex]).toEqual([0, 0]);
    expect(fetches).toEqual([
      category1,
      { trending: false, category: ['SPORT'], categoryName: 'SPORT', apiFlag: 0 },
      category1,
      { trending: true, apiFlag: 0 },
    ]);
  });

  it('follows the tabs built after the start, as after a first sign-in', async () => {
    await withInterests([]);
    state.start();
    expect(controller.tabTitles).toEqual(['NORVEL TRENDING', 'Update Interests']);
    // The interests just chosen are stored while the page starts; its next frame builds their tabs.
    await PreferenceUtils.setString('selected_category', stored(['World', 'Sport', 'Tech']));
    await vi.advanceTimersByTimeAsync(20);
    // Two fixed tabs plus three interests. The swipes have to go by this new length: with the two
    // tabs of the start, the first swipe would already open the interests.
    expect(controller.tabTitles).toHaveLength(5);
    fetches.splice(0);
    for (const [bar, title] of [
      [1, 'WORLD'],
      [2, 'SPORT'],
      [3, 'TECH'],
    ] as const) {
      state.onHorizontalDragEnd(-500);
      expect([state.tabBarIndex, state.tabIndex, controller.selectedTitle]).toEqual([bar, bar, title]);
    }
    expect(fetches.map((fetch) => fetch.categoryName)).toEqual(['WORLD', 'SPORT', 'TECH']);
  });

  it('a velocity of 0 does nothing', async () => {
    await started();
    state.onHorizontalDragEnd(0);
    expect(fetches).toEqual([]);
    expect(state.tabBarIndex).toBe(0);
  });
});

describe('tab taps', () => {
  it('a category tab loads that category and becomes the initial tab', async () => {
    await started();
    state.onTabTap(2);
    expect([state.tabIndex, state.currentTab, controller.initialTab]).toEqual([2, 2, 2]);
    expect(controller.selectedTitle).toBe('SPORT');
    expect(fetches).toEqual([{ trending: false, category: ['SPORT'], categoryName: 'SPORT', apiFlag: 0 }]);
  });

  it('the trending tab loads the trending feed', async () => {
    await started();
    state.onTabTap(0);
    expect(fetches).toEqual([{ trending: true, apiFlag: 0 }]);
  });

  // Both "updatedData" and true rebuild the tabs, but only "updatedData" moves the initial tab
  // back to 0; otherwise it stays on the tapped tab 3.
  it.each([
    { result: 'updatedData', rebuilt: true, initialTab: 0 },
    { result: true, rebuilt: true, initialTab: 3 },
    { result: undefined, rebuilt: false, initialTab: 3 },
    // The interest page's code could not be fetched: it was left without a result.
    { result: PAGE_UNAVAILABLE, rebuilt: false, initialTab: 3 },
  ])('"Update Interests" opens the interests; a result of $result rebuilds: $rebuilt', async (row) => {
    await started();
    topicsResult = row.result;
    state.onTabTap(3);
    // The bar rests on 3 while these two indexes go to 0. The one request sent by the tap is the
    // whole count expected below when nothing is rebuilt.
    expect([state.tabIndex, state.currentTab]).toEqual([0, 0]);
    expect(fetches).toEqual([
      { trending: false, category: ['NORVEL TRENDING'], categoryName: 'NORVEL TRENDING', apiFlag: 0 },
    ]);
    // Stored after the tap, so the Tech tab shows up only if the answer led to a rebuild;
    // otherwise the four old tabs remain.
    await withInterests(['Tech']);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.opened).toEqual([['/topics-views', 'update']]);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.initialTab).toBe(row.initialTab);
    if (row.rebuilt) {
      expect(controller.tabTitles).toEqual(['NORVEL TRENDING', 'TECH', 'Update Interests']);
      expect(state.tabBarIndex).toBe(0);
      expect(deps.rebuilds).toBe(1);
      expect(fetches.at(-1)).toEqual({ trending: true, apiFlag: 0 });
    } else {
      expect(controller.tabTitles).toHaveLength(4);
      expect(state.tabBarIndex).toBe(3);
      expect(fetches).toHaveLength(1);
    }
  });

  it('a swipe onto the interests tab rebuilds only on "updatedData"', async () => {
    await started();
    state.onTabTap(2);
    // The same answer does rebuild after a tap on that tab.
    topicsResult = true;
    state.onHorizontalDragEnd(-400);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.rebuilds).toBe(0);
    expect(state.tabIndex).toBe(2);
  });
});

describe('refresh', () => {
  it.each([
    { tab: 0, expected: [{ trending: true, apiFlag: 0 }] },
    { tab: 1, expected: [category1] },
    { tab: 3, expected: [] },
  ])('on tab $tab', async ({ tab, expected }) => {
    await started();
    // Set directly rather than by a tap, which would add its own request to `fetches`. Tab 3 is
    // "Update Interests": refreshing there sets the mark and requests nothing.
    state.tabIndex = tab;
    state.onRefresh();
    expect(controller.isRefreshing).toBe(true);
    expect(fetches).toEqual(expected);
  });
});

describe('the "Select Category" sheet', () => {
  it('a category that has a tab (any letter case) selects it and adds nothing', async () => {
    await started();
    controller.setRefreshing(true);
    // The position 4 does not choose the tab; the name does, and "sport" matches SPORT at index 2.
    // Unlike a tap, a pick leaves `currentTab` as it was.
    state.onCategoryPicked(category('sport'), 4);
    expect(state.tabBarIndex).toBe(2);
    expect(state.tabIndex).toBe(2);
    expect(state.currentTab).toBe(0);
    expect(controller.tabTitles).toHaveLength(4);
    expect(controller.isRefreshing).toBe(false);
    expect(fetches).toEqual([{ trending: false, category: ['SPORT'], categoryName: 'SPORT', apiFlag: 0 }]);
  });

  it('a category without a tab is added last in its own case, past the remembered pages', async () => {
    await started();
    state.onCategoryPicked(category('Science'), 4);
    expect(controller.tabTitles).toEqual([
      'NORVEL TRENDING',
      'WORLD',
      'SPORT',
      'Update Interests',
      'Science',
    ]);
    // The new tab goes behind "Update Interests", at index 4, the old number of tabs.
    expect(state.tabIndex).toBe(4);
    expect(state.tabBarIndex).toBe(4);
    expect(fetches).toEqual([
      { trending: false, category: ['Science'], categoryName: undefined, apiFlag: 1 },
    ]);
    // The flag of 1 covers that single request and is back to 0 as soon as the pick returns.
    expect(controller.apiFlag).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.rebuilds).toBe(1);
    expect(state.tabBarIndex).toBe(4);
  });

  it('a second new category replaces the first added tab; picking it again adds nothing', async () => {
    await started();
    state.onCategoryPicked(category('Science'), 4);
    state.onCategoryPicked(category('Health'), 5);
    // Only one added tab is kept: Health takes index 4 from Science and the length stays 5.
    // Picking HEALTH then finds that tab and loads it like an ordinary one, with its name as
    // `categoryName` and a flag of 0.
    expect(controller.tabTitles).toEqual(['NORVEL TRENDING', 'WORLD', 'SPORT', 'Update Interests', 'Health']);
    state.onCategoryPicked(category('HEALTH'), 5);
    expect(controller.tabTitles).toHaveLength(5);
    expect(fetches.at(-1)).toEqual({
      trending: false,
      category: ['Health'],
      categoryName: 'Health',
      apiFlag: 0,
    });
  });

  it('the added tab refreshes past the remembered pages too', async () => {
    await started();
    state.onCategoryPicked(category('Science'), 4);
    fetches.splice(0);
    // Refreshing tab 4 repeats the request of the pick, with no `categoryName` and a flag of 1,
    // whereas tab 1 refreshes with its name and a flag of 0.
    state.onRefresh();
    expect(fetches).toEqual([
      { trending: false, category: ['Science'], categoryName: undefined, apiFlag: 1 },
    ]);
    expect(controller.apiFlag).toBe(0);
  });

  it('a category without a name changes nothing', async () => {
    await started();
    state.onCategoryPicked(category(undefined), 0);
    expect(fetches).toEqual([]);
    expect(controller.tabTitles).toHaveLength(4);
  });
});
