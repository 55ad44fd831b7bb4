/*
 * Checks how nativeFetch translates between fetch terms and the native HTTP layer, with stub
 * request functions in place of the device. The cases cover a picture with its headers, statuses
 * that allow no body, and a request that rejects.
 */
import { describe, expect, it, vi } from 'vitest';

import { nativeFetch, type NativeHttpRequest } from './nativeFetch';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

describe('nativeFetch', () => {
  it('gives a picture from another site, read through the native HTTP layer, as a response', async () => {
    const request = vi.fn<NativeHttpRequest>(async () => ({
      status: 200,
      url: 'https://images.example.net/a.png',
      headers: { 'Content-Type': 'image/png', ETag: '"v1"', 'Cache-Control': 'max-age=60' },
      data: base64(PNG),
    }));
    const response = await nativeFetch(request)('https://images.example.net/a.png', {
      headers: { 'If-None-Match': '"v0"' },
    });
    // The header name comes out in lower case because nativeFetch passes the headers through a
    // Headers object.
    expect(request).toHaveBeenCalledWith({
      url: 'https://images.example.net/a.png',
      method: 'GET',
      headers: { 'if-none-match': '"v0"' },
      responseType: 'blob',
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('etag')).toBe('"v1"');
    expect(new Uint8Array(await (await response.blob()).arrayBuffer())).toEqual(PNG);
  });

  // The stub's empty string would decode to an empty but non-null body, and the Response
  // constructor throws when a 204 or 304 is given one.
  it.each([
    ['not modified', 304],
    ['no content', 204],
  ])('answers %s without a body', async (_name, status) => {
    const request: NativeHttpRequest = async () => ({ status, url: 'u', headers: {}, data: '' });
    const response = await nativeFetch(request)('https://images.example.net/a.png');
    expect(response.status).toBe(status);
  });

  // nativeFetch has no catch, so the stub's own error reaches the caller.
  it('passes a failed request on as a failure', async () => {
    const request: NativeHttpRequest = () => Promise.reject(new Error('offline'));
    await expect(nativeFetch(request)('https://images.example.net/a.png')).rejects.toThrow('offline');
  });
});
