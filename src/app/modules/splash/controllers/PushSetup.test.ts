/*
 * Exercises the push setup against fake push, notification, preference and device services, with
 * the fixture backend answering the token update. Each case gets fresh push and notification
 * fakes, then `start` installs a preference store and runs the setup. Events are delivered through
 * the push fake, and the results are read back from the stored values, the recorded requests and
 * the shown notifications. Because the setup's listeners return no promise, a case must settle
 * before it checks anything.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { server, setupFixtureBackend, signInFixtureUser } from '../../../../../fixtures/node';
import { setDeviceService } from '../../../../platform/device';
import { FakeDevice } from '../../../../platform/device/fake';
import { setLocalNotificationService } from '../../../../platform/notifications';
import { FakeLocalNotifications } from '../../../../platform/notifications/fake';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { setPushService } from '../../../../platform/push';
import { FakePush } from '../../../../platform/push/fake';
import { PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiServices } from '../../../network_module/ApiServices';
import { HIGH_IMPORTANCE_CHANNEL, PushSetup } from './PushSetup';

setupFixtureBackend();

const PICTURE = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
/**
 * `btoa` takes a string with one character per byte, so the bytes are turned into characters
 * first.
 */
const PICTURE_BASE64 = btoa(String.fromCharCode(...PICTURE));

let push: FakePush;
let notifications: FakeLocalNotifications;
let preferences: FakePreferences;

/**
 * Lets work that nobody awaits run on: five zero-delay timers in a row, each giving pending
 * promise steps a turn. The token refresh needs several, as it loads a module, sends a request and
 * then stores.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The order matters: the new store is installed and the old preferences unloaded before `init`, so
 * the setup reads `stored`. The last settle is for the device token, which the setup stores
 * without awaiting it.
 */
async function start(stored: Record<string, string> = {}): Promise<void> {
  preferences = new FakePreferences(stored);
  setPreferencesService(preferences);
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  await PushSetup._fcmSetup();
  await settle();
}

beforeAll(() => setDeviceService(new FakeDevice()));
afterAll(() => setDeviceService(undefined));

beforeEach(() => {
  ApiServices.resetForTests();
  push = new FakePush();
  // Set before `start`, since the setup asks for the token once and stores what it gets.
  push.token = 'device-token-1';
  notifications = new FakeLocalNotifications();
  setPushService(push);
  setLocalNotificationService(notifications);
  notifications.unreachable.add('https://img.norvel.test/missing.png');
});

afterEach(() => {
  setPushService(undefined);
  setLocalNotificationService(undefined);
});

describe('push setup', () => {
  it('stores the device token, asks for alerts, badges and sounds, and creates the channel', async () => {
    await start();
    expect(preferences.stored.get('fcm_token')).toBe('device-token-1');
    expect(push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(notifications.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(HIGH_IMPORTANCE_CHANNEL).toMatchObject({
      id: 'high_importance_channel',
      importance: 'high',
      lights: false,
    });
  });

  it('goes on when the permission is refused', async () => {
    // The setup ignores the result of the request and catches a failure, so the foreground
    // listener is attached either way.
    push.permission = false;
    await start();
    push.deliverForeground({ body: 'Text', article_image: 'https://img.norvel.test/ok.png' });
    await settle();
    expect(notifications.shown).toHaveLength(1);
  });

  // Each case starts with "device-token-1" stored. The unchanged token stops at the comparison
  // with the stored one; "device-token-2" passes it, and then the auth token decides whether a
  // request goes out.
  it.each<[string, boolean, string, number]>([
    ['signed out sends nothing', false, 'device-token-2', 0],
    ['an unchanged token sends nothing', true, 'device-token-1', 0],
    ['a new token while signed in is sent once and then stored', true, 'device-token-2', 1],
  ])('token refresh: %s', async (_name, signedIn, token, sends) => {
    const stored: Record<string, string> = {};
    if (signedIn) stored.auth_token = (await signInFixtureUser()).token;
    await start(stored);
    const requests: string[] = [];
    // Attached after `start`, and limited to the `update_token` method, so that just the refresh
    // is counted.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).searchParams.get('method') === 'update_token') requests.push(request.url);
    });
    push.refreshToken(token);
    await settle();
    // The server is shared between cases, so a listener left on it would go on recording in later
    // ones.
    server.events.removeAllListeners();
    expect(requests).toHaveLength(sends);
    if (sends > 0) expect(new URL(requests[0]!).searchParams.get('token')).toBe(token);
    // The token is stored after the backend call succeeds, so the signed-out case keeps
    // "device-token-1" although the refresh brought "device-token-2".
    expect(preferences.stored.get('fcm_token')).toBe(sends > 0 ? token : 'device-token-1');
  });
});

describe('foreground messages', () => {
  it.each([
    ['downloaded, as on devices', { base64: PICTURE_BASE64, mimeType: 'image/png' }],
    ['by its address, as in the browser', undefined],
  ])('shows title and body as a big-text notification with the picture %s', async (_name, bytes) => {
    const address = 'https://pictures.elsewhere.test/rivers.jpg';
    // Without bytes registered for the address, the picture is expected back as `{ url: address
    // }`.
    if (bytes) notifications.pictures.set(address, bytes);
    await start();
    // The tags in the body must arrive unchanged in both `body` and `bigText`, because the text is
    // treated as plain.
    push.deliverForeground({ title: 'Breaking', body: '<b>Rivers</b> rise', article_image: address });
    await settle();
    expect(notifications.pictureRequests).toEqual([address]);
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        title: 'Breaking',
        body: '<b>Rivers</b> rise',
        bigText: { text: '<b>Rivers</b> rise', contentTitle: 'Breaking' },
        largeIcon: bytes ?? { url: address },
        channelId: 'high_importance_channel',
        autoCancel: true,
      }),
    ]);
    const { id } = notifications.shown[0]!;
    // The id is random, so its range is checked instead of a value: the floor of a number from 0
    // up to but not including 100 gives 0 to 99.
    expect(Number.isInteger(id) && id >= 0 && id <= 99).toBe(true);
  });

  it('shows a message without a title', async () => {
    await start();
    push.deliverForeground({ body: 'Only text', article_image: 'https://img.norvel.test/ok.png' });
    await settle();
    expect(notifications.shown[0]?.title).toBeUndefined();
  });

  // Body and picture are both required, and leaving out either one stops the message before a
  // picture is loaded; a title is optional, as the case above shows.
  it.each([
    ['no body', { article_image: 'https://img.norvel.test/ok.png' }],
    ['no picture', { body: 'Text' }],
  ])('shows nothing for a message with %s', async (_name, data) => {
    await start();
    push.deliverForeground(data);
    await settle();
    expect(notifications.shown).toEqual([]);
  });

  // A picture that fails to load is caught on its own, so `largeIcon` stays undefined and the
  // notification is still shown once.
  it.each([
    ['an http address', 'http://img.norvel.test/ok.png'],
    ['a failed download', 'https://img.norvel.test/missing.png'],
    ['an address that cannot be read', 'not an address'],
  ])('shows the notification without its picture for %s', async (_name, address) => {
    await start();
    push.deliverForeground({ title: 'T', body: 'B', article_image: address });
    await settle();
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]?.largeIcon).toBeUndefined();
  });
});
