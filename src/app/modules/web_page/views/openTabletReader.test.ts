import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { nav, registry } from '../../../../platform/navigation';
import { AppRoutes } from '../../../routes/AppRoutes';
import { ArticleData } from '../../your_news/model/ArticleData';
import { openTabletReader } from './openTabletReader';

/** Lets the navigator's promises run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  nav.reset();
  registry.reset();
  nav.setRoutes([
    { name: AppRoutes.HOME, page: () => 'home' },
    { name: AppRoutes.CATEGORY_WISE_NEWS, page: () => 'list' },
  ]);
  // A list page over the home screen, whose row or featured card is tapped.
  nav.start(AppRoutes.HOME);
  void nav.toNamed(AppRoutes.CATEGORY_WISE_NEWS);
});

afterEach(() => {
  nav.reset();
  registry.reset();
});

describe('opening the two-pane reader', () => {
  it.each([
    ['a row', 'current', 2],
    ['a featured card', 'every', 1],
  ] as const)(
    'from %s puts it in place of the pages and marks the item read once the reader has gone',
    async (_from, replacing, depth) => {
      const item = ArticleData.fromJson({
        article_id: 7,
        title: 'Night trains return',
        content_type: 'BLOG',
      });
      const opened = openTabletReader(item, 1, replacing);
      await settle();
      expect(nav.depth).toBe(depth);
      expect([AppRoutes.HOME, AppRoutes.CATEGORY_WISE_NEWS]).not.toContain(nav.currentRoute);
      // Still reading: not read yet.
      expect(item.isRead).toBeUndefined();

      // Every way out of the reader ends on a new home screen.
      nav.back();
      void nav.offAllNamed(AppRoutes.HOME);
      await opened;
      expect(nav.currentRoute).toBe(AppRoutes.HOME);
      expect(item.isRead).toBe(true);
    },
  );
});
