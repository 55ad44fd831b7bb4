/*
 * Drives the notification settings controller through loading, wheel turns, saves and switches,
 * and checks what is sent, stored and shown. Each test builds a fake API whose answers it can
 * swap, awaits one settings load, then acts on the controller. Outcomes are read in four places:
 * the recorded sends, the controller's own fields, the preferences and the navigation banner.
 * Preferences and navigation are shared between tests, so hooks renew the first before each test
 * and reset both after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { nav } from '../../../../platform/navigation';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiError } from '../../../network_module/ApiFailure';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { NotificationSettingsResponse } from '../model/NotificationSettingsResponse';
import type { ManageNotificationsApi } from './ManageNotificationsController';
import { ManageNotificationsController } from './ManageNotificationsController';

const saved = () => GlobalResponse.fromJson({ status: 200, message: 'saved' });

/**
 * An undefined setting leaves the key out of data altogether, while an empty object gives a
 * setting with no fields. The controller falls back to its defaults in both cases, but by
 * different missing values.
 */
function settings(setting: Record<string, unknown> | undefined, status = 200) {
  return NotificationSettingsResponse.fromJson({ status, data: setting ? { setting } : {} });
}

/**
 * The controller keeps the returned object and looks up the method at each call, so a test may
 * replace a method even after the controller is built. A replaced method no longer records into
 * sent.
 */
function fakeApi(answer = settings({ am_update: '07:30' })) {
  const sent: { breaking: boolean[]; am: [boolean, string][] } = { breaking: [], am: [] };
  const api: ManageNotificationsApi = {
    getNotificationSettings: vi.fn(() => Promise.resolve(answer)),
    updateBreakingNewsNotificationStatus: vi.fn((on: boolean) => {
      sent.breaking.push(on);
      return Promise.resolve(saved());
    }),
    updateAmNotificationStatus: vi.fn((on: boolean, time: string) => {
      sent.am.push([on, time]);
      return Promise.resolve(saved());
    }),
  };
  return { api, sent };
}

/**
 * Awaits the load directly, where onInit would start it without giving back a promise. A failed
 * request does not reject here: loadSettings catches it and puts the text in errorText.
 */
async function loaded(api: ManageNotificationsApi) {
  const controller = new ManageNotificationsController(api);
  await controller.loadSettings();
  return controller;
}

/**
 * Read from the preferences and not from the controller's fields, so a save that changed only the
 * fields would fail the check. Two empty strings mean no time was written.
 */
const stored = () => [PreferenceUtils.getString('savedTime'), PreferenceUtils.getString('savedTimeSet')];
const row = (controller: ManageNotificationsController) => [controller.timeText, controller.markerText];

beforeEach(async () => {
  // This setup has to finish before a controller is built, because its savedTime and savedTimeSet
  // fields read the preferences on construction.
  setPreferencesService(new FakePreferences({}));
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
});

afterEach(() => {
  nav.reset();
  setPreferencesService(undefined);
  PreferenceUtils.unloadForTests();
});

describe('the update time', () => {
  // Columns: name, backend time, wheel turns, row shown, stored pair, wheel position on reopening.
  // The last is rounded down to a half hour, so 23:59 gives 23:30. A saved 00:00 is stored as
  // 12:00 AM and read back as 12 % 12 = 0, so the wheel returns to 00:00.
  it.each([
    ['nothing stored, no time from the backend', undefined, [], ['00:00', 'AM'], ['', ''], '00:00'],
    ['nothing stored, 07:30 from the backend', '07:30', [], ['07:30', 'AM'], ['', ''], '07:30'],
    ['a time that is not "HH:mm" counts as none', '7:3', [], ['00:00', 'AM'], ['', ''], '00:00'],
    // Read as they come, they would roll over into the next hour or day (25:99 showing as 02:39).
    ['an hour and minute out of range count as none', '25:99', [], ['00:00', 'AM'], ['', ''], '00:00'],
    ['the minute 60 counts as none', '13:60', [], ['00:00', 'AM'], ['', ''], '00:00'],
    ['the last minute of the day is a time', '23:59', [], ['23:59', 'PM'], ['', ''], '23:30'],
    [
      'the wheel at 13:30 then "Save"',
      '07:30',
      [[13, 30, 'save']],
      ['01:30', 'PM'],
      ['01:30', 'PM'],
      '13:30',
    ],
    [
      'the wheel at 13:30, closed without "Save"',
      '07:30',
      [[13, 30, 'close']],
      ['07:30', 'AM'],
      ['', ''],
      '07:30',
    ],
    ['the wheel at 00:00 then "Save"', '07:30', [[0, 0, 'save']], ['12:00', 'AM'], ['12:00', 'AM'], '00:00'],
    [
      '"Save" with the wheel untouched at 00:00 and nothing stored',
      undefined,
      [[0, 0, 'untouched']],
      ['00:00', 'AM'],
      ['', ''],
      '00:00',
    ],
    [
      '"Save" untouched at 00:00 after 00:00 was turned to and saved',
      undefined,
      [
        [0, 0, 'save'],
        [0, 0, 'untouched'],
      ],
      ['12:00', 'AM'],
      ['12:00', 'AM'],
      '00:00',
    ],
    [
      '"Save" with the wheel untouched at a stored afternoon time',
      '07:30',
      [
        [13, 30, 'save'],
        [13, 30, 'untouched'],
      ],
      ['01:30', 'PM'],
      ['01:30', 'PM'],
      '13:30',
    ],
    [
      'a later turn then "Save" wins',
      '07:30',
      [
        [13, 30, 'save'],
        [9, 0, 'save'],
      ],
      ['09:00', 'AM'],
      ['09:00', 'AM'],
      '09:00',
    ],
  ] as const)('%s', async (_name, amUpdate, turns, shown, prefs, wheelAgain) => {
    const { api, sent } = fakeApi(settings(amUpdate === undefined ? {} : { am_update: amUpdate }));
    const controller = await loaded(api);
    const expectedSends: [boolean, string][] = [];
    for (const [hour, minute, end] of turns) {
      controller.openSheet();
      if (end === 'untouched') {
        // The wheel opens where the row stands: "Save" sends that time as it is.
        expect(controller.pickedTime.toTimeString().slice(0, 5)).toBe(
          `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
        );
      } else {
        // Marks the wheel as turned even when it lands on 00:00, which is what lets midnight be
        // stored; the untouched branch skips this call.
        controller.pickTime({ hour, minute });
      }
      // Nothing is stored or sent while the wheel turns.
      expect(sent.am).toEqual(expectedSends);
      // Closing makes no controller call: the picked time is simply dropped when openSheet next
      // sets it.
      if (end !== 'close') {
        const time = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
        // The flag is true because these settings carry no am_pm_update_active, which the
        // controller reads as on.
        expectedSends.push([true, time]);
        // The backend now holds the time sent, as the next settings answer tells.
        api.getNotificationSettings = () => Promise.resolve(settings({ am_update: time }));
        // Loads the settings again before it resolves, so the new answer must be in place by now.
        // With the old one, the update time would fall back to the earlier value.
        await controller.saveTime();
      }
    }
    expect(sent.am).toEqual(expectedSends);
    expect(row(controller)).toEqual(shown);
    expect(stored()).toEqual(prefs);
    // The wheel opens again at the time the row shows, on the 24-hour clock.
    controller.openSheet();
    expect(controller.pickedTime.toTimeString().slice(0, 5)).toBe(wheelAgain);
  });

  it('a time the backend refuses is neither stored nor shown, and the banner tells why', async () => {
    const { api } = fakeApi();
    const controller = await loaded(api);
    api.updateAmNotificationStatus = () => Promise.reject(new ApiError('No Internet connection 😑'));
    controller.openSheet();
    controller.pickTime({ hour: 18, minute: 0 });
    await controller.saveTime();
    // The update time was set to 18:00 before the send and put back on refusal; the method returns
    // before storing or reloading.
    expect(row(controller)).toEqual(['07:30', 'AM']);
    expect(stored()).toEqual(['', '']);
    expect(nav.snapshot.banner).toMatchObject({ title: 'Error', message: 'No Internet connection 😑' });
  });

  it('switching "AM/PM Update" off sends false with the update time', async () => {
    const { api, sent } = fakeApi();
    const controller = await loaded(api);
    await controller.toggleAmPmUpdate();
    expect(controller.amPmUpdate).toBe(false);
    expect(sent.am).toEqual([[false, '07:30']]);
  });
});

describe('the settings', () => {
  it.each([
    ['no setting', undefined, [true, true]],
    ['no flags', {}, [true, true]],
    ['both off', { breaking_news_update: false, am_pm_update_active: false }, [false, false]],
  ])('%s', async (_name, setting, flags) => {
    const controller = await loaded(fakeApi(settings(setting)).api);
    expect([controller.breakingNews, controller.amPmUpdate]).toEqual(flags);
  });

  it('an answer other than 200 shows "Unexpected error 😢"; a failed request its own text', async () => {
    const controller = await loaded(fakeApi(settings({}, 500)).api);
    // The request itself succeeds here; the controller turns the status 500 into the error.
    expect(controller.errorText).toBe('Unexpected error 😢');
    const offline = fakeApi().api;
    offline.getNotificationSettings = () => Promise.reject(new ApiError('No Internet connection 😑'));
    expect((await loaded(offline)).errorText).toBe('No Internet connection 😑');
  });

  it('an answer to an earlier request that ends last is not applied', async () => {
    const { api } = fakeApi();
    let finishFirst: (answer: NotificationSettingsResponse) => void = () => undefined;
    api.getNotificationSettings = vi
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce(settings({ breaking_news_update: false }));
    const controller = new ManageNotificationsController(api);
    const first = controller.loadSettings();
    await controller.loadSettings();
    // The second request has already been applied and raised the counter to 2, so this answer,
    // numbered 1, is dropped. Applied, it would turn the flag back to true.
    finishFirst(settings({ breaking_news_update: true }));
    await first;
    expect(controller.breakingNews).toBe(false);
  });
});

describe('the switches', () => {
  it('"Breaking News" sends the new state and keeps it', async () => {
    const { api, sent } = fakeApi();
    const controller = await loaded(api);
    await controller.toggleBreakingNews();
    expect([controller.breakingNews, sent.breaking]).toEqual([false, [false]]);
  });

  it.each([
    ['Breaking News', 'toggleBreakingNews', 'updateBreakingNewsNotificationStatus', 'breakingNews'],
    ['AM/PM Update', 'toggleAmPmUpdate', 'updateAmNotificationStatus', 'amPmUpdate'],
  ] as const)('"%s" flips back when the backend refuses it', async (_name, toggle, call, flag) => {
    const { api } = fakeApi();
    const controller = await loaded(api);
    api[call] = () => Promise.reject(new ApiError('Something went wrong 😢'));
    // Left unawaited on purpose: the toggle runs up to its first await at once, so the flipped
    // flag can be seen before the refusal is handled.
    const pending = controller[toggle]();
    expect(controller[flag]).toBe(false);
    // Resolves despite the refusal, since the toggle catches the error, restores the flag and
    // shows the banner.
    await pending;
    expect(controller[flag]).toBe(true);
    expect(nav.snapshot.banner).toMatchObject({ title: 'Error', message: 'Something went wrong 😢' });
  });
});
