/*
 * Tries the browser's share sheet first and falls back to copying. Both public methods pass
 * `share` two forms of the content: the data for the sheet and a plain text for the clipboard.
 */
import { log } from '../log';
import type { LinkShare, ShareOutcome, ShareService } from './index';
import { isCancelled, isShareableLink } from './index';

// The Web Share API where the browser has it; otherwise the text goes to the clipboard.
export class WebShare implements ShareService {
  shareText(text: string): Promise<ShareOutcome> {
    return this.share({ text }, text);
  }

  shareLink({ title, text, link }: LinkShare): Promise<ShareOutcome> {
    const data: ShareData = isShareableLink(link)
      ? { title, text: text || undefined, url: link }
      : { title, text: [text, link].filter(Boolean).join('\n') };
    return this.share(data, [text, link].filter(Boolean).join('\n'));
  }

  private async share(data: ShareData, plain: string): Promise<ShareOutcome> {
    if (plain === '') return 'unavailable';
    // A browser without `canShare` is assumed to accept the data.
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isCancelled(error)) return 'dismissed';
        // No return here: any failure but a cancel goes on to the clipboard.
        log.warn('share sheet failed, copying instead', String(error));
      }
    }
    try {
      await navigator.clipboard.writeText(plain);
      return 'copied';
    } catch (error) {
      log.warn('copy failed', String(error));
      return 'unavailable';
    }
  }
}
