import { createElement } from 'react';

import type { AppRoute, RouteArguments } from '../../platform/navigation';
import { PreferenceUtils } from '../data/utils/PreferenceUtils';
import { AccountLoginBinding } from '../modules/account_login/bindings/AccountLoginBinding';
import { AccountLoginView } from '../modules/account_login/views/AccountLoginView';
import { ArticleBinding } from '../modules/article/bindings/ArticleBinding';
import { ArticleView } from '../modules/article/views/ArticleView';
import { BlogDetailBinding } from '../modules/blog_detail/bindings/BlogDetailBinding';
import { BlogDetailView } from '../modules/blog_detail/views/BlogDetailView';
import { BookmarkedArticlesBinding } from '../modules/bookmarked_articles/bindings/BookmarkedArticlesBinding';
import { BookmarkedArticlesView } from '../modules/bookmarked_articles/views/BookmarkedArticlesView';
import { BookmarkedCollectionsBinding } from '../modules/bookmarked_collections/bindings/BookmarkedCollectionsBinding';
import { BookmarkedCollectionsView } from '../modules/bookmarked_collections/views/BookmarkedCollectionsView';
import { CategoryWiseNewsBinding } from '../modules/category_wise_news/bindings/CategoryWiseNewsBinding';
import { CategoryWiseNewsView } from '../modules/category_wise_news/views/CategoryWiseNewsView';
import { EditProfileBinding } from '../modules/edit_profile/bindings/EditProfileBinding';
import { EditProfileView } from '../modules/edit_profile/views/EditProfileView';
import { ExploreBinding } from '../modules/explore/bindings/ExploreBinding';
import { ExploreView } from '../modules/explore/views/ExploreView';
import { FollowingBinding } from '../modules/following/bindings/FollowingBinding';
import { FollowingView } from '../modules/following/views/FollowingView';
import { ForgotPasswordBinding } from '../modules/forgot_password/bindings/ForgotPasswordBinding';
import { ForgotPasswordView } from '../modules/forgot_password/views/ForgotPasswordView';
import { GetStartedBinding } from '../modules/get_started/bindings/GetStartedBinding';
import { GetStartedView } from '../modules/get_started/views/GetStartedView';
import { GuestBinding } from '../modules/guest/bindings/GuestBinding';
import { GuestView } from '../modules/guest/views/GuestView';
import { HelpContactUsView } from '../modules/help_contactus/views/HelpContactUsView';
import { HomeBinding } from '../modules/home/bindings/HomeBinding';
import { HomeView } from '../modules/home/views/HomeView';
import { ManageNotificationsBinding } from '../modules/manage_notifications/bindings/ManageNotificationsBinding';
import { ManageNotificationsView } from '../modules/manage_notifications/views/ManageNotificationsView';
import { OpinionBinding } from '../modules/opinion/bindings/OpinionBinding';
import { OpinionView } from '../modules/opinion/views/OpinionView';
import { PrivacyPolicyView } from '../modules/privacy_policy/views/PrivacyPolicyView';
import { ProfileViewBinding } from '../modules/profile/bindings/ProfileViewBinding';
import { ProfileView } from '../modules/profile/views/ProfileView';
import { SearchAuthorBinding } from '../modules/search_author/bindings/SearchAuthorBinding';
import { SearchAuthorView } from '../modules/search_author/views/SearchAuthorView';
import { SearchPublicationBinding } from '../modules/search_publication/bindings/SearchPublicationBinding';
import { SearchPublicationView } from '../modules/search_publication/views/SearchPublicationView';
import { SettingViewBinding } from '../modules/setting/bindings/SettingViewBinding';
import { SettingView } from '../modules/setting/views/SettingView';
import { SplashView } from '../modules/splash/views/SplashView';
import { SubscriptionNotificationBinding } from '../modules/subscription_notification/bindings/SubscriptionNotificationBinding';
import { SubscriptionNotificationView } from '../modules/subscription_notification/views/SubscriptionNotificationView';
import { TopicsViewBinding } from '../modules/topics/bindings/TopicsViewBinding';
import { SelectTopicsView } from '../modules/topics/views/SelectTopicsView';
import { TopicsView } from '../modules/topics/views/TopicsView';
import { TweetViewBinding } from '../modules/twitter_view/bindings/TweetViewBinding';
import { TweetNotificationView } from '../modules/twitter_view/views/TweetNotificationView';
import { UpdatePasswordBinding } from '../modules/update_password/bindings/UpdatePasswordBinding';
import { UpdatePasswordView } from '../modules/update_password/views/UpdatePasswordView';
import { VideoPlayBinding } from '../modules/video_player/bindings/VideoPlayBinding';
import { VideoPlayerView } from '../modules/video_player/views/VideoPlayerView';
import { WebPageBinding } from '../modules/web_page/bindings/WebPageBinding';
import { WebPageController } from '../modules/web_page/controllers/WebPageController';
import { WebPageView } from '../modules/web_page/views/WebPageView';
import { YourNewsBinding } from '../modules/your_news/bindings/YourNewsBinding';
import { YourNewsView } from '../modules/your_news/views/YourNewsView';
import { AppRoutes } from './AppRoutes';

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
    { name: AppRoutes.HOME, page: () => createElement(HomeView), binding: new HomeBinding() },
    {
      name: AppRoutes.GET_STARTED,
      page: () => createElement(GetStartedView),
      binding: new GetStartedBinding(),
    },
    {
      name: AppRoutes.TOPICS_VIEWS,
      page: (args) => createElement(TopicsView, { isUpdate: isUpdate(args) }),
      binding: new TopicsViewBinding(),
    },
    // The page reads its argument itself: sign-in mode exactly for "f_login".
    {
      name: AppRoutes.ACCOUNT_LOGIN,
      page: () => createElement(AccountLoginView),
      binding: new AccountLoginBinding(),
    },
    { name: AppRoutes.WEB_PAGE, page: () => createElement(WebPageView), binding: new WebPageBinding() },
    {
      name: AppRoutes.PROFILE_VIEWS,
      page: () => createElement(ProfileView),
      binding: new ProfileViewBinding(),
    },
    {
      name: AppRoutes.SETTING_VIEWS,
      // The token as stored when the page is built; a later sign-in does not reach this page.
      page: () => createElement(SettingView, { authToken: PreferenceUtils.getString('auth_token') }),
      binding: new SettingViewBinding(),
    },
    {
      name: AppRoutes.EDIT_PROFILE,
      page: () => createElement(EditProfileView),
      binding: new EditProfileBinding(),
    },
    {
      name: AppRoutes.MANAGE_NOTIFICATIONS,
      page: () => createElement(ManageNotificationsView),
      binding: new ManageNotificationsBinding(),
    },
    { name: AppRoutes.FOLLOWING, page: () => createElement(FollowingView), binding: new FollowingBinding() },
    { name: AppRoutes.EXPLORE, page: () => createElement(ExploreView), binding: new ExploreBinding() },
    {
      name: AppRoutes.SUBSCRIPTION_NOTIFICATION,
      page: () => createElement(SubscriptionNotificationView),
      binding: new SubscriptionNotificationBinding(),
    },
    {
      name: AppRoutes.ARTICLE,
      page: () => createElement(ArticleView, { type: 'S' }),
      binding: new ArticleBinding(),
    },
    {
      name: AppRoutes.YOUR_NEWS,
      page: () => createElement(YourNewsView, { type: 'S' }),
      binding: new YourNewsBinding(),
    },
    // The current choice arrives as the argument; the new one is the page's result.
    {
      name: AppRoutes.SEARCH_AUTHOR,
      page: () => createElement(SearchAuthorView),
      binding: new SearchAuthorBinding(),
    },
    {
      name: AppRoutes.CATEGORY_WISE_NEWS,
      page: () => createElement(CategoryWiseNewsView),
      binding: new CategoryWiseNewsBinding(),
    },
    { name: AppRoutes.OPINION, page: () => createElement(OpinionView), binding: new OpinionBinding() },
    {
      name: AppRoutes.FORGOT_PASSWORD,
      page: () => createElement(ForgotPasswordView),
      binding: new ForgotPasswordBinding(),
    },
    {
      name: AppRoutes.BOOKMARKED_ARTICLES,
      page: () => createElement(BookmarkedArticlesView),
      binding: new BookmarkedArticlesBinding(),
    },
    {
      name: AppRoutes.BLOG_DETAIL,
      page: () => createElement(BlogDetailView),
      binding: new BlogDetailBinding(),
    },
    {
      name: AppRoutes.VIDEO_PLAYER,
      page: () => createElement(VideoPlayerView),
      binding: new VideoPlayBinding(),
    },
    {
      name: AppRoutes.TWITTER_VIEW,
      page: () => createElement(TweetNotificationView),
      binding: new TweetViewBinding(),
    },
    {
      name: AppRoutes.UPDATE_PASSWORD,
      page: () => createElement(UpdatePasswordView),
      binding: new UpdatePasswordBinding(),
    },
    {
      name: AppRoutes.SEARCH_PUBLICATION,
      page: () => createElement(SearchPublicationView),
      binding: new SearchPublicationBinding(),
    },
    {
      name: AppRoutes.BOOKMARKED_COLLECTIONS,
      page: () => createElement(BookmarkedCollectionsView),
      binding: new BookmarkedCollectionsBinding(),
    },
    // A controller of its own, neither registered nor shared with the reader's.
    {
      name: AppRoutes.PRIVACY_POLICY,
      page: () => createElement(PrivacyPolicyView, { webController: new WebPageController() }),
    },
    {
      name: AppRoutes.HELP_CONTACT_US,
      page: () => createElement(HelpContactUsView, { webController: new WebPageController() }),
    },
    // No binding: the page registers TopicsViewController itself when it builds.
    {
      name: AppRoutes.SELECT_TOPICS,
      page: (args) => createElement(SelectTopicsView, { isUpdate: isUpdate(args) }),
    },
    { name: AppRoutes.GUEST, page: () => createElement(GuestView), binding: new GuestBinding() },
  ];
}
