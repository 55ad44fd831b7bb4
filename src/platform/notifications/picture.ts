import type { NotificationPicture } from './index';

/** A notification picture larger than this is not used. */
export const LARGE_ICON_MAX_BYTES = 5 * 1024 * 1024;

/** The picture's address when it is an https one; anything else is refused before any request. */
export function pictureAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error('picture address cannot be read');
  }
  if (url.protocol !== 'https:') throw new Error('picture address is not https');
  return url.href;
}

/** What a download brought: the final address, the status, the media type and the body in Base64. */
export interface PictureAnswer {
  url: string;
  status: number;
  contentType: string | undefined;
  base64: string;
}

function byteLength(base64: string): number {
  const text = base64.replace(/\s/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

/** A downloaded picture as a notification takes it; a failed, empty or too large answer is refused. */
export function downloadedPicture(answer: PictureAnswer): NotificationPicture {
  if (answer.url !== '' && !answer.url.startsWith('https:')) throw new Error('picture redirected off https');
  if (answer.status < 200 || answer.status > 299) throw new Error(`picture answer status ${answer.status}`);
  const size = byteLength(answer.base64);
  if (size <= 0) throw new Error('picture is empty');
  if (size > LARGE_ICON_MAX_BYTES) throw new Error('picture too large');
  const mimeType = (answer.contentType ?? '').split(';')[0]!.trim() || 'image/png';
  return { base64: answer.base64.replace(/\s/g, ''), mimeType };
}
