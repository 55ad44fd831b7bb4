import { log } from '../../../../platform/log';
import { appearance, nav, PAGE_UNAVAILABLE } from '../../../../platform/navigation';
import { Commons } from '../../../data/utils/Commons';
import { Constants } from '../../../data/utils/Constants';
import type { ArticleData } from '../model/ArticleData';
import type { ItemHost } from './itemActions';
import { itemOpening, marksRead } from './itemActions';
import type { ReadinessFlags } from './ReadinessFlags';
import { twitterLaunchURL } from './TweetBox';
import type { VideoSession } from './VideoSession';
import { openVideoSheet } from './VideoSheets';

export interface OpenItemRequest {
  item: ArticleData;
  index: number;
  tabIndex: number;
  host: ItemHost;
  /** The view's readiness flags; the card stack has none. */
  flags?: ReadinessFlags;
  /** The counter of the view's kind. */
  session: VideoSession;
}

/** Writes "check_article" for a tap on the card stack; not awaited by the tap. */
async function logCheckArticle(item: ArticleData): Promise<void> {
  const userId = await Commons.getUserId();
  await Commons.logFirebaseAnalyticsEvent('check_article', {
    user_id: userId,
    article_id: String(item.articleId ?? ''),
  });
}

/**
 * Opens the item by its content type. Settles when the opened reader has been left or the video
 * sheet has gone (the item is then marked read where its host marks reads), or at once when nothing
 * opens.
 */
export async function openItem({
  item,
  index,
  tabIndex,
  host,
  flags,
  session,
}: OpenItemRequest): Promise<void> {
  if (host === 'card') logCheckArticle(item).catch(() => undefined);
  const opening = itemOpening(item, {
    host,
    index,
    tabIndex,
    isPhone: Constants.getDeviceType(),
    windowHeight: appearance.height,
  });
  switch (opening.kind) {
    case 'route': {
      flags?.setBoth();
      let result: unknown;
      try {
        result = await nav.toNamed(opening.route, opening.args);
      } catch (error) {
        // A reader that cannot open leaves the item unread and the tap handled.
        log.warn('reader not opened : ', opening.route, String(error));
        return;
      }
      // A reader whose code could not be fetched showed nothing of the item.
      if (result !== PAGE_UNAVAILABLE && marksRead(host)) item.isRead = true;
      return;
    }
    case 'outside':
      twitterLaunchURL(opening.url).catch((error: unknown) => log.warn('tweet:', String(error)));
      return;
    case 'youtube':
    case 'frame':
      if (opening.kind === 'youtube') flags?.setIdle();
      await openVideoSheet({
        item,
        opening,
        session,
        onCloseControl: () => flags?.setIdle(),
        // The saved-articles page counts no time and marks nothing read.
        countsViewTime: host !== 'saved',
        dismissibleYouTube: host === 'saved',
      });
      if (marksRead(host)) item.isRead = true;
      return;
    case 'none':
      // Nothing opened: the view keeps taking taps.
      flags?.setBoth();
      return;
  }
}
