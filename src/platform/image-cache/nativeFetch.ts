/** What the device's native HTTP request gives; a blob answer arrives as base64 text. */
export interface NativeHttpAnswer {
  status: number;
  url: string;
  headers: Record<string, string>;
  data: unknown;
}

export type NativeHttpRequest = (options: {
  url: string;
  method: 'GET';
  headers: Record<string, string>;
  responseType: 'blob';
}) => Promise<NativeHttpAnswer>;

/** Statuses whose response must not carry a body. */
const BODILESS = new Set([101, 103, 204, 205, 304]);

function bytesOf(data: unknown): BodyInit | null {
  if (typeof data === 'string') {
    const text = atob(data);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return bytes;
  }
  if (data instanceof Blob || data instanceof ArrayBuffer) return data;
  return null;
}

/**
 * A `fetch` for pictures over the device's native HTTP layer, which knows no CORS: pictures from
 * sites that send no CORS headers can be read and kept like any other.
 */
export function nativeFetch(
  request: NativeHttpRequest,
): (url: string, init?: RequestInit) => Promise<Response> {
  return async (url, init) => {
    const answer = await request({
      url,
      method: 'GET',
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      responseType: 'blob',
    });
    const body = BODILESS.has(answer.status) ? null : bytesOf(answer.data);
    return new Response(body, { status: answer.status, headers: answer.headers });
  };
}
