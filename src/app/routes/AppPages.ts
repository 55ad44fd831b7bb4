/*
 * Builds the table that ties each route name to a function making its page and, for most routes,
 * to a binding that registers the page's controller. Apart from the splash, the pages are wrappers
 * made by lazyPage, which gets functions that import the view and binding modules instead of the
 * modules themselves. The wrappers are made once, when this module loads; a route's page function
 * then calls its wrapper on every opening. A page and its binding therefore depend on code that
 * may arrive later, and each wrapper also gets a fallback to show when that code cannot be
 * fetched.
 */
import { createElement } from 'react';

import type { AppRoute, RouteArguments } from '../../platform/navigation';
import { lazyPage } from '../../platform/navigation/lazyPage';
import type { PageUnavailableProps } from '../customs/PageUnavailable';
import { PageUnavailable } from '../customs/PageUnavailable';
import { PreferenceUtils } from '../data/utils/PreferenceUtils';
import { SplashView } from '../modules/splash/views/SplashView';
import { FailureTexts } from '../network_module/ApiFailure';
import { AppRoutes } from './AppRoutes';
import { firstRoute } from './firstRoute';

// The pages the splash leads to: their code comes in while the splash shows, not before it, the
// one its first-route rule is going to open first. Every other page's code comes in the browser's
// idle moments once the splash has gone, or when its route first opens, whichever is first.
//
// A page whose code cannot be fetched (offline before it was ever loaded) shows its bar over the
// text that the page itself shows when its fetch fails.
const unavailable =
  (props: PageUnavailableProps = {}) =>
  () =>
    createElement(PageUnavailable, props);
/**
 * unavailable() returns a function, so no fallback element exists until one is asked for, and each
 * call makes a new one. This one holds only fixed props and can be shared by all the pages that
 * want the reader form.
 */
const readerUnavailable = unavailable({ reader: true });
/**
 * Returns a question to be asked later, not an answer: firstRoute() runs when the returned
 * function is called, not while this module loads. If its first entry is then AppRoutes.HOME, the
 * home page's function gives true and those of the get-started and topics pages give false.
 */
const opensFirst = (name: string) => () => firstRoute()[0] === name;
/**
 * The pattern the other pages follow. The first function imports the view's module and picks the
 * component out of it by name; the options add what belongs to the page. The import sits inside a
 * function because a bare import() would start fetching as soon as this module loads. Its path has
 * to stay a literal string, since the bundler finds the code to split off by reading it.
 */
const AccountLoginPage = lazyPage(
  () => import('../modules/account_login/views/AccountLoginView').then((m) => m.AccountLoginView),
  {
    // A second import next to the view's, giving a ready instance rather than the class. The
    // binding's dependencies() can be called only once this has arrived.
    binding: () =>
      import('../modules/account_login/bindings/AccountLoginBinding').then(
        (m) => new m.AccountLoginBinding(),
      ),
    unavailable: unavailable(),
  },
);
const ArticlePage = lazyPage(
  () => import('../modules/article/views/ArticleView').then((m) => m.ArticleView),
  {
    binding: () => import('../modules/article/bindings/ArticleBinding').then((m) => new m.ArticleBinding()),
    unavailable: unavailable(),
  },
);
/**
 * Shares the reader fallback with the help, privacy, tweet, video and web pages, so a change to
 * that constant shows on all six.
 */
const BlogDetailPage = lazyPage(
  () => import('../modules/blog_detail/views/BlogDetailView').then((m) => m.BlogDetailView),
  {
    binding: () =>
      import('../modules/blog_detail/bindings/BlogDetailBinding').then((m) => new m.BlogDetailBinding()),
    unavailable: readerUnavailable,
  },
);
/**
 * The fallback's title is written out here because it shows just when the view's code is missing
 * and cannot supply one. A new title in the view's bar has to be repeated here; the same holds for
 * the other pages that pass a title.
 */
const BookmarkedArticlesPage = lazyPage(
  () =>
    import('../modules/bookmarked_articles/views/BookmarkedArticlesView').then(
      (m) => m.BookmarkedArticlesView,
    ),
  {
    binding: () =>
      import('../modules/bookmarked_articles/bindings/BookmarkedArticlesBinding').then(
        (m) => new m.BookmarkedArticlesBinding(),
      ),
    unavailable: unavailable({ title: 'Your Collections' }),
  },
);
/**
 * Passes the status text instead of leaving the text to the fallback's default, so that a failed
 * code load reads like this page's own failed fetch.
 */
const BookmarkedCollectionsPage = lazyPage(
  () =>
    import('../modules/bookmarked_collections/views/BookmarkedCollectionsView').then(
      (m) => m.BookmarkedCollectionsView,
    ),
  {
    binding: () =>
      import('../modules/bookmarked_collections/bindings/BookmarkedCollectionsBinding').then(
        (m) => new m.BookmarkedCollectionsBinding(),
      ),
    unavailable: unavailable({ text: FailureTexts.status }),
  },
);
const CategoryWiseNewsPage = lazyPage(
  () =>
    import('../modules/category_wise_news/views/CategoryWiseNewsView').then((m) => m.CategoryWiseNewsView),
  {
    binding: () =>
      import('../modules/category_wise_news/bindings/CategoryWiseNewsBinding').then(
        (m) => new m.CategoryWiseNewsBinding(),
      ),
    unavailable: unavailable(),
  },
);
const EditProfilePage = lazyPage(
  () => import('../modules/edit_profile/views/EditProfileView').then((m) => m.EditProfileView),
  {
    binding: () =>
      import('../modules/edit_profile/bindings/EditProfileBinding').then((m) => new m.EditProfileBinding()),
    unavailable: unavailable({ title: 'Norvel News Account' }),
  },
);
const ExplorePage = lazyPage(
  () => import('../modules/explore/views/ExploreView').then((m) => m.ExploreView),
  {
    binding: () => import('../modules/explore/bindings/ExploreBinding').then((m) => new m.ExploreBinding()),
    unavailable: unavailable(),
  },
);
const FollowingPage = lazyPage(
  () => import('../modules/following/views/FollowingView').then((m) => m.FollowingView),
  {
    binding: () =>
      import('../modules/following/bindings/FollowingBinding').then((m) => new m.FollowingBinding()),
    unavailable: unavailable(),
  },
);
const ForgotPasswordPage = lazyPage(
  () => import('../modules/forgot_password/views/ForgotPasswordView').then((m) => m.ForgotPasswordView),
  {
    binding: () =>
      import('../modules/forgot_password/bindings/ForgotPasswordBinding').then(
        (m) => new m.ForgotPasswordBinding(),
      ),
    unavailable: unavailable(),
  },
);
/**
 * One of the three pages marked preload, with home and topics. preloadFirstWhen decides only which
 * of them goes first, so a different first route changes the order of loading and not the set of
 * pages loaded.
 */
const GetStartedPage = lazyPage(
  () => import('../modules/get_started/views/GetStartedView').then((m) => m.GetStartedView),
  {
    preload: true,
    preloadFirstWhen: opensFirst(AppRoutes.GET_STARTED),
    binding: () =>
      import('../modules/get_started/bindings/GetStartedBinding').then((m) => new m.GetStartedBinding()),
    unavailable: unavailable(),
  },
);
const GuestPage = lazyPage(() => import('../modules/guest/views/GuestView').then((m) => m.GuestView), {
  binding: () => import('../modules/guest/bindings/GuestBinding').then((m) => new m.GuestBinding()),
  unavailable: unavailable(),
});
/**
 * Without a binding function the view is all there is to load, and the route's entry in the table
 * names no binding either. The privacy page is built the same way.
 */
const HelpContactUsPage = lazyPage(
  () => import('../modules/help_contactus/views/HelpContactUsView').then((m) => m.HelpContactUsView),
  { unavailable: readerUnavailable },
);
/**
 * Both options are needed: preload puts the page in the group fetched during the splash, and
 * preloadFirstWhen moves it to the front when the user is going straight home.
 */
const HomePage = lazyPage(() => import('../modules/home/views/HomeView').then((m) => m.HomeView), {
  preload: true,
  preloadFirstWhen: opensFirst(AppRoutes.HOME),
  binding: () => import('../modules/home/bindings/HomeBinding').then((m) => new m.HomeBinding()),
  unavailable: unavailable(),
});
/**
 * The one fallback that sets plainTitle along with its title; dropping the flag would leave the
 * title in the fallback's default form.
 */
const ManageNotificationsPage = lazyPage(
  () =>
    import('../modules/manage_notifications/views/ManageNotificationsView').then(
      (m) => m.ManageNotificationsView,
    ),
  {
    binding: () =>
      import('../modules/manage_notifications/bindings/ManageNotificationsBinding').then(
        (m) => new m.ManageNotificationsBinding(),
      ),
    unavailable: unavailable({ title: 'Settings', plainTitle: true }),
  },
);
const OpinionPage = lazyPage(
  () => import('../modules/opinion/views/OpinionView').then((m) => m.OpinionView),
  {
    binding: () => import('../modules/opinion/bindings/OpinionBinding').then((m) => new m.OpinionBinding()),
    unavailable: unavailable(),
  },
);
const PrivacyPolicyPage = lazyPage(
  () => import('../modules/privacy_policy/views/PrivacyPolicyView').then((m) => m.PrivacyPolicyView),
  { unavailable: readerUnavailable },
);
/**
 * The binding is called ProfileViewBinding, while most pages name theirs after the view without
 * "View". The setting and topics pages do the same, so check the real class name when copying an
 * entry.
 */
const ProfilePage = lazyPage(
  () => import('../modules/profile/views/ProfileView').then((m) => m.ProfileView),
  {
    binding: () =>
      import('../modules/profile/bindings/ProfileViewBinding').then((m) => new m.ProfileViewBinding()),
    unavailable: unavailable(),
  },
);
const SearchAuthorPage = lazyPage(
  () => import('../modules/search_author/views/SearchAuthorView').then((m) => m.SearchAuthorView),
  {
    binding: () =>
      import('../modules/search_author/bindings/SearchAuthorBinding').then(
        (m) => new m.SearchAuthorBinding(),
      ),
    unavailable: unavailable(),
  },
);
const SearchPublicationPage = lazyPage(
  () =>
    import('../modules/search_publication/views/SearchPublicationView').then((m) => m.SearchPublicationView),
  {
    binding: () =>
      import('../modules/search_publication/bindings/SearchPublicationBinding').then(
        (m) => new m.SearchPublicationBinding(),
      ),
    unavailable: unavailable(),
  },
);
/**
 * This view takes an authToken prop. It is not read here, because this line runs once at load and
 * would fix the value for the whole session; the route's page function supplies it.
 */
const SettingPage = lazyPage(
  () => import('../modules/setting/views/SettingView').then((m) => m.SettingView),
  {
    binding: () =>
      import('../modules/setting/bindings/SettingViewBinding').then((m) => new m.SettingViewBinding()),
    unavailable: unavailable(),
  },
);
const SubscriptionNotificationPage = lazyPage(
  () =>
    import('../modules/subscription_notification/views/SubscriptionNotificationView').then(
      (m) => m.SubscriptionNotificationView,
    ),
  {
    binding: () =>
      import('../modules/subscription_notification/bindings/SubscriptionNotificationBinding').then(
        (m) => new m.SubscriptionNotificationBinding(),
      ),
    unavailable: unavailable(),
  },
);
/**
 * Lives in the same folder as the topics page but is not preloaded, as it is not among the pages
 * the splash leads to. Its code waits for an idle moment or for the first opening.
 */
const SelectTopicsPage = lazyPage(
  () => import('../modules/topics/views/SelectTopicsView').then((m) => m.SelectTopicsView),
  { unavailable: unavailable() },
);
/**
 * Opened with an isUpdate prop that the route table works out from the route's argument, so the
 * view need not know the argument's text.
 */
const TopicsPage = lazyPage(() => import('../modules/topics/views/TopicsView').then((m) => m.TopicsView), {
  preload: true,
  preloadFirstWhen: opensFirst(AppRoutes.TOPICS_VIEWS),
  binding: () =>
    import('../modules/topics/bindings/TopicsViewBinding').then((m) => new m.TopicsViewBinding()),
  unavailable: unavailable(),
});
/**
 * View and binding have different stems here: TweetNotificationView is served by TweetViewBinding,
 * which registers TweetViewController.
 */
const TweetNotificationPage = lazyPage(
  () => import('../modules/twitter_view/views/TweetNotificationView').then((m) => m.TweetNotificationView),
  {
    binding: () =>
      import('../modules/twitter_view/bindings/TweetViewBinding').then((m) => new m.TweetViewBinding()),
    unavailable: readerUnavailable,
  },
);
const UpdatePasswordPage = lazyPage(
  () => import('../modules/update_password/views/UpdatePasswordView').then((m) => m.UpdatePasswordView),
  {
    binding: () =>
      import('../modules/update_password/bindings/UpdatePasswordBinding').then(
        (m) => new m.UpdatePasswordBinding(),
      ),
    unavailable: unavailable({ title: 'Update Password' }),
  },
);
const VideoPlayerPage = lazyPage(
  () => import('../modules/video_player/views/VideoPlayerView').then((m) => m.VideoPlayerView),
  {
    binding: () =>
      import('../modules/video_player/bindings/VideoPlayBinding').then((m) => new m.VideoPlayBinding()),
    unavailable: readerUnavailable,
  },
);
const WebPagePage = lazyPage(
  () => import('../modules/web_page/views/WebPageView').then((m) => m.WebPageView),
  {
    binding: () => import('../modules/web_page/bindings/WebPageBinding').then((m) => new m.WebPageBinding()),
    unavailable: readerUnavailable,
  },
);
const YourNewsPage = lazyPage(
  () => import('../modules/your_news/views/YourNewsView').then((m) => m.YourNewsView),
  {
    binding: () =>
      import('../modules/your_news/bindings/YourNewsBinding').then((m) => new m.YourNewsBinding()),
    unavailable: unavailable(),
  },
);

/** "/topics-views" and "/select_topics": update mode exactly for "update"; "main" and "login" give the first choice. */
function isUpdate(args: RouteArguments): boolean {
  // A strict comparison with one exact text. No argument, an object, or "Update" with a capital
  // all give false, so an unknown argument leads to the first choice and not to update mode.
  return args === 'update';
}

/**
 * Every named route, in order. Builders run on every opening and make a new page; bindings register
 * their controller lazily, and the registration ends with the route.
 *
 * "/splash", "/privacy_policy", "/help_contactus" and "/select_topics" have no binding.
 *
 * "/following", "/search-author" and "/search-publication" need no text controller of their own:
 * each opening mounts a new page whose search field starts empty.
 */
export class AppPages {
  /**
   * Filled once, when the class is evaluated, and so placed below the page constants it reads: a
   * const cannot be used before its own line has run. The order of the entries is part of the
   * contract, and the route test compares it name by name. The page functions run on each opening,
   * but every binding is read here a single time, possibly before the page's code has arrived.
   */
  static readonly routes: readonly AppRoute[] = [
    { name: AppRoutes.SPLASH, page: () => createElement(SplashView) },
    { name: AppRoutes.HOME, page: () => HomePage({}), binding: HomePage.binding },
    {
      name: AppRoutes.GET_STARTED,
      // The arrow is needed although nothing is passed: GetStartedPage({}) written directly would
      // make one element at load and leave no function to call on an opening. The route's argument
      // is dropped here, as in every entry except "/topics-views" and "/select_topics".
      page: () => GetStartedPage({}),
      binding: GetStartedPage.binding,
    },
    {
      name: AppRoutes.TOPICS_VIEWS,
      // Opened with "update" the page gets { isUpdate: true }; opened with "main", or with
      // nothing, it gets { isUpdate: false }.
      page: (args) => TopicsPage({ isUpdate: isUpdate(args) }),
      binding: TopicsPage.binding,
    },
    // The page reads its argument itself: sign-in mode exactly for "f_login".
    {
      name: AppRoutes.ACCOUNT_LOGIN,
      page: () => AccountLoginPage({}),
      binding: AccountLoginPage.binding,
    },
    { name: AppRoutes.WEB_PAGE, page: () => WebPagePage({}), binding: WebPagePage.binding },
    {
      name: AppRoutes.PROFILE_VIEWS,
      page: () => ProfilePage({}),
      binding: ProfilePage.binding,
    },
    {
      name: AppRoutes.SETTING_VIEWS,
      // The token as stored when the page is built; a later sign-in does not reach this page.
      page: () => SettingPage({ authToken: PreferenceUtils.getString('auth_token') }),
      binding: SettingPage.binding,
    },
    {
      name: AppRoutes.EDIT_PROFILE,
      page: () => EditProfilePage({}),
      binding: EditProfilePage.binding,
    },
    {
      name: AppRoutes.MANAGE_NOTIFICATIONS,
      page: () => ManageNotificationsPage({}),
      binding: ManageNotificationsPage.binding,
    },
    { name: AppRoutes.FOLLOWING, page: () => FollowingPage({}), binding: FollowingPage.binding },
    { name: AppRoutes.EXPLORE, page: () => ExplorePage({}), binding: ExplorePage.binding },
    {
      name: AppRoutes.SUBSCRIPTION_NOTIFICATION,
      page: () => SubscriptionNotificationPage({}),
      binding: SubscriptionNotificationPage.binding,
    },
    {
      name: AppRoutes.ARTICLE,
      // The type is fixed for this route, so every opening through it gives the view the same
      // value, whatever argument came along. "/your-news" passes the same one.
      page: () => ArticlePage({ type: 'S' }),
      binding: ArticlePage.binding,
    },
    {
      name: AppRoutes.YOUR_NEWS,
      page: () => YourNewsPage({ type: 'S' }),
      binding: YourNewsPage.binding,
    },
    // The current choice arrives as the argument; the new one is the page's result.
    {
      name: AppRoutes.SEARCH_AUTHOR,
      page: () => SearchAuthorPage({}),
      binding: SearchAuthorPage.binding,
    },
    {
      name: AppRoutes.CATEGORY_WISE_NEWS,
      // No category is passed as a prop: the builder takes no argument, so the element is the same
      // in content for every category.
      page: () => CategoryWiseNewsPage({}),
      binding: CategoryWiseNewsPage.binding,
    },
    { name: AppRoutes.OPINION, page: () => OpinionPage({}), binding: OpinionPage.binding },
    {
      name: AppRoutes.FORGOT_PASSWORD,
      page: () => ForgotPasswordPage({}),
      binding: ForgotPasswordPage.binding,
    },
    {
      name: AppRoutes.BOOKMARKED_ARTICLES,
      page: () => BookmarkedArticlesPage({}),
      binding: BookmarkedArticlesPage.binding,
    },
    {
      name: AppRoutes.BLOG_DETAIL,
      page: () => BlogDetailPage({}),
      binding: BlogDetailPage.binding,
    },
    {
      name: AppRoutes.VIDEO_PLAYER,
      page: () => VideoPlayerPage({}),
      binding: VideoPlayerPage.binding,
    },
    {
      name: AppRoutes.TWITTER_VIEW,
      page: () => TweetNotificationPage({}),
      binding: TweetNotificationPage.binding,
    },
    {
      name: AppRoutes.UPDATE_PASSWORD,
      page: () => UpdatePasswordPage({}),
      binding: UpdatePasswordPage.binding,
    },
    {
      name: AppRoutes.SEARCH_PUBLICATION,
      page: () => SearchPublicationPage({}),
      binding: SearchPublicationPage.binding,
    },
    {
      name: AppRoutes.BOOKMARKED_COLLECTIONS,
      page: () => BookmarkedCollectionsPage({}),
      binding: BookmarkedCollectionsPage.binding,
    },
    // Each makes a controller of its own, neither registered nor shared with the reader's.
    { name: AppRoutes.PRIVACY_POLICY, page: () => PrivacyPolicyPage({}) },
    { name: AppRoutes.HELP_CONTACT_US, page: () => HelpContactUsPage({}) },
    // No binding: the page registers TopicsViewController itself when it builds.
    {
      name: AppRoutes.SELECT_TOPICS,
      // Reads its argument by the same rule as "/topics-views", so one text means the same mode on
      // both routes even though the pages differ.
      page: (args) => SelectTopicsPage({ isUpdate: isUpdate(args) }),
    },
    { name: AppRoutes.GUEST, page: () => GuestPage({}), binding: GuestPage.binding },
  ];
}
