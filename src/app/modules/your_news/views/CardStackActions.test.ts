/*
 * Drives CardStackActions against a real YourNewsController, with fakes for preferences, analytics
 * and the backend. After a run of swipes the cases compare the remaining cards, the history, the
 * logged events and the pages asked for. Each test gets a new controller and new fakes, and the
 * platform services are unset again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setAnalyticsService } from '../../../../platform/analytics';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import type { SwipeDirection } from '../../../customs/cardStackGeometry';
import { PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiStream } from '../../../network_module/ApiStream';
import type { FeedApi } from '../controllers/YourNewsController';
import { YourNewsController } from '../controllers/YourNewsController';
import { ArticleData } from '../model/ArticleData';
import type { ArticleResponse } from '../model/ArticleResponse';
import { CardStackActions } from './CardStackActions';

/**
 * Swipe events are logged through promises that are not returned to the caller. A zero timer fires
 * after the promise callbacks already queued, so the events are recorded by the time this
 * resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A backend that records the card pages asked for and never answers. */
function feedApi(pages: string[]): FeedApi {
  return {
    getArticles: (_trending, _category, _name, options = {}) => {
      pages.push(options.page ?? '');
      return new ApiStream<ArticleResponse>(async function* () {
        // This promise never settles, so a requested page stays loading and no new items can
        // change the card list under test.
        yield await new Promise<never>(() => undefined);
      });
    },
    getAllTweet: () =>
      new ApiStream<ArticleResponse>(async function* () {
        // Ends at once without an item.
        yield* [];
      }),
    getCategory: () => Promise.reject(new Error('unused')),
    deleteBookmarkArticle: () => Promise.reject(new Error('unused')),
  };
}

function cards(ids: number[]): ArticleData[] {
  return ids.map((id) => {
    const item = new ArticleData();
    item.articleId = id;
    return item;
  });
}

const ids = (list: readonly ArticleData[]) => list.map((item) => item.articleId);

let analytics: FakeAnalytics;
let pages: string[];
let controller: YourNewsController;

beforeEach(async () => {
  setPreferencesService(new FakePreferences());
  await PreferenceUtils.init();
  analytics = new FakeAnalytics();
  setAnalyticsService(analytics);
  pages = [];
  // The backend keeps a reference to `pages`, so the new array has to be assigned before this
  // line.
  controller = new YourNewsController(feedApi(pages));
});

afterEach(() => {
  setAnalyticsService(undefined);
  setPreferencesService(undefined);
});

describe('swipe completion', () => {
  // The first id is the front card. In the first row two lefts leave 3 to 7 with history 1, 2; the
  // right then takes 2 out of the history and puts it before 3. The card count goes 6, 5, 6 and
  // never meets three, so no page is asked for. The last row drops from one card to none, which
  // does not ask either, because the check is for exactly three.
  it.each<{
    name: string;
    start: number[];
    swipes: SwipeDirection[];
    cards: number[];
    history: number[];
    events: [number, string][];
    pageAsked: boolean;
  }>([
    {
      name: 'left, left, right brings back the second card in front of the one swiped right',
      start: [1, 2, 3, 4, 5, 6, 7],
      swipes: ['left', 'left', 'right'],
      cards: [2, 3, 4, 5, 6, 7],
      history: [1],
      events: [
        [1, 'left'],
        [2, 'left'],
        [3, 'right'],
      ],
      pageAsked: false,
    },
    {
      name: 'right with an empty history puts the card away like left, but says right',
      start: [1, 2, 3, 4, 5],
      swipes: ['right'],
      cards: [2, 3, 4, 5],
      history: [1],
      events: [[1, 'right']],
      pageAsked: false,
    },
    {
      name: 'a return with exactly three cards changes nothing and asks for the next page',
      start: [1, 2, 3],
      swipes: ['returned'],
      cards: [1, 2, 3],
      history: [],
      events: [],
      pageAsked: true,
    },
    {
      name: 'the swipe that leaves three cards asks for the next page',
      start: [1, 2, 3, 4],
      swipes: ['left'],
      cards: [2, 3, 4],
      history: [1],
      events: [[1, 'left']],
      pageAsked: true,
    },
    {
      name: 'swiping the only card away leaves an empty list',
      start: [9],
      swipes: ['left'],
      cards: [],
      history: [9],
      events: [[9, 'left']],
      pageAsked: false,
    },
  ])('$name', async ({ start, swipes, cards: left, history, events, pageAsked }) => {
    controller.cardFeed.push(...cards(start));
    for (const direction of swipes) {
      // Sets the hint a drag would have left, so the check after the swipe shows that completing
      // it clears the hint.
      controller.setCardSwipingDirection(direction === 'right' ? 'R' : 'L');
      CardStackActions.onSwipeComplete(controller, direction, 0);
      expect(controller.swipeDirection).toBe('');
    }
    await settle();
    expect(ids(controller.cardFeed)).toEqual(left);
    expect(ids(controller.swipedCards)).toEqual(history);
    // The fake preferences hold no token, and the user id is then logged as ''. The events must
    // also come in swipe order.
    expect(analytics.events).toEqual(
      events.map(([articleId, direction]) => ({
        name: 'article_swipe',
        params: { user_id: '', article_id: articleId, swiped_direction: direction },
      })),
    );
    // The first request a new controller makes for cards is for page 2.
    expect(pages).toEqual(pageAsked ? ['2'] : []);
  });

  it('asks for one page at a time while it is loading', () => {
    // Five cards become four, then three, which asks for page 2. The return leaves three and meets
    // the condition again, but the first request is still pending, so no second one goes out.
    controller.cardFeed.push(...cards([1, 2, 3, 4, 5]));
    CardStackActions.onSwipeComplete(controller, 'left', 0);
    CardStackActions.onSwipeComplete(controller, 'left', 0);
    CardStackActions.onSwipeComplete(controller, 'returned', 0);
    expect(pages).toEqual(['2']);
  });
});

describe('drag hint', () => {
  // Once set, the hint stays while x is between the limits, and only passing the opposite limit
  // flips it. The limits themselves do not count: in the last row -1 leaves the hint empty.
  it.each([
    [[-1.2], 'L'],
    [[-1.2, -0.5, 0.3], 'L'],
    [[-1.2, 0.5, 1.01], 'R'],
    [[0.9, -1], ''],
  ])('moves through %j leave "%s"', (moves, hint) => {
    for (const x of moves) CardStackActions.onDragUpdate(controller, x);
    expect(controller.swipeDirection).toBe(hint);
  });
});
