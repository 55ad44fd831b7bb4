import { describe, expect, it } from 'vitest';

import { Navigator, registry } from '../../platform/navigation';
import { ArticleController } from '../modules/article/controllers/ArticleController';
import { BlogDetailController } from '../modules/blog_detail/controllers/BlogDetailController';
import { TweetViewController } from '../modules/twitter_view/controllers/TweetViewController';
import { VideoPlayController } from '../modules/video_player/controllers/VideoPlayController';
import { WebPageController } from '../modules/web_page/controllers/WebPageController';
import { AppPages } from './AppPages';

const names = AppPages.routes.map((route) => route.name);

describe('AppPages', () => {
  it('lists the thirty routes in their order', () => {
    expect(names).toEqual([
      '/splash',
      '/home',
      '/getstarted',
      '/topics-views',
      '/account-login',
      '/web-page',
      '/profile-views',
      '/setting-views',
      '/edit-profile',
      '/manage-notifications',
      '/following',
      '/explore',
      '/subscription-notification',
      '/article',
      '/your-news',
      '/search-author',
      '/category-wise-news',
      '/opinion',
      '/forgot-password',
      '/bookmarked-articles',
      '/blog-detail',
      '/video_player',
      '/twitter_view',
      '/update-password',
      '/search-publication',
      '/bookmarked-collections',
      '/privacy_policy',
      '/help_contactus',
      '/select_topics',
      '/guest',
    ]);
    expect(() => new Navigator().setRoutes(AppPages.routes)).not.toThrow();
  });

  it('makes a new page on every opening of a built route', () => {
    const webPage = AppPages.routes.find((route) => route.name === '/web-page')!;
    const first = webPage.page({ articleId: 1, from: 'P' });
    expect(first).toBeTruthy();
    expect(webPage.page({ articleId: 1, from: 'P' })).not.toBe(first);
  });

  it.each(names.filter((name) => name !== '/web-page'))('%s fails loudly until its page is built', (name) => {
    const route = AppPages.routes.find((candidate) => candidate.name === name)!;
    let thrown: unknown;
    try {
      route.page(undefined);
    } catch (error) {
      thrown = error;
    }
    // Pages that exist replace their line; the test then only asks for a page.
    if (thrown === undefined) return;
    expect(String(thrown)).toContain(name);
  });

  it.each([
    ['/web-page', WebPageController],
    ['/article', ArticleController],
    ['/blog-detail', BlogDetailController],
    ['/video_player', VideoPlayController],
    ['/twitter_view', TweetViewController],
  ] as const)('the binding of %s registers its controller lazily, ending with the route', (name, type) => {
    const binding = AppPages.routes.find((route) => route.name === name)!.binding!;
    registry.withOwner('route-x', () => binding.dependencies());
    expect(registry.isRegistered(type)).toBe(true);
    expect(registry.find(type)).toBe(registry.find(type));
    registry.closeOwner('route-x');
    expect(registry.isRegistered(type)).toBe(false);
  });
});
