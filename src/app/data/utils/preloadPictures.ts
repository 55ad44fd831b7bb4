import { isWebAddress } from '../../../platform/webAddress';

// Loading until they answer: a picture nothing refers to could be dropped before it arrives.
const loading = new Set<HTMLImageElement>();

/**
 * Starts downloading pictures a page is about to show straight from their address, so they come in
 * while the page is being built rather than after. The page's own picture of the same address takes
 * the download over. Addresses other than web addresses are left alone.
 */
export function preloadPictures(addresses: readonly string[]): void {
  for (const address of new Set(addresses)) {
    if (!isWebAddress(address)) continue;
    const picture = new Image();
    const done = () => loading.delete(picture);
    picture.addEventListener('load', done, { once: true });
    picture.addEventListener('error', done, { once: true });
    loading.add(picture);
    picture.src = address;
  }
}
