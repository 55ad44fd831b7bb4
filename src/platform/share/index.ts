import { isNativePlatform } from '../runtime';
import { isWebAddress } from '../webAddress';
import { CapacitorShare } from './capacitor';
import { WebShare } from './web';

/** How a share ended: handed to the system, copied to the clipboard (web fallback), or cancelled. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface LinkShare {
  title: string;
  text: string;
  link: string;
  chooserTitle: string;
}

export interface ShareService {
  /** The system share sheet with a plain text. */
  shareText(text: string): Promise<ShareOutcome>;
  /** The link-share form (used on iPads): a title, a text, a link and the chooser's title. */
  shareLink(share: LinkShare): Promise<ShareOutcome>;
}

let current: ShareService | undefined;

export function shareService(): ShareService {
  return (current ??= isNativePlatform() ? new CapacitorShare() : new WebShare());
}

export function setShareService(service: ShareService | undefined): void {
  current = service;
}

/** True for a text that a share target can take as an address. */
export function isShareableLink(text: string): boolean {
  // The parser drops spaces at the ends and takes some inside a path: a text with any is a text.
  return !/\s/.test(text) && isWebAddress(text);
}

/** Share sheets reject an empty text; a cancelled sheet is not a failure. */
export function isCancelled(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /abort|cancel/i.test(text);
}
