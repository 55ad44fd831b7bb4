import { createElement } from 'react';

import type { AppRoute, RouteArguments } from '../../platform/navigation';
import { lazyPage } from '../../platform/navigation/lazyPage';
import { PreferenceUtils } from '../data/utils/PreferenceUtils';
import { AccountLoginBinding } from '../modules/account_login/bindings/AccountLoginBinding';
import { ArticleBinding } from '../modules/article/bindings/ArticleBinding';
import { EditProfileBinding } from '../modules/edit_profile/bindings/EditProfileBinding';
import { ForgotPasswordBinding } from '../modules/forgot_password/bindings/ForgotPasswordBinding';
import { GetStartedBinding } from '../modules/get_started/bindings/GetStartedBinding';
import { GuestBinding } from '../modules/guest/bindings/GuestBinding';
import { HomeBinding } from '../modules/home/bindings/HomeBinding';
import { SplashView } from '../modules/splash/views/SplashView';
import { TopicsViewBinding } from '../modules/topics/bindings/TopicsViewBinding';
import { UpdatePasswordBinding } from '../modules/update_password/bindings/UpdatePasswordBinding';
import { WebPageBinding } from '../modules/web_page/bindings/WebPageBinding';
import { WebPageController } from '../modules/web_page/controllers/WebPageController';
import { YourNewsBinding } from '../modules/your_news/bindings/YourNewsBinding';
import { AppRoutes } from './AppRoutes';

// The pages the splash leads to: their code comes in while the splash shows, not before it.
const HomePage = lazyPage(() => import('../modules/home/views/HomeView').then((m) => m.HomeView), {
  preload: true,
});
const GetStartedPage = lazyPage(
  () => import('../modules/get_started/views/GetStartedView').then((m) => m.GetStartedView),
  { preload: true },
);
const TopicsPage = lazyPage(() => import('../modules/topics/views/TopicsView').then((m) => m.TopicsView), {
  preload: true,
});
// Pages past the first screens load their code when their route first opens.
const AccountLoginPage = lazyPage(() =>
  import('../modules/account_login/views/AccountLoginView').then((m) => m.AccountLoginView),
);
const WebPagePage = lazyPage(() =>
  import('../modules/web_page/views/WebPageView').then((m) => m.WebPageView),
);
const EditProfilePage = lazyPage(() =>
  import('../modules/edit_profile/views/EditProfileView').then((m) => m.EditProfileView),
);
const ArticlePage = lazyPage(() => import('../modules/article/views/ArticleView').then((m) => m.ArticleView));
const YourNewsPage = lazyPage(() =>
  import('../modules/your_news/views/YourNewsView').then((m) => m.YourNewsView),
);
const ForgotPasswordPage = lazyPage(() =>
  import('../modules/forgot_password/views/ForgotPasswordView').then((m) => m.ForgotPasswordView),
);
const UpdatePasswordPage = lazyPage(() =>
  import('../modules/update_password/views/UpdatePasswordView').then((m) => m.UpdatePasswordView),
);
const SelectTopicsPage = lazyPage(() =>
  import('../modules/topics/views/SelectTopicsView').then((m) => m.SelectTopicsView),
);
const GuestPage = lazyPage(() => import('../modules/guest/views/GuestView').then((m) => m.GuestView));

/**
 * Stands in for a page that is not in the app yet: opening its route throws at once, naming the
 * route, so a missing page is never mistaken for a working one. `props` shows what the page gets.
 */
function notBuiltYet(view: string, route: string, _props?: Record<string, unknown>): never {
  throw new Error(`Route ${route} has no page yet: ${view} is not built`);
}

/** "/topics-views" and "/select_topics": update mode exactly for "update"; "main" and "login" give the first choice. */
function isUpdate(args: RouteArguments): boolean {
  return args === 'update';
}

/**
 * Every named route, in order. Builders run on every opening and make a new page; bindings register
 * their controller lazily, and the registration ends with the route.
 *
 * Bindings still to come with their modules: HomeBinding, TopicsViewBinding, AccountLoginBinding,
 * ProfileViewBinding, SettingViewBinding, EditProfileBinding, ManageNotificationsBinding,
 * FollowingBinding, ExploreBinding, SubscriptionNotificationBinding,
 * SearchAuthorBinding, CategoryWiseNewsBinding, OpinionBinding, ForgotPasswordBinding,
 * BookmarkedArticlesBinding, BlogDetailBinding, VideoPlayBinding, TweetViewBinding,
 * UpdatePasswordBinding, SearchPublicationBinding, BookmarkedCollectionsBinding, GuestBinding.
 * "/splash", "/privacy_policy", "/help_contactus" and "/select_topics" have none.
 *
 * "/following", "/search-author" and "/search-publication" need no text controller of their own:
 * each opening mounts a new page whose search field starts empty.
 */
export class AppPages {
  static readonly routes: readonly AppRoute[] = [
    { name: AppRoutes.SPLASH, page: () => createElement(SplashView) },
    { name: AppRoutes.HOME, page: () => HomePage({}), binding: new HomeBinding() },
    {
      name: AppRoutes.GET_STARTED,
      page: () => GetStartedPage({}),
      binding: new GetStartedBinding(),
    },
    {
      name: AppRoutes.TOPICS_VIEWS,
      page: (args) => TopicsPage({ isUpdate: isUpdate(args) }),
      binding: new TopicsViewBinding(),
    },
    // The page reads its argument itself: sign-in mode exactly for "f_login".
    {
      name: AppRoutes.ACCOUNT_LOGIN,
      page: () => AccountLoginPage({}),
      binding: new AccountLoginBinding(),
    },
    { name: AppRoutes.WEB_PAGE, page: () => WebPagePage({}), binding: new WebPageBinding() },
    { name: AppRoutes.PROFILE_VIEWS, page: () => notBuiltYet('ProfileView', AppRoutes.PROFILE_VIEWS) },
    {
      name: AppRoutes.SETTING_VIEWS,
      // The token as stored when the page is built; a later sign-in does not reach this page.
      page: () =>
        notBuiltYet('SettingView', AppRoutes.SETTING_VIEWS, {
          authToken: PreferenceUtils.getString('auth_token'),
        }),
    },
    {
      name: AppRoutes.EDIT_PROFILE,
      page: () => EditProfilePage({}),
      binding: new EditProfileBinding(),
    },
    {
      name: AppRoutes.MANAGE_NOTIFICATIONS,
      page: () => notBuiltYet('ManageNotificationsView', AppRoutes.MANAGE_NOTIFICATIONS),
    },
    { name: AppRoutes.FOLLOWING, page: () => notBuiltYet('FollowingView', AppRoutes.FOLLOWING) },
    { name: AppRoutes.EXPLORE, page: () => notBuiltYet('ExploreView', AppRoutes.EXPLORE) },
    {
      name: AppRoutes.SUBSCRIPTION_NOTIFICATION,
      page: () => notBuiltYet('SubscriptionNotificationView', AppRoutes.SUBSCRIPTION_NOTIFICATION),
    },
    {
      name: AppRoutes.ARTICLE,
      page: () => ArticlePage({ type: 'S' }),
      binding: new ArticleBinding(),
    },
    {
      name: AppRoutes.YOUR_NEWS,
      page: () => YourNewsPage({ type: 'S' }),
      binding: new YourNewsBinding(),
    },
    // The current choice arrives as the argument; the new one is the page's result.
    { name: AppRoutes.SEARCH_AUTHOR, page: () => notBuiltYet('SearchAuthorView', AppRoutes.SEARCH_AUTHOR) },
    {
      name: AppRoutes.CATEGORY_WISE_NEWS,
      page: () => notBuiltYet('CategoryWiseNewsView', AppRoutes.CATEGORY_WISE_NEWS),
    },
    { name: AppRoutes.OPINION, page: () => notBuiltYet('OpinionView', AppRoutes.OPINION) },
    {
      name: AppRoutes.FORGOT_PASSWORD,
      page: () => ForgotPasswordPage({}),
      binding: new ForgotPasswordBinding(),
    },
    {
      name: AppRoutes.BOOKMARKED_ARTICLES,
      page: () => notBuiltYet('BookmarkedArticlesView', AppRoutes.BOOKMARKED_ARTICLES),
    },
    { name: AppRoutes.BLOG_DETAIL, page: () => notBuiltYet('BlogDetailView', AppRoutes.BLOG_DETAIL) },
    { name: AppRoutes.VIDEO_PLAYER, page: () => notBuiltYet('VideoPlayerView', AppRoutes.VIDEO_PLAYER) },
    {
      name: AppRoutes.TWITTER_VIEW,
      page: () => notBuiltYet('TweetNotificationView', AppRoutes.TWITTER_VIEW),
    },
    {
      name: AppRoutes.UPDATE_PASSWORD,
      page: () => UpdatePasswordPage({}),
      binding: new UpdatePasswordBinding(),
    },
    {
      name: AppRoutes.SEARCH_PUBLICATION,
      page: () => notBuiltYet('SearchPublicationView', AppRoutes.SEARCH_PUBLICATION),
    },
    {
      name: AppRoutes.BOOKMARKED_COLLECTIONS,
      page: () => notBuiltYet('BookmarkedCollectionsView', AppRoutes.BOOKMARKED_COLLECTIONS),
    },
    // A controller of its own, neither registered nor shared with the reader's.
    {
      name: AppRoutes.PRIVACY_POLICY,
      page: () =>
        notBuiltYet('PrivacyPolicyView', AppRoutes.PRIVACY_POLICY, { controller: new WebPageController() }),
    },
    {
      name: AppRoutes.HELP_CONTACT_US,
      page: () =>
        notBuiltYet('HelpContactUsView', AppRoutes.HELP_CONTACT_US, { controller: new WebPageController() }),
    },
    // No binding: the page registers TopicsViewController itself when it builds.
    {
      name: AppRoutes.SELECT_TOPICS,
      page: (args) => SelectTopicsPage({ isUpdate: isUpdate(args) }),
    },
    { name: AppRoutes.GUEST, page: () => GuestPage({}), binding: new GuestBinding() },
  ];
}
