import type { AnalyticsParams } from '../../../../platform/analytics';
import { log } from '../../../../platform/log';
import type { SwipeDirection } from '../../../customs/cardStackGeometry';
import { Commons } from '../../../data/utils/Commons';
import type { YourNewsController } from '../controllers/YourNewsController';
import type { ArticleData } from '../model/ArticleData';
import { openItem } from './openItem';
import { VideoSession } from './VideoSession';

/** The drag hint: "" at rest, "L" past -1 ("Next"), "R" past +1 ("Previous"). */
export type SwipeHint = '' | 'L' | 'R';

/** The seconds counter of the card stack's video sheets, shared by every card: one sheet at a time. */
const cardVideoSession = new VideoSession();

/** The parts of the feed controller the card stack reads and changes. */
export type CardStackFeed = Pick<
  YourNewsController,
  | 'cardFeed'
  | 'swipedCards'
  | 'setCardSwipingDirection'
  | 'addArticlesCardSwipe'
  | 'swipeFrontCard'
  | 'restoreLastCard'
>;

/** The user id is read from the stored token first; the event itself is never awaited. */
function logEvent(name: string, params: (userId: string) => AnalyticsParams): void {
  void Commons.getUserId()
    .then((userId) => Commons.logFirebaseAnalyticsEvent(name, params(userId)))
    .catch((error: unknown) => log.warn(`${name} event:`, String(error)));
}

function withArticleId(params: AnalyticsParams, item: ArticleData | undefined): AnalyticsParams {
  const articleId = item?.articleId;
  return articleId === undefined ? params : { ...params, article_id: articleId };
}

/** What the cards do: the drag hint, the swipe rules, the tap by content type. */
export class CardStackActions {
  /** Drag update: past -1 the hint says "Next", past +1 "Previous"; in between it stays. */
  static onDragUpdate(feed: Pick<CardStackFeed, 'setCardSwipingDirection'>, x: number): void {
    if (x < -1) feed.setCardSwipingDirection('L');
    else if (x > 1) feed.setCardSwipingDirection('R');
  }

  /**
   * A swipe has played out. Left puts the front card into the history; right brings the last one
   * back (or, with no history, puts the front card away like left); a return changes nothing.
   * Three cards left asks for the next page.
   */
  static onSwipeComplete(feed: CardStackFeed, direction: SwipeDirection, index: number): void {
    feed.setCardSwipingDirection('');
    if (direction === 'left') {
      CardStackActions.logSwipeAnalytics(feed.cardFeed[index], 'left');
      feed.swipeFrontCard();
    } else if (direction === 'right') {
      CardStackActions.logSwipeAnalytics(feed.cardFeed[index], 'right');
      if (feed.swipedCards.length > 0) feed.restoreLastCard();
      else feed.swipeFrontCard();
    }
    if (feed.cardFeed.length === index + 3) void feed.addArticlesCardSwipe();
  }

  /** "article_swipe" with the reader, the item and the direction; not awaited. */
  static logSwipeAnalytics(item: ArticleData | undefined, direction: 'left' | 'right'): void {
    logEvent('article_swipe', (userId) =>
      withArticleId({ user_id: userId, swiped_direction: direction }, item),
    );
  }

  /**
   * The tap on a card ("check_article" first): a tweet opens outside, an article or a blog post in
   * its reader (read on return), anything else in a video sheet (read once the sheet has gone).
   */
  static launchURL(item: ArticleData, index: number): Promise<void> {
    return openItem({ item, index, tabIndex: 0, host: 'card', session: cardVideoSession });
  }

  /** The card stack's video counter (for tests). */
  static get videoSession(): VideoSession {
    return cardVideoSession;
  }
}
