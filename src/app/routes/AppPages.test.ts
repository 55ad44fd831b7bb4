/*
 * Holds the route table to its contract: which names it lists and in what order, which page each
 * one builds, and how long the controllers of some routes stay registered. The expected names are
 * written twice, as a list and as the keys of a map to view names, and both are compared with the
 * names read from AppPages. No page is rendered: the helpers take the element a builder returns,
 * load its code where it comes on demand, and read the component's name. The binding test loads
 * the page in the same way first, because its binding cannot be used earlier.
 */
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
    // A Navigator made just for this check takes the table, so the routes of the app's shared one
    // are not touched.
    expect(() => new Navigator().setRoutes(AppPages.routes)).not.toThrow();
  });

  // Every route makes its own page, a new one on every opening.
  const pages: Record<string, string> = {
    '/splash': 'SplashView',
    '/home': 'HomeView',
    '/getstarted': 'GetStartedView',
    '/topics-views': 'TopicsView',
    '/account-login': 'AccountLoginView',
    '/web-page': 'WebPageView',
    '/profile-views': 'ProfileView',
    '/setting-views': 'SettingView',
    '/edit-profile': 'EditProfileView',
    '/manage-notifications': 'ManageNotificationsView',
    '/following': 'FollowingView',
    '/explore': 'ExploreView',
    '/subscription-notification': 'SubscriptionNotificationView',
    '/article': 'ArticleView',
    '/your-news': 'YourNewsView',
    '/search-author': 'SearchAuthorView',
    '/category-wise-news': 'CategoryWiseNewsView',
    '/opinion': 'OpinionView',
    '/forgot-password': 'ForgotPasswordView',
    '/bookmarked-articles': 'BookmarkedArticlesView',
    '/blog-detail': 'BlogDetailView',
    '/video_player': 'VideoPlayerView',
    '/twitter_view': 'TweetNotificationView',
    '/update-password': 'UpdatePasswordView',
    '/search-publication': 'SearchPublicationView',
    '/bookmarked-collections': 'BookmarkedCollectionsView',
    '/privacy_policy': 'PrivacyPolicyView',
    '/help_contactus': 'HelpContactUsView',
    '/select_topics': 'SelectTopicsView',
    '/guest': 'GuestView',
  };

  it('has a page for every route', () => {
    // Object.keys keeps insertion order for keys like these, so this compares the order as well as
    // the names. A route added to the table alone fails here.
    expect(Object.keys(pages)).toEqual(names);
  });

  // Goes from an element to its component's name through React's wrappers: memo keeps the inner
  // component under "type", forwardRef under "render". For memo(forwardRef(View)) without names of
  // their own, the third step reads "View". It stops after four levels, and a null element or a
  // nameless component gives "".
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

  /** The page an opening makes: a page whose code loads on demand is read once its code is in. */
  async function pageName(element: unknown): Promise<string> {
    // A page loaded on demand carries its loader in the "module" prop. The splash has none, so its
    // name is read straight from the element's type.
    const module = (element as { props?: { module?: { load(): Promise<unknown> } } }).props?.module;
    if (!module) return componentName(element);
    const component = (await module.load()) as {
      displayName?: string;
      name?: string;
      type?: { name?: string };
    };
    // The last choice serves a memo component, which has no name itself but holds the named
    // function under "type".
    return component.displayName ?? component.name ?? component.type?.name ?? '';
  }

  /**
   * The first page code loaded brings in most of the app's modules, which the test runner transforms
   * then: on a busy machine that takes longer than a test is otherwise given.
   */
  const CODE_LOAD_TIMEOUT_MS = 60_000;

  it.each(Object.entries(pages))(
    '%s makes a new %s on every opening',
    async (name, view) => {
      const route = AppPages.routes.find((candidate) => candidate.name === name)!;
      const args = name === '/web-page' ? { articleId: 1, from: 'P' } : undefined;
      const first = route.page(args);
      expect(await pageName(first)).toBe(view);
      // toBe compares identity, so a builder that kept its element and handed it out again would
      // fail even though both look alike.
      expect(route.page(args)).not.toBe(first);
    },
    CODE_LOAD_TIMEOUT_MS,
  );

  it.each([
    ['/web-page', WebPageController],
    ['/article', ArticleController],
    ['/blog-detail', BlogDetailController],
    ['/video_player', VideoPlayController],
    ['/twitter_view', TweetViewController],
  ] as const)(
    'the binding of %s registers its controller lazily, ending with the route',
    async (name, type) => {
      const route = AppPages.routes.find((candidate) => candidate.name === name)!;
      // The binding comes with the page's code.
      await pageName(route.page({ articleId: 1, from: 'P' }));
      const binding = route.binding!;
      // The owner stands in for an opened route: what dependencies() registers belongs to
      // "route-x", and closing that owner must take the registration away again.
      registry.withOwner('route-x', () => binding.dependencies());
      expect(registry.isRegistered(type)).toBe(true);
      // Two lookups must give one and the same controller, not a new one for each find.
      expect(registry.find(type)).toBe(registry.find(type));
      registry.closeOwner('route-x');
      expect(registry.isRegistered(type)).toBe(false);
    },
    CODE_LOAD_TIMEOUT_MS,
  );
});
