import { createElement } from 'react';

import type { AppRoute, RouteArguments } from '../../platform/navigation';
import { lazyPage } from '../../platform/navigation/lazyPage';
import { PreferenceUtils } from '../data/utils/PreferenceUtils';
import { AccountLoginBinding } from '../modules/account_login/bindings/AccountLoginBinding';
import { ArticleBinding } from '../modules/article/bindings/ArticleBinding';
import { BlogDetailBinding } from '../modules/blog_detail/bindings/BlogDetailBinding';
import { BookmarkedArticlesBinding } from '../modules/bookmarked_articles/bindings/BookmarkedArticlesBinding';
import { BookmarkedCollectionsBinding } from '../modules/bookmarked_collections/bindings/BookmarkedCollectionsBinding';
import { CategoryWiseNewsBinding } from '../modules/category_wise_news/bindings/CategoryWiseNewsBinding';
import { EditProfileBinding } from '../modules/edit_profile/bindings/EditProfileBinding';
import { ExploreBinding } from '../modules/explore/bindings/ExploreBinding';
import { FollowingBinding } from '../modules/following/bindings/FollowingBinding';
import { ForgotPasswordBinding } from '../modules/forgot_password/bindings/ForgotPasswordBinding';
import { GetStartedBinding } from '../modules/get_started/bindings/GetStartedBinding';
import { GuestBinding } from '../modules/guest/bindings/GuestBinding';
import { HomeBinding } from '../modules/home/bindings/HomeBinding';
import { ManageNotificationsBinding } from '../modules/manage_notifications/bindings/ManageNotificationsBinding';
import { OpinionBinding } from '../modules/opinion/bindings/OpinionBinding';
import { ProfileViewBinding } from '../modules/profile/bindings/ProfileViewBinding';
import { SearchAuthorBinding } from '../modules/search_author/bindings/SearchAuthorBinding';
import { SearchPublicationBinding } from '../modules/search_publication/bindings/SearchPublicationBinding';
import { SettingViewBinding } from '../modules/setting/bindings/SettingViewBinding';
import { SplashView } from '../modules/splash/views/SplashView';
import { SubscriptionNotificationBinding } from '../modules/subscription_notification/bindings/SubscriptionNotificationBinding';
import { TopicsViewBinding } from '../modules/topics/bindings/TopicsViewBinding';
import { TweetViewBinding } from '../modules/twitter_view/bindings/TweetViewBinding';
import { UpdatePasswordBinding } from '../modules/update_password/bindings/UpdatePasswordBinding';
import { VideoPlayBinding } from '../modules/video_player/bindings/VideoPlayBinding';
import { WebPageBinding } from '../modules/web_page/bindings/WebPageBinding';
import { WebPageController } from '../modules/web_page/controllers/WebPageController';
import { YourNewsBinding } from '../modules/your_news/bindings/YourNewsBinding';
import { AppRoutes } from './AppRoutes';

// The pages the splash leads to: their code comes in while the splash shows, not before it.
// Every other page loads its code when its route first opens.
const AccountLoginPage = lazyPage(() =>
  import('../modules/account_login/views/AccountLoginView').then((m) => m.AccountLoginView),
);
const ArticlePage = lazyPage(() => import('../modules/article/views/ArticleView').then((m) => m.ArticleView));
const BlogDetailPage = lazyPage(() =>
  import('../modules/blog_detail/views/BlogDetailView').then((m) => m.BlogDetailView),
);
const BookmarkedArticlesPage = lazyPage(() =>
  import('../modules/bookmarked_articles/views/BookmarkedArticlesView').then((m) => m.BookmarkedArticlesView),
);
const BookmarkedCollectionsPage = lazyPage(() =>
  import('../modules/bookmarked_collections/views/BookmarkedCollectionsView').then(
    (m) => m.BookmarkedCollectionsView,
  ),
);
const CategoryWiseNewsPage = lazyPage(() =>
  import('../modules/category_wise_news/views/CategoryWiseNewsView').then((m) => m.CategoryWiseNewsView),
);
const EditProfilePage = lazyPage(() =>
  import('../modules/edit_profile/views/EditProfileView').then((m) => m.EditProfileView),
);
const ExplorePage = lazyPage(() => import('../modules/explore/views/ExploreView').then((m) => m.ExploreView));
const FollowingPage = lazyPage(() =>
  import('../modules/following/views/FollowingView').then((m) => m.FollowingView),
);
const ForgotPasswordPage = lazyPage(() =>
  import('../modules/forgot_password/views/ForgotPasswordView').then((m) => m.ForgotPasswordView),
);
const GetStartedPage = lazyPage(
  () => import('../modules/get_started/views/GetStartedView').then((m) => m.GetStartedView),
  { preload: true },
);
const GuestPage = lazyPage(() => import('../modules/guest/views/GuestView').then((m) => m.GuestView));
const HelpContactUsPage = lazyPage(() =>
  import('../modules/help_contactus/views/HelpContactUsView').then((m) => m.HelpContactUsView),
);
const HomePage = lazyPage(() => import('../modules/home/views/HomeView').then((m) => m.HomeView), {
  preload: true,
});
const ManageNotificationsPage = lazyPage(() =>
  import('../modules/manage_notifications/views/ManageNotificationsView').then(
    (m) => m.ManageNotificationsView,
  ),
);
const OpinionPage = lazyPage(() => import('../modules/opinion/views/OpinionView').then((m) => m.OpinionView));
const PrivacyPolicyPage = lazyPage(() =>
  import('../modules/privacy_policy/views/PrivacyPolicyView').then((m) => m.PrivacyPolicyView),
);
const ProfilePage = lazyPage(() => import('../modules/profile/views/ProfileView').then((m) => m.ProfileView));
const SearchAuthorPage = lazyPage(() =>
  import('../modules/search_author/views/SearchAuthorView').then((m) => m.SearchAuthorView),
);
const SearchPublicationPage = lazyPage(() =>
  import('../modules/search_publication/views/SearchPublicationView').then((m) => m.SearchPublicationView),
);
const SettingPage = lazyPage(() => import('../modules/setting/views/SettingView').then((m) => m.SettingView));
const SubscriptionNotificationPage = lazyPage(() =>
  import('../modules/subscription_notification/views/SubscriptionNotificationView').then(
    (m) => m.SubscriptionNotificationView,
  ),
);
const SelectTopicsPage = lazyPage(() =>
  import('../modules/topics/views/SelectTopicsView').then((m) => m.SelectTopicsView),
);
const TopicsPage = lazyPage(() => import('../modules/topics/views/TopicsView').then((m) => m.TopicsView), {
  preload: true,
});
const TweetNotificationPage = lazyPage(() =>
  import('../modules/twitter_view/views/TweetNotificationView').then((m) => m.TweetNotificationView),
);
const UpdatePasswordPage = lazyPage(() =>
  import('../modules/update_password/views/UpdatePasswordView').then((m) => m.UpdatePasswordView),
);
const VideoPlayerPage = lazyPage(() =>
  import('../modules/video_player/views/VideoPlayerView').then((m) => m.VideoPlayerView),
);
const WebPagePage = lazyPage(() =>
  import('../modules/web_page/views/WebPageView').then((m) => m.WebPageView),
);
const YourNewsPage = lazyPage(() =>
  import('../modules/your_news/views/YourNewsView').then((m) => m.YourNewsView),
);

/** "/topics-views" and "/select_topics": update mode exactly for "update"; "main" and "login" give the first choice. */
function isUpdate(args: RouteArguments): boolean {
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
    {
      name: AppRoutes.PROFILE_VIEWS,
      page: () => ProfilePage({}),
      binding: new ProfileViewBinding(),
    },
    {
      name: AppRoutes.SETTING_VIEWS,
      // The token as stored when the page is built; a later sign-in does not reach this page.
      page: () => SettingPage({ authToken: PreferenceUtils.getString('auth_token') }),
      binding: new SettingViewBinding(),
    },
    {
      name: AppRoutes.EDIT_PROFILE,
      page: () => EditProfilePage({}),
      binding: new EditProfileBinding(),
    },
    {
      name: AppRoutes.MANAGE_NOTIFICATIONS,
      page: () => ManageNotificationsPage({}),
      binding: new ManageNotificationsBinding(),
    },
    { name: AppRoutes.FOLLOWING, page: () => FollowingPage({}), binding: new FollowingBinding() },
    { name: AppRoutes.EXPLORE, page: () => ExplorePage({}), binding: new ExploreBinding() },
    {
      name: AppRoutes.SUBSCRIPTION_NOTIFICATION,
      page: () => SubscriptionNotificationPage({}),
      binding: new SubscriptionNotificationBinding(),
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
    {
      name: AppRoutes.SEARCH_AUTHOR,
      page: () => SearchAuthorPage({}),
      binding: new SearchAuthorBinding(),
    },
    {
      name: AppRoutes.CATEGORY_WISE_NEWS,
      page: () => CategoryWiseNewsPage({}),
      binding: new CategoryWiseNewsBinding(),
    },
    { name: AppRoutes.OPINION, page: () => OpinionPage({}), binding: new OpinionBinding() },
    {
      name: AppRoutes.FORGOT_PASSWORD,
      page: () => ForgotPasswordPage({}),
      binding: new ForgotPasswordBinding(),
    },
    {
      name: AppRoutes.BOOKMARKED_ARTICLES,
      page: () => BookmarkedArticlesPage({}),
      binding: new BookmarkedArticlesBinding(),
    },
    {
      name: AppRoutes.BLOG_DETAIL,
      page: () => BlogDetailPage({}),
      binding: new BlogDetailBinding(),
    },
    {
      name: AppRoutes.VIDEO_PLAYER,
      page: () => VideoPlayerPage({}),
      binding: new VideoPlayBinding(),
    },
    {
      name: AppRoutes.TWITTER_VIEW,
      page: () => TweetNotificationPage({}),
      binding: new TweetViewBinding(),
    },
    {
      name: AppRoutes.UPDATE_PASSWORD,
      page: () => UpdatePasswordPage({}),
      binding: new UpdatePasswordBinding(),
    },
    {
      name: AppRoutes.SEARCH_PUBLICATION,
      page: () => SearchPublicationPage({}),
      binding: new SearchPublicationBinding(),
    },
    {
      name: AppRoutes.BOOKMARKED_COLLECTIONS,
      page: () => BookmarkedCollectionsPage({}),
      binding: new BookmarkedCollectionsBinding(),
    },
    // A controller of its own, neither registered nor shared with the reader's.
    {
      name: AppRoutes.PRIVACY_POLICY,
      page: () => PrivacyPolicyPage({ webController: new WebPageController() }),
    },
    {
      name: AppRoutes.HELP_CONTACT_US,
      page: () => HelpContactUsPage({ webController: new WebPageController() }),
    },
    // No binding: the page registers TopicsViewController itself when it builds.
    {
      name: AppRoutes.SELECT_TOPICS,
      page: (args) => SelectTopicsPage({ isUpdate: isUpdate(args) }),
    },
    { name: AppRoutes.GUEST, page: () => GuestPage({}), binding: new GuestBinding() },
  ];
}
