import { afterEach, describe, expect, it, vi } from 'vitest';

import { WebLocalNotifications } from './web';

// A publisher's picture host: another origin than the app's, answering without CORS headers.
const ADDRESS = 'https://cdn.publisher.test/photos/rivers.jpg';

class RecordingNotification {
  /**
   * show returns without making anything unless this is "granted".
   */
  static permission = 'granted';
  static made: { title: string; options: NotificationOptions }[] = [];

  constructor(title: string, options: NotificationOptions) {
    RecordingNotification.made.push({ title, options });
  }
}

// The list is static and so shared by the tests; it is emptied along with the stubbed globals.
afterEach(() => {
  vi.unstubAllGlobals();
  RecordingNotification.made = [];
});

describe('notification pictures in the browser', () => {
  it('hands the notification the address, which it loads as a picture, without reading the bytes', async () => {
    vi.stubGlobal('Notification', RecordingNotification);
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const notifications = new WebLocalNotifications();
    const largeIcon = await notifications.loadPicture(ADDRESS);
    await notifications.show({ id: 3, title: 'Breaking', body: 'Rivers rise', largeIcon });
    expect(RecordingNotification.made).toEqual([
      { title: 'Breaking', options: expect.objectContaining({ body: 'Rivers rise', icon: ADDRESS }) },
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The first two parse as URLs and fail on their protocol; the last does not parse. loadPicture
  // turns either throw into a rejected promise.
  it.each(['http://cdn.publisher.test/rivers.jpg', 'javascript:alert(1)', 'not an address'])(
    'takes no picture from %s',
    async (address) => {
      await expect(new WebLocalNotifications().loadPicture(address)).rejects.toThrow();
    },
  );
});
