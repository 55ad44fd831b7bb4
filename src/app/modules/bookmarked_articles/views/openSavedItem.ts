import { log } from '../../../../platform/log';
import { isWebAddress } from '../../../../platform/webAddress';
import { Constants } from '../../../data/utils/Constants';
import type { ArticleData } from '../../your_news/model/ArticleData';
import { openItem } from '../../your_news/views/openItem';
import { VideoSession } from '../../your_news/views/VideoSession';

/** The page's video sheets: nothing is counted, it only keeps the last YouTube player. */
export const savedVideoSession = new VideoSession();

/** Opens the item by its content type; a reader that cannot open is logged, never thrown at the tap. */
export function _launchURL(item: ArticleData): void {
  openItem({ item, index: 0, tabIndex: 0, host: 'saved', session: savedVideoSession }).catch(
    (error: unknown) => log.warn('saved article:', String(error)),
  );
}

/** The item's picture address, or "" (the logo) when it has none or it is not a web address. */
export function savedPictureAddress(item: ArticleData): string {
  if (item.featuredImagePath === '') return '';
  const address = Constants.getURK(item);
  return isWebAddress(address) ? address : '';
}
