import { isWebAddress } from '../../../../platform/webAddress';

/** A picture address to load, or "" (no picture) for anything but a web address. */
export function pictureAddress(address: string | null | undefined): string {
  return address && isWebAddress(address) ? address : '';
}
