import { nav } from '../../../../platform/navigation';
import type { ShareOutcome, ShareService } from '../../../../platform/share';
import type { ArticleData } from '../../your_news/model/ArticleData';

// What the web page reader and the two-pane tablet reader share, and how.

export const SHARE_SENTENCE =
  '\n\nI found this article on Norvel News--a new app without media bias or censorship.\n\n';

/** The share text of an item: its title, the fixed sentence and its share link. */
export function articleShareText(item: ArticleData | undefined, defaultShareLink: string): string {
  return `${item?.title ?? ''}${SHARE_SENTENCE}${item?.deepLink ?? defaultShareLink}`;
}

/** The link-share form: the whole text goes as the link, under the title "Share link". */
export function shareAsLink(share: ShareService, text: string): Promise<ShareOutcome> {
  return share.shareLink({ title: 'Share link', text: '', link: text, chooserTitle: '' });
}

/** A share button's tap: where the browser has no share sheet the text is copied, and the user told. */
export async function shareFromButton(share: () => Promise<ShareOutcome>): Promise<void> {
  const outcome = await share();
  if (outcome === 'copied') nav.showSnackbar({ message: 'Copied to clipboard' });
}
