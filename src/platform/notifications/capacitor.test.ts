/*
 * Checks how the device service fetches a notification picture, with the native HTTP call replaced
 * by a mock. Each test queues at most one reply, calls loadPicture, and looks at the returned
 * bytes, the error or the recorded request. The address and answer checks in picture.ts run for
 * real, so their refusals are covered here too.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so its factory can only reach a mock created through
 * vi.hoisted.
 */
const request = vi.hoisted(() => vi.fn<(options: HttpOptions) => Promise<HttpResponse>>());

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  CapacitorHttp: { request },
}));

const { CapacitorLocalNotifications } = await import('./capacitor');
const { LARGE_ICON_MAX_BYTES } = await import('./picture');

const PICTURE = btoa(String.fromCharCode(255, 216, 255, 224, 1, 2, 3));
// A publisher's picture host: another origin, no CORS headers, none of the web view's policy's hosts.
const ADDRESS = 'https://cdn.publisher.test/photos/rivers.jpg';

function answer(patch: Partial<HttpResponse> = {}): HttpResponse {
  return { url: ADDRESS, status: 200, headers: { 'Content-Type': 'image/jpeg' }, data: PICTURE, ...patch };
}

// Also drops the recorded calls, which the "sends no request" cases depend on.
beforeEach(() => request.mockReset());

describe('notification pictures on devices', () => {
  it('downloads the picture over native HTTP with a plain GET and hands on its bytes', async () => {
    // The lower-case name and the parameter after the semicolon prove that the header lookup
    // ignores case and the media type is cut at ";".
    request.mockResolvedValueOnce(answer({ headers: { 'content-type': 'image/jpeg; charset=binary' } }));
    expect(await new CapacitorLocalNotifications().loadPicture(ADDRESS)).toEqual({
      base64: PICTURE,
      mimeType: 'image/jpeg',
    });
    expect(request).toHaveBeenCalledWith({ url: ADDRESS, method: 'GET', headers: {}, responseType: 'blob' });
  });

  it.each([
    ['a failed answer', answer({ status: 404, data: '' }), /status 404/],
    ['an empty answer', answer({ data: '' }), /empty/],
    [
      'a picture that is too large',
      answer({ data: 'A'.repeat(((LARGE_ICON_MAX_BYTES + 3) / 3) * 4) }),
      /too large/,
    ],
    ['a redirect off https', answer({ url: 'http://cdn.publisher.test/rivers.jpg' }), /off https/],
  ])('refuses %s', async (_name, reply, reason) => {
    request.mockResolvedValueOnce(reply);
    await expect(new CapacitorLocalNotifications().loadPicture(ADDRESS)).rejects.toThrow(reason);
  });

  it.each(['http://cdn.publisher.test/rivers.jpg', 'not an address', 'file:///etc/hosts'])(
    'sends no request for %s',
    async (address) => {
      await expect(new CapacitorLocalNotifications().loadPicture(address)).rejects.toThrow();
      expect(request).not.toHaveBeenCalled();
    },
  );
});
