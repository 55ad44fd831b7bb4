/*
 * Runs the failure handler on the shared nav with a small route table, and checks that a failure
 * on the splash moves on to the first route while a later one leaves the current page alone.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { nav } from '../../platform/navigation';
import { setPreferencesService } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { PreferenceUtils } from '../data/utils/PreferenceUtils';
import { answerNavigationFailure } from './answerNavigationFailure';
import { AppRoutes } from './AppRoutes';

/**
 * The fake store has to be in place before init runs, and the failure handler before any
 * navigation.
 */
async function startOnSplash(stored: Record<string, string>) {
  setPreferencesService(new FakePreferences(stored));
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  nav.setFailureHandler(answerNavigationFailure);
  const page = (name: string) => ({ name, page: () => name });
  nav.setRoutes([
    page(AppRoutes.SPLASH),
    page(AppRoutes.HOME),
    page(AppRoutes.GET_STARTED),
    {
      name: AppRoutes.BLOG_DETAIL,
      page: () => {
        throw new Error('Route /blog-detail has no page yet');
      },
    },
  ]);
  nav.start(AppRoutes.SPLASH);
}

afterEach(() => {
  nav.setFailureHandler(undefined);
  nav.reset();
});

describe('answerNavigationFailure', () => {
  // The signed-in row stores a category as well: with only a token, firstRoute would name the
  // topics page, which this table lacks.
  it.each([
    ['a signed-in user', { auth_token: 'token', selected_category: '[{"id":1}]' }, AppRoutes.HOME],
    ['a new user', {}, AppRoutes.GET_STARTED],
  ])(
    'leaves the splash for the first route of %s when the launching page fails',
    async (_who, stored, first) => {
      await startOnSplash(stored);
      await expect(
        nav.toNamed(AppRoutes.BLOG_DETAIL, { articleId: '7', from: 'N' }),
      ).resolves.toBeUndefined();
      // Exactly one entry shows that the first route replaced the splash instead of opening on top
      // of it.
      expect(nav.snapshot.entries.map((entry) => entry.name)).toEqual([first]);
      expect(nav.snapshot.banner).toMatchObject({ title: 'Error', message: 'Unexpected error 😢' });
    },
  );

  it('keeps the page the user is on and shows the banner after start-up', async () => {
    await startOnSplash({ auth_token: 'token', selected_category: '[{"id":1}]' });
    // Neither promise is awaited, so the expectations rely on both navigations taking effect
    // before the calls return.
    void nav.offNamed(AppRoutes.HOME);
    void nav.toNamed('/no-such-route');
    expect(nav.snapshot.entries.map((entry) => entry.name)).toEqual([AppRoutes.HOME]);
    expect(nav.isBannerShowing).toBe(true);
  });
});
