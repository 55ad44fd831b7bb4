/*
 * Checks how long a request may wait for its answer and what the caller gets when that wait ends.
 * The first tests hand readSettings altered copies of the build environment and look at the number
 * or the error that comes back. The later ones make the fixture backend stall a single operation,
 * call it through ApiServices with the time-out cut to a fraction of a second, and compare the
 * error. They rely on the set-up before each test, which leaves fake services and a signed-in
 * fixture user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { fixtures, setupFixtureBackend, signInFixtureUser } from '../../../fixtures/node';
import { setDeviceService } from '../../platform/device';
import { FakeDevice } from '../../platform/device/fake';
import { nav } from '../../platform/navigation';
import { setPreferencesService } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { overrideSettings, readSettings } from '../../platform/settings';
import { PreferenceKeys, PreferenceUtils } from '../data/utils/PreferenceUtils';
import { ApiError } from './ApiFailure';
import { ApiServices } from './ApiServices';

setupFixtureBackend();

let api: ApiServices;

// The order matters: the fake store goes in before init(), and the token is saved after it. The
// short time-out comes last, so the sign-in does not run under it.
beforeEach(async () => {
  ApiServices.resetForTests();
  api = ApiServices.instance;
  setPreferencesService(new FakePreferences());
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  setDeviceService(new FakeDevice());
  nav.reset();
  const { token } = await signInFixtureUser();
  await PreferenceUtils.setString(PreferenceKeys.authToken, token);
  // 0.2 s is below the 1 s that readSettings accepts, so it can only come in by this override.
  overrideSettings({ requestTimeoutSeconds: 0.2 });
});

afterEach(() => {
  overrideSettings();
  setDeviceService(undefined);
});

/**
 * Turns an expected failure into a value that can be compared. The throw sits in the first handler
 * of a two-argument then, whose second handler does not catch it, so an unexpected success still
 * fails the test.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('a backend that never answers', () => {
  it('is given up after 30 s unless the build sets another time', () => {
    const base = { ...import.meta.env } as Record<string, string>;
    expect(readSettings({ ...base, VITE_REQUEST_TIMEOUT_SECONDS: undefined }).requestTimeoutSeconds).toBe(30);
    expect(readSettings({ ...base, VITE_REQUEST_TIMEOUT_SECONDS: '4' }).requestTimeoutSeconds).toBe(4);
  });

  it.each([
    ['1', 1],
    ['600', 600],
    ['2.5', 2.5],
  ])('takes a time-out of %s s', (text, seconds) => {
    const base = { ...import.meta.env } as Record<string, string>;
    expect(readSettings({ ...base, VITE_REQUEST_TIMEOUT_SECONDS: text }).requestTimeoutSeconds).toBe(seconds);
  });

  // A timer holds at most 2^31 - 1 ms: longer times wrap round to 1 ms and every request fails at once.
  it.each(['0', '0.5', '-5', '601', '2147484', '1e9', 'Infinity', 'thirty'])(
    'stops the start-up on a time-out of %s s, naming the setting',
    (text) => {
      // '2147484' is 2,147,484,000 ms, just above the timer's 2,147,483,647; '601' would fit a
      // timer but breaks the upper limit.
      const base = { ...import.meta.env } as Record<string, string>;
      expect(() => readSettings({ ...base, VITE_REQUEST_TIMEOUT_SECONDS: text })).toThrow(
        expect.objectContaining({
          settingName: 'VITE_REQUEST_TIMEOUT_SECONDS',
          message: expect.stringMatching(/^Build setting VITE_REQUEST_TIMEOUT_SECONDS .*from 1 to 600/),
        }),
      );
    },
  );

  it.each([
    ['getArticle', () => api.getArticle('1001')],
    ['getArticleCollections', () => api.getArticleCollections()],
    ['authorize', () => api.authorize({ uid: 'u-1', email: 'a@example.test' }, 'email', 'Ann')],
  ] as const)('fails %s with the connection text', async (operation, call) => {
    fixtures.seed({ failures: { [operation]: 'stall' } });
    const started = Date.now();
    const error = await rejection(call());
    expect(error).toEqual(new ApiError('No Internet connection 😑'));
    // Ten times the override yet far below the default 30 s, so this fails if the override is not
    // in force.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('ends a feed stream with the connection text after its remembered page', async () => {
    // This answered pass must come before the stall is seeded: it leaves the page that the second
    // pass delivers first.
    const [fresh] = await api.getArticles(false, ['World'], 'World').toArray();
    fixtures.seed({ failures: { getArticles: 'stall' } });
    const delivered: unknown[] = [];
    const error = await rejection(
      (async () => {
        // Pages are gathered outside the stream, as the rejection alone would not tell what
        // arrived before it.
        for await (const page of api.getArticles(false, ['World'], 'World')) delivered.push(page);
      })(),
    );
    expect(delivered).toEqual([fresh]);
    expect(error).toEqual(new ApiError('No Internet connection 😑'));
  });

  it('ends the tweet stream with the connection text', async () => {
    fixtures.seed({ failures: { getAllTweet: 'stall' } });
    expect(await rejection(api.getAllTweet('20', '1').toArray())).toEqual(
      new ApiError('No Internet connection 😑'),
    );
  });
});
