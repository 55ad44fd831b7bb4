/*
 * Checks the shared constants and small tests that pages rely on: whether the user is a guest,
 * whether the window is a phone, which thumbnail an item gets and how the tour starts. The guest
 * test reads stored preferences and the phone test reads the window, so both are set up before the
 * call and put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setPreferencesService } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { settings } from '../../../platform/settings';
import { Constants } from './Constants';
import { PreferenceUtils } from './PreferenceUtils';

afterEach(() => {
  setPreferencesService(undefined);
  PreferenceUtils.unloadForTests();
  vi.useRealTimers();
});

describe('guest test', () => {
  // The match is exact, including case: "Anonymous" is not a guest, "anonymous" is.
  it.each([
    [undefined, false],
    ['', false],
    ['email', false],
    ['Anonymous', false],
    ['anonymous', true],
  ])('loginType %j gives %j', async (loginType, guest) => {
    // An undefined login type leaves the key out of the store, which is a different case from
    // storing an empty text.
    setPreferencesService(new FakePreferences(loginType === undefined ? {} : { loginType }));
    PreferenceUtils.unloadForTests();
    await PreferenceUtils.init();
    expect(Constants.loginRoles()).toBe(guest);
  });
});

describe('phone test', () => {
  // Taken before any test changes the window, so the original size can be restored after each one.
  const size = { width: window.innerWidth, height: window.innerHeight };
  function windowOf(width: number, height: number): void {
    // The property must stay configurable, or the next call could not define it again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  }
  afterEach(() => windowOf(size.width, size.height));

  // The cases turn on the shorter side: 844 by 390 is a phone in landscape, 599 is still a phone
  // and 600 no longer is.
  it.each([
    [390, 844, true],
    [844, 390, true],
    [599, 1000, true],
    [600, 960, false],
    [1024, 768, false],
  ])('a %d by %d window is a phone: %j', (width, height, phone) => {
    windowOf(width, height);
    expect(Constants.getDeviceType()).toBe(phone);
  });

  it('the tablet test of the home screen reads its stored context', () => {
    // The window is phone-sized on purpose: a context of 600 still counts as a tablet, so the
    // window does not decide.
    windowOf(390, 844);
    expect(Constants.isTabletContext({ shortestSide: 600 })).toBe(true);
    expect(Constants.isTabletContext({ shortestSide: 599 })).toBe(false);
  });
});

describe('thumbnail address', () => {
  const placeholder = settings().videoThumbnailPlaceholder;
  // The placeholder stands in only for a video whose path is empty or missing. An article without
  // a path gives an empty text, and a path that is present is returned whatever the type.
  it.each([
    [{ contentType: 'VIDEO', featuredImagePath: '' }, placeholder],
    [{ contentType: 'VIDEO' }, placeholder],
    [{ contentType: 'VIDEO', featuredImagePath: 'https://img/v.jpg' }, 'https://img/v.jpg'],
    [{ contentType: 'ARTICLE', featuredImagePath: '' }, ''],
    [{ contentType: 'ARTICLE' }, ''],
    [{ featuredImagePath: 'https://img/a.jpg' }, 'https://img/a.jpg'],
  ])('of %j', (item, expected) => {
    expect(Constants.getURK(item)).toBe(expected);
  });
});

describe('tour', () => {
  it('has four distinct keys that stay the same for the process', () => {
    const keys = [Constants.one, Constants.two, Constants.three, Constants.fourth];
    expect(new Set(keys.map((k) => k.id)).size).toBe(4);
    // A second read must give the very same object, not just an equal one.
    expect(Constants.one).toBe(keys[0]);
  });

  it('starts after the next frame with the four steps in order', async () => {
    const startShowCase = vi.fn();
    Constants.initShowCase({ shortestSide: 390, startShowCase });
    // Checked right after the call, before a frame can pass; the start is then awaited by polling.
    expect(startShowCase).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(startShowCase).toHaveBeenCalledTimes(1));
    expect(startShowCase).toHaveBeenCalledWith([
      Constants.one,
      Constants.two,
      Constants.three,
      Constants.fourth,
    ]);
  });
});
