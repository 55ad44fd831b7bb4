/*
 * Tests the article page's header at several screen sizes, the pages its two buttons push, and the
 * picture cache check. Screen size, picture memory, registry and preferences are shared between
 * tests, so the hooks set them up before each test and put them back afterwards. The navigation
 * tests replace `nav.to` with a mock that runs the page builder and records the outcome, so no
 * page is opened.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { imageMemory } from '../../../../platform/image-cache';
import { appearance, nav, registry } from '../../../../platform/navigation';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiStream } from '../../../network_module/ApiStream';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { ExploreView } from '../../explore/views/ExploreView';
import { SettingView } from '../../setting/views/SettingView';
import { CategoriesResponse } from '../../topics/model/CategoriesResponse';
import { YourNewsController } from '../../your_news/controllers/YourNewsController';
import type { ArticleResponse } from '../../your_news/model/ArticleResponse';
import { _checkMemory, ArticleView } from './ArticleView';

/** Holds `count` pictures as live, the way on-screen picture views hold them. */
async function holdPictures(count: number): Promise<void> {
  // A count of 20 uses the keys `picture-0` to `picture-19`, so each picture is an entry of its
  // own.
  for (let i = 0; i < count; i++) {
    await imageMemory.acquire(`picture-${i}`, async () => new Blob(['x'], { type: 'image/png' }));
  }
}

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  // A test DOM may lack these two functions; the replacements go in only where they are missing.
  if (typeof URL.createObjectURL !== 'function') URL.createObjectURL = () => 'blob:test';
  if (typeof URL.revokeObjectURL !== 'function') URL.revokeObjectURL = () => undefined;
});

beforeEach(async () => {
  // The fake has to be in place before `init`, which loads the preferences that the tests rely on.
  setPreferencesService(new FakePreferences({ auth_token: 'token-1', first_time: '0' }));
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  // The feed under the header waits for ever: this test is about the header.
  const never = () => new ApiStream<ArticleResponse>(async function* () {});
  // Registered before a page is rendered, with stubbed calls in place of network requests.
  registry.put(
    YourNewsController,
    new YourNewsController({
      getArticles: never,
      getAllTweet: never,
      getCategory: () => Promise.resolve(Object.assign(new CategoriesResponse(), { status: 200, data: [] })),
      deleteBookmarkArticle: () => Promise.resolve(new GlobalResponse()),
    }),
  );
});

afterEach(() => {
  // Pictures left by one test would count in the next: 19 left over and one more would already
  // reach the limit of 20.
  imageMemory.clearLiveImages();
  imageMemory.clear();
  registry.reset();
  vi.restoreAllMocks();
  // Wrapped in `act` because a page that is still mounted may rebuild on the size change.
  act(() => appearance.setSize(390, 844));
  setPreferencesService(undefined);
  PreferenceUtils.unloadForTests();
});

describe('image memory check', () => {
  // The rows sit on both sides of the limit: 19 live pictures leave everything in place, while 20
  // empty both the live set and the cache.
  it.each([
    { live: 19, cleared: false },
    { live: 20, cleared: true },
  ])('with $live live pictures the cache is cleared: $cleared', async ({ live, cleared }) => {
    await holdPictures(live);
    _checkMemory();
    expect(imageMemory.liveImageCount).toBe(cleared ? 0 : live);
    expect(imageMemory.currentSize).toBe(cleared ? 0 : live);
  });
});

describe('header', () => {
  // The two tablet rows have the same sides swapped, so they show that orientation matters: 820 by
  // 1180 keeps the phone's header, 1180 by 820 gets the larger logo and the buttons.
  it.each([
    { label: 'a phone', size: [390, 844], logo: 25, wide: false, buttons: false },
    { label: 'a tablet in portrait', size: [820, 1180], logo: 25, wide: false, buttons: false },
    { label: 'a tablet in landscape', size: [1180, 820], logo: 32, wide: true, buttons: true },
  ])('on $label', ({ size, logo, wide, buttons }) => {
    act(() => appearance.setSize(size[0]!, size[1]!));
    render(<ArticleView type="V" />);
    const header = screen.getByTestId('article-header');
    expect(header).toHaveTextContent('Norvel News');
    expect(header.classList.contains('is-wide')).toBe(wide);
    expect(header.querySelector('img')).toHaveAttribute('width', String(logo));
    // The `queryBy` form returns null for an absent button where `getBy` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByLabelText('Search') !== null).toBe(buttons);
    expect(screen.queryByLabelText('Menu') !== null).toBe(buttons);
  });

  it('turning a tablet to landscape grows the header and adds the buttons at the next build', () => {
    act(() => appearance.setSize(820, 1180));
    render(<ArticleView type="S" />);
    expect(screen.queryByLabelText('Menu')).toBeNull();
    // There is no second `render`: the mounted page has to follow the new size itself, and `act`
    // finishes that build before the checks.
    act(() => appearance.setSize(1180, 820));
    expect(screen.getByTestId('article-header').classList.contains('is-wide')).toBe(true);
    expect(screen.getByLabelText('Menu')).toBeInTheDocument();
  });

  it('search pushes a new explore page, not a route', async () => {
    const pushed: unknown[] = [];
    const toNamed = vi.spyOn(nav, 'toNamed');
    // Only the element's type is kept, which is enough to identify the page. `toNamed` is merely
    // watched, to prove that the button does not go through a named route.
    vi.spyOn(nav, 'to').mockImplementation((builder) => {
      pushed.push((builder() as ReactElement).type);
      return Promise.resolve(undefined);
    });
    act(() => appearance.setSize(1180, 820));
    render(<ArticleView type="V" />);
    await userEvent.click(screen.getByLabelText('Search'));
    expect(pushed).toEqual([ExploreView]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('menu pushes a new settings page with the token stored at the tap', async () => {
    const pushed: unknown[] = [];
    vi.spyOn(nav, 'to').mockImplementation((builder) => {
      pushed.push(builder());
      return Promise.resolve(undefined);
    });
    const toNamed = vi.spyOn(nav, 'toNamed');
    act(() => appearance.setSize(1180, 820));
    render(<ArticleView type="V" />);
    const menu = screen.getByLabelText('Menu');
    // Stored after the render, so a token captured while the header was built would still be
    // `token-1` and fail the check below.
    await PreferenceUtils.setString('auth_token', 'token-2');
    await userEvent.click(menu);
    await userEvent.click(menu);
    expect(pushed).toHaveLength(2);
    // Compares identity, not content: two taps must build two separate elements, even though both
    // carry the same token.
    expect(pushed[0]).not.toBe(pushed[1]);
    for (const page of pushed) {
      expect(page).toMatchObject({ type: SettingView, props: { authToken: 'token-2' } });
    }
    expect(toNamed).not.toHaveBeenCalled();
  });
});
