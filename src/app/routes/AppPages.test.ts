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

  // Each built route makes its own page; a route whose page is still to come fails loudly, naming
  // itself, so a missing page is never mistaken for a working one.
  const pages: Record<string, string> = {
    '/splash': 'SplashView',
    '/home': 'HomeView',
    '/getstarted': 'GetStartedView',
    '/topics-views': 'TopicsView',
    '/account-login': 'AccountLoginView',
    '/web-page': 'WebPageView',
    '/article': 'ArticleView',
    '/your-news': 'YourNewsView',
    '/select_topics': 'SelectTopicsView',
    '/guest': 'GuestView',
  };

  function componentName(element: unknown): string {
    type Named = { displayName?: string; name?: string; type?: Named; render?: Named };
    let type = (element as { type?: Named } | null)?.type;
    for (let depth = 0; type && depth < 4; depth += 1) {
      const name = type.displayName ?? type.name;
      if (name) return name;
      type = type.type ?? type.render;
    }
    return '';
  }

  it.each(Object.entries(pages))('%s makes a new %s on every opening', (name, view) => {
    const route = AppPages.routes.find((candidate) => candidate.name === name)!;
    const args = name === '/web-page' ? { articleId: 1, from: 'P' } : undefined;
    const first = route.page(args);
    expect(componentName(first)).toBe(view);
    expect(route.page(args)).not.toBe(first);
  });

  it.each(names.filter((name) => !(name in pages)))('%s fails loudly until its page is built', (name) => {
    const route = AppPages.routes.find((candidate) => candidate.name === name)!;
    expect(() => route.page(undefined)).toThrow(name);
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
