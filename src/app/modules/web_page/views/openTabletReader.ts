import { createElement } from 'react';

import { log } from '../../../../platform/log';
import { nav } from '../../../../platform/navigation';
import type { ArticleData } from '../../your_news/model/ArticleData';
import { ShowReadArticles } from './ShowReadArticles';

/**
 * Opens the two-pane tablet reader for an item of the feed tab `feedTab`, in place of the current
 * page (a row) or of every page (a featured card). The item counts as read once the reader has gone.
 */
export async function openTabletReader(
  item: ArticleData,
  feedTab: number,
  replacing: 'current' | 'every',
): Promise<void> {
  const page = () => createElement(ShowReadArticles, { feedTab, openedArticle: item });
  const value = await (replacing === 'every' ? nav.offAll(page) : nav.off(page));
  log.info('value ', String(value));
  item.isRead = true;
}
