import type { BrowserService } from './index';

/** The schemes an outside opener may be handed; a script address never is. */
export function openableScheme(address: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

const SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** A new tab that cannot reach back into the app (noopener, noreferrer). */
export class WebBrowser implements BrowserService {
  canOpen(address: string): Promise<boolean> {
    return Promise.resolve(typeof window !== 'undefined' && openableScheme(address, SCHEMES));
  }

  open(address: string): Promise<boolean> {
    if (typeof window === 'undefined' || !openableScheme(address, SCHEMES)) return Promise.resolve(false);
    // With noopener the browser returns no window handle, so there is nothing more to learn here.
    window.open(address, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
