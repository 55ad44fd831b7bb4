/*
 * Shares through the native share sheet. Both public methods build the plugin's options and refuse
 * an empty share, then `run` opens the sheet and turns its result or error into a `ShareOutcome`,
 * so a failing sheet does not reject.
 */
import { Share } from '@capacitor/share';

import { log } from '../log';
import type { LinkShare, ShareOutcome, ShareService } from './index';
import { isCancelled, isShareableLink } from './index';

export class CapacitorShare implements ShareService {
  async shareText(text: string): Promise<ShareOutcome> {
    if (text === '') return 'unavailable';
    return this.run({ text });
  }

  async shareLink({ title, text, link, chooserTitle }: LinkShare): Promise<ShareOutcome> {
    // A link that is not an address (for example a whole share text) goes as text: the sheet drops bad addresses.
    const options = isShareableLink(link)
      ? { title, text: text || undefined, url: link, dialogTitle: chooserTitle || undefined }
      : { title, text: [text, link].filter(Boolean).join('\n'), dialogTitle: chooserTitle || undefined };
    // An address is enough without a text; with neither, as when text and link are both "", the
    // sheet is not opened.
    if (!options.text && !('url' in options)) return 'unavailable';
    return this.run(options);
  }

  private async run(options: Parameters<typeof Share.share>[0]): Promise<ShareOutcome> {
    try {
      await Share.share(options);
      return 'shared';
    } catch (error) {
      // Cancelling arrives as a rejection, so it is sorted out before the failure is logged.
      if (isCancelled(error)) return 'dismissed';
      log.warn('share failed', String(error));
      return 'unavailable';
    }
  }
}
