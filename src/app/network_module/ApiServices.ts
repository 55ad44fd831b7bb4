/*
 * Talks to the backend for the whole app: it describes each call as an operation, sends it, reads
 * the answer into a record and turns failures into what callers expect. Calls with one answer go
 * through _future, directly or by way of _signed, while feeds run as generators inside an
 * ApiStream and go through _streamCall. Both paths meet in _execute, which encodes, sends, checks
 * the status, parses and reads, in that order. The feeds share a memory of earlier pages, and a
 * counter raised at sign-out keeps late answers out of it. The stored token is read for each call,
 * so a change of user takes effect with the next request.
 */
import { deviceService } from '../../platform/device';
import { log } from '../../platform/log';
import { Commons } from '../data/utils/Commons';
import { PreferenceKeys, PreferenceUtils } from '../data/utils/PreferenceUtils';
import { AuthorizeResponse } from '../modules/account_login/model/AuthorizeResponse';
import { UserDataResponse } from '../modules/edit_profile/model/UserDataResponse';
import { ExploreSearchModel } from '../modules/explore/model/ExploreSearchModel';
import { NotificationSettingsResponse } from '../modules/manage_notifications/model/NotificationSettingsResponse';
import { AuthorResponse } from '../modules/topics/model/AuthorResponse';
import { CategoriesResponse } from '../modules/topics/model/CategoriesResponse';
import { PublisherResponse } from '../modules/topics/model/PublisherResponse';
import { AddArticle } from '../modules/web_page/model/AddArticle';
import { AddBookmark } from '../modules/web_page/model/AddBookmark';
import { ArticleViewResponse } from '../modules/web_page/model/ArticleViewResponse';
import { ArticleCollectionsResponse } from '../modules/your_news/model/ArticleCollectionsResponse';
import { ArticleResponse } from '../modules/your_news/model/ArticleResponse';
import { MostViewedArticleResponse } from '../modules/your_news/model/MostViewedArticleResponse';
import { ApiError, failureText, FailureTexts } from './ApiFailure';
import { ApiStream } from './ApiStream';
import { ApiUrls } from './ApiUrls';
import {
  type BackendAnswer,
  headersForLog,
  type HttpMethod,
  RequestTimeoutError,
  sendRequest,
  StepError,
} from './BackendRequest';
import { GlobalResponse } from './GlobalResponse';
import { JsonShapeError } from './JsonShapeError';
import { type BodyPairs, encodeBody, encodeQuery, jsonText, type QueryPairs } from './RequestEncoding';
import { createRequestToken } from './RequestToken';
import { decodeBody, parseJson, ResponseFormatError } from './ResponseDecoding';

/** Which headers a request carries. */
type HeaderSet = 'standard' | 'catalogue' | 'signIn' | 'search';

/** The identity service's user, as far as the sign-in call reads it. */
export interface SignedInUser {
  /**
   * Used for the sign-in when the caller passes an empty user name; null or missing is sent as
   * null.
   */
  displayName?: string | null;
  email?: string | null;
  photoURL?: string | null;
  uid: string;
}

/**
 * Paging values are texts because they go into the query as they stand.
 */
export interface ArticlesOptions {
  /** 0 lets a first page come from memory first; any other value asks the backend only. */
  apiCallFlag?: number;
  offset?: string;
  /**
   * Compared as exact text with "1" to decide whether the memory is used, so another spelling such
   * as "01" would not count as the first page.
   */
  page?: string;
}

/**
 * Everything _execute needs to know about one call. The public methods fill it in, and the error
 * handling reads the last two fields.
 */
interface Operation<T> {
  verb: HttpMethod;
  path: string;
  /**
   * The pairs are written in the order given. Without this field the address carries no query at
   * all.
   */
  query?: QueryPairs;
  /**
   * Its presence also decides the Content-Type, which names a character set only when there is a
   * body.
   */
  body?: BodyPairs;
  headers: HeaderSet;
  /**
   * Turns the parsed JSON into a record. The functions are handed over detached from their class,
   * so they must not rely on being called on it. A SyntaxError from here counts as unreadable
   * data, except for a JsonShapeError.
   */
  read: (json: unknown) => T;
  /** The line written with the address once the answer is in (unless `afterAnswer` replaces it). */
  label?: string;
  /**
   * Runs before the status is checked, so it also sees answers that are about to fail. It does not
   * run when no answer arrived.
   */
  afterAnswer?: (address: string, answer: BackendAnswer, body: string | undefined) => void;
  /**
   * Runs with status 200 only, after the JSON is parsed and before the record is read, so its line
   * appears even if reading the record then fails.
   */
  afterParse?: (json: unknown) => void;
  /** The catalogue's own status text. */
  category?: boolean;
  /** Runs on a status other than 200, before the future fails. */
  onStatusFailure?: () => void;
}

/** An answer with a status other than 200. */
class StatusFailure extends Error {
  /**
   * Stays inside the client: _future and _streamCall both replace it with an ApiError, so callers
   * do not meet it.
   */
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
    this.name = 'StatusFailure';
  }
}

/**
 * The first constant is compared with the tab name; the second is the memory key when no name is
 * given. They differ in letter case, so a call with the name "NORVEL TRENDING" and one without a
 * name remember their pages separately.
 */
const TRENDING_TAB = 'NORVEL TRENDING';
const TRENDING_KEY = 'Norvel Trending';
const UPDATE_INTERESTS = 'Update Interests';

/** The list's first element, or the index failure the by-type feed reports without sending anything. */
function first(list: readonly unknown[] | null | undefined, name: string): unknown {
  // A missing list and an empty one are treated alike. The element itself is not checked.
  if (!list || list.length === 0) throw new RangeError(`${name}: no element at index 0`);
  return list[0];
}

/** The lines a feed request writes once its answer is in: the tab, what chose the request, the address. */
function feedLines(categoryName: string | null | undefined, choice: string): (address: string) => void {
  // Returns a function so that the tab and the choice are fixed when the request is built, while
  // the address is filled in once the answer has come.
  return (address) => {
    log.debug(`article categoryName... : ${categoryName}`);
    log.debug(choice);
    log.debug(`article API... : ${address}`);
  };
}

/**
 * Read afresh at every use and not kept in a field, so the client cannot go on using the token of
 * a user who has left.
 */
function storedToken(): string {
  return PreferenceUtils.getString(PreferenceKeys.authToken);
}

/**
 * The one backend client. Every future fails with an ApiError whose text is one of the fixed
 * messages, except faults of our own logic (a record shape that does not match, a bad query list),
 * which pass as they came. Streams deliver a failed status as an ApiError and everything else raw.
 */
export class ApiServices {
  private static _apiServices: ApiServices | undefined;

  /** The last first page received per tab name. */
  readonly firstPageCache = new Map<string, ArticleResponse>();
  /** The last tweet page received. */
  lastTweets: ArticleResponse | undefined;
  /** Grows at every sign-out, so an answer to a request of the previous user is not remembered. */
  private _generation = 0;

  /**
   * Private, so the shared instance is the one way in. A second client would have its own memory,
   * which the sign-out of the first would not clear.
   */
  private constructor() {}

  /** The shared instance. */
  static get instance(): ApiServices {
    // Created on first use and kept; later reads return the same object.
    return (ApiServices._apiServices ??= new ApiServices());
  }

  /** Tests only: start over with a fresh instance. */
  static resetForTests(): void {
    // Code that still holds the old instance keeps working with the old memory, so a test has to
    // fetch the instance again after this.
    ApiServices._apiServices = undefined;
  }

  /** Forgets the remembered first pages and tweets, so the next user never sees this user's feed. */
  clearRememberedPages(): void {
    this.firstPageCache.clear();
    this.lastTweets = undefined;
    // Emptying the memory is not enough, because a request may still be out. If it began at
    // generation 0 and this raises the counter to 1, the comparison after its answer fails and the
    // page is not stored.
    this._generation++;
  }

  // ---------------------------------------------------------------- feed streams

  /** The feed of a tab: the remembered first page (page "1", flag 0) first, then the fresh one. */
  getArticles(
    trending: boolean,
    category: readonly string[] | null | undefined,
    categoryName: string | null | undefined,
    { apiCallFlag = 0, offset = '20', page = '1' }: ArticlesOptions = {},
  ): ApiStream<ArticleResponse> {
    // The stream gets a function that makes the generator. Making it runs none of its body, so
    // nothing is read or sent until a first page is asked for.
    return new ApiStream(() => this._articles(trending, category, categoryName, apiCallFlag, offset, page));
  }

  private async *_articles(
    trending: boolean,
    category: readonly string[] | null | undefined,
    categoryName: string | null | undefined,
    apiCallFlag: number,
    offset: string,
    page: string,
  ): AsyncGenerator<ArticleResponse, void, undefined> {
    // This tab has no feed: the stream ends without a page, before the memory, the token or the
    // network is touched.
    if (categoryName === UPDATE_INTERESTS) return;
    // Only null and undefined fall back to the default key; an empty name would be a key of its
    // own.
    const key = categoryName ?? TRENDING_KEY;
    // One flag rules both reading and writing. Page "2", or a first page with cache flag 1,
    // neither shows the remembered page nor replaces it.
    const remember = page === '1' && apiCallFlag === 0;
    // Taken before the first yield, because the generator can stand still there while the receiver
    // works. A sign-out in that pause must already count as a change.
    const generation = this._generation;
    if (remember) {
      const remembered = this.firstPageCache.get(key);
      // The generator stops here until the next page is wanted. If the receiver cancels while
      // handling this page, nothing below runs and no request goes out.
      if (remembered) yield remembered;
    }
    // Read after the pause, so the request carries the token stored at the moment it is built.
    const token = storedToken();
    log.debug(`trending...${trending}`);
    // Either the flag or the tab name selects the trending query, and the category is then
    // ignored. In the other branch the empty texts are written as bare keys, which ends the query
    // with "&publication_id&author_id&topic".
    const query: QueryPairs =
      trending || categoryName === TRENDING_TAB
        ? [
            ['method', 'Norvel_trending_v2'],
            ['page', page],
            ['offset', offset],
          ]
        : [
            ['method', 'ArticlesByCategory'],
            ['category', category],
            ['page', page],
            ['offset', offset],
            ['publication_id', ''],
            ['author_id', ''],
            ['topic', ''],
          ];
    const response = await this._articlePage(query, token, {
      afterAnswer: feedLines(categoryName, `article trending... : ${trending}`),
    });
    // Stored before the page is delivered, so an answer that arrives after a cancel is still
    // remembered for the next visit. The generation check drops it if the user signed out in the
    // meantime.
    if (remember && generation === this._generation) this.firstPageCache.set(key, response);
    yield response;
  }

  /** One page of articles of a category, author, publication or topic. */
  getArticlesByType(
    type: string | null | undefined,
    category: readonly string[] | null | undefined,
    categoryName: string | null | undefined,
    authorIds: readonly unknown[] | null | undefined,
    offset: string,
    page: string,
    publicationIds: readonly unknown[] | null | undefined,
    topics: readonly string[] | null | undefined,
  ): ApiStream<ArticleResponse> {
    // Generators cannot be arrow functions, so `this` is declared as a parameter and supplied
    // through call below. This feed keeps no memory: it yields one page and ends.
    const source = async function* (this: ApiServices): AsyncGenerator<ArticleResponse, void, undefined> {
      const token = storedToken();
      log.debug(`type...${type}`);
      let query: QueryPairs;
      // The names are matched exactly. Null and any other name, such as "Latest", take the default
      // branch.
      switch (type) {
        case 'Category':
          query = [
            ['method', 'ArticlesByCategory'],
            ['category', category],
            ['page', page],
            ['offset', offset],
          ];
          break;
        case 'Author':
          // One author per request: with the ids [4, 7] the query says author_id=4 and the rest
          // are ignored. An empty or missing list throws here, before anything is sent.
          query = [
            ['method', 'ArticlesByAuthor'],
            ['author_id', jsonText(first(authorIds, 'author_id'))],
            ['page', page],
            ['offset', offset],
          ];
          break;
        case 'Publication':
          // As with authors, the first id alone is used, and an empty list ends the stream with a
          // RangeError.
          query = [
            ['method', 'ArticlesByPublication'],
            ['publication_id', jsonText(first(publicationIds, 'publication_id'))],
            ['page', page],
            ['offset', offset],
          ];
          break;
        case 'Topic':
          // The list is written as one pair per element, so ["Space", "Artificial Intelligence"]
          // gives topic=Space&topic=Artificial+Intelligence. An empty list writes no topic pair.
          query = [
            ['method', 'ArticlesByTopic'],
            ['topic', topics],
            ['page', page],
            ['offset', offset],
          ];
          break;
        default:
          // This branch needs at least one publication id, while the author and topic lists may be
          // absent. Null gives a bare key and an empty list gives no pair; lists that are present
          // must hold texts, or encoding fails with a TypeError.
          query = [
            ['method', 'ArticlesByCategory'],
            ['category', category],
            ['page', page],
            ['offset', offset],
            ['publication_id', jsonText(first(publicationIds, 'publication_id'))],
            // Absent lists go as bare keys, as every absent value does.
            ['author_id', authorIds ?? ''],
            ['topic', topics ?? ''],
          ];
      }
      yield await this._articlePage(query, token, {
        afterAnswer: feedLines(categoryName, `article type... : ${type}`),
      });
    };
    return new ApiStream(() => source.call(this));
  }

  /** Tweets: the last page received first (whatever page is asked for), then the fresh one. */
  getAllTweet(offset: string, page: string): ApiStream<ArticleResponse> {
    const source = async function* (this: ApiServices): AsyncGenerator<ArticleResponse, void, undefined> {
      // Taken before the remembered page is delivered, for the same reason as in the tab feed: a
      // sign-out during that pause must keep the new answer out of the memory.
      const generation = this._generation;
      if (this.lastTweets) yield this.lastTweets;
      const token = storedToken();
      const response = await this._articlePage(
        [
          ['method', 'TWEET'],
          ['page', page],
          ['offset', offset],
        ],
        token,
        { label: 'tweet API : ' },
      );
      // Every successful page replaces the last one, whatever its number, so after a request for
      // page 2 the next stream starts with page 2. A failed request does not get this far and
      // leaves the earlier page in place.
      if (generation === this._generation) this.lastTweets = response;
      yield response;
    };
    return new ApiStream(() => source.call(this));
  }

  // ---------------------------------------------------------------- articles, bookmarks, collections

  getArticle(articleId: string): Promise<ArticleViewResponse> {
    // The id stands before the method here, unlike in the other queries, and the encoder keeps
    // that order.
    return this._signed({
      verb: 'GET',
      path: ApiUrls.article,
      query: [
        ['article_id', articleId],
        ['method', 'GetArticle'],
      ],
      read: ArticleViewResponse.fromJson,
      label: 'article details with id API : ',
    });
  }

  /**
   * Both numbers travel as texts, and a missing `from` is sent as an empty text, so the key is
   * present in every body.
   */
  articleViewTime(articleId: string, seconds: string, from?: string | null): Promise<AddArticle> {
    return this._signed({
      verb: 'POST',
      path: ApiUrls.article,
      body: [
        ['method', 'save_article_view_log'],
        ['article_id', articleId],
        ['view_time_in_second', seconds],
        ['from', from ?? ''],
      ],
      read: AddArticle.fromJson,
      // Takes the place of the usual single line because the body is wanted as well as the
      // address.
      afterAnswer: (address, _answer, body) => {
        log.debug(`article : ${body}`);
        log.debug(`article view time API : ${address}`);
      },
      afterParse: (json) => log.debug('article view time API : ', JSON.stringify(json)),
    });
  }

  addBookmarkArticle(articleId: number, name: string): Promise<AddBookmark> {
    // The id is a number and stays one in the JSON: 1001 is written without quotes.
    return this._signed({
      verb: 'POST',
      path: ApiUrls.article,
      body: [
        ['method', 'save_bookmark'],
        ['article_id', articleId],
        ['name', name],
      ],
      read: AddBookmark.fromJson,
      label: 'add bookmark API : ',
    });
  }

  deleteBookmarkArticle(articleId: number): Promise<GlobalResponse> {
    // A DELETE that carries its values in a JSON body and has no query.
    return this._signed({
      verb: 'DELETE',
      path: ApiUrls.article,
      body: [
        ['method', 'delete_bookmark'],
        ['article_id', articleId],
      ],
      read: GlobalResponse.fromJson,
      label: 'delete bookmark API : ',
    });
  }

  /** Always the first 20; `categories` is sent as its JSON text. */
  getMostViewedArticle(categories: readonly unknown[]): Promise<MostViewedArticleResponse> {
    // Turning the list into JSON text first makes it a single pair: an empty list is sent as
    // categories=%5B%5D, whereas a plain empty list would write nothing.
    return this._signed({
      verb: 'GET',
      path: ApiUrls.article,
      query: [
        ['method', 'article_most_viewed'],
        ['page', '1'],
        ['offset', '20'],
        ['categories', jsonText(categories)],
      ],
      read: MostViewedArticleResponse.fromJson,
      label: 'most viewed API : ',
    });
  }

  getBookmarkedArticle(collectionId: string): Promise<ArticleResponse> {
    return this._signed({
      verb: 'GET',
      path: ApiUrls.user,
      query: [
        ['method', 'article_bookmark_list'],
        ['user_collection_id', collectionId],
      ],
      read: ArticleResponse.fromJson,
      label: 'get bookmark article API : ',
    });
  }

  getArticleCollections(): Promise<ArticleCollectionsResponse> {
    return this._signed({
      verb: 'GET',
      path: ApiUrls.user,
      query: [['method', 'user_article_collection']],
      read: ArticleCollectionsResponse.fromJson,
      // Replaces the label line in order to write the answer's headers too, passed through
      // headersForLog first.
      afterAnswer: (address, answer) => {
        log.debug(`article collection API : ${address}`);
        log.debug('article collection header : ', headersForLog(answer.headers));
      },
    });
  }

  deleteBookmarkedCollection(collectionId: string): Promise<GlobalResponse> {
    return this._signed({
      verb: 'DELETE',
      path: ApiUrls.user,
      body: [
        ['method', 'delete_article_collection'],
        ['user_collection_id', collectionId],
      ],
      read: GlobalResponse.fromJson,
      label: 'delete bookmark collection API : ',
    });
  }

  // ---------------------------------------------------------------- interests, profile, notifications

  saveCategoryProductionAuthorData(
    categoryIds: readonly (number | null | undefined)[],
  ): Promise<GlobalResponse> {
    // The ids go out as one JSON array inside the body, so [1, 4] becomes "categories":[1,4] and
    // not a repeated key.
    return this._signed({
      verb: 'POST',
      path: ApiUrls.user,
      body: [
        ['method', 'category_publication_author'],
        ['categories', categoryIds],
      ],
      read: GlobalResponse.fromJson,
      label: 'category choose API : ',
    });
  }

  getUserData(): Promise<UserDataResponse> {
    // Reads the profile with neither query nor body, so the path and the GET verb alone tell the
    // backend what is wanted.
    return this._signed({
      verb: 'GET',
      path: ApiUrls.user,
      read: UserDataResponse.fromJson,
      label: 'get user API : ',
    });
  }

  updateUserData(name: string): Promise<GlobalResponse> {
    // Same path as the profile read, told apart by the verb. The body holds the name and no
    // "method" key, unlike the other POST calls here.
    return this._signed({
      verb: 'POST',
      path: ApiUrls.user,
      body: [['name', name]],
      read: GlobalResponse.fromJson,
      label: 'user update API : ',
    });
  }

  getNotificationSettings(): Promise<NotificationSettingsResponse> {
    return this._signed({
      verb: 'GET',
      path: ApiUrls.user,
      query: [['method', 'notification']],
      read: NotificationSettingsResponse.fromJson,
      afterAnswer: (address, answer) => {
        log.debug(`notification setting API : ${address}`);
        log.debug('notification setting API : ', headersForLog(answer.headers));
      },
    });
  }

  updateBreakingNewsNotificationStatus(on: boolean): Promise<GlobalResponse> {
    // Shares the method "notification" with the daily update setting; the inner method tells the
    // two apart. The switch is sent as a JSON boolean.
    return this._signed({
      verb: 'POST',
      path: ApiUrls.user,
      body: [
        ['method', 'notification'],
        ['inner_method', 'breaking_news'],
        ['breaking_news_update', on],
      ],
      read: GlobalResponse.fromJson,
      afterAnswer: (address, _answer, body) => {
        log.debug(`breaking news notification API : ${body}`);
        log.debug(`breaking news notification API : ${address}`);
      },
    });
  }

  /** `time` is the chosen update time as 24-hour "HH:mm". */
  updateAmNotificationStatus(on: boolean, time: string): Promise<GlobalResponse> {
    // The time is passed through unchanged together with the switch: true and "19:05" give
    // "am_pm_update_active":true,"am_pm_update":"19:05". Evening times are sent this way too,
    // despite the method's name.
    return this._signed({
      verb: 'POST',
      path: ApiUrls.user,
      body: [
        ['method', 'notification'],
        ['inner_method', 'am_pm_update_active'],
        ['am_pm_update_active', on],
        ['am_pm_update', time],
      ],
      read: GlobalResponse.fromJson,
      label: 'am notification API : ',
    });
  }

  updateSubscriptionNotificationData(
    publications: readonly unknown[],
    publicationsOn: boolean,
    authors: readonly unknown[],
    authorsOn: boolean,
  ): Promise<GlobalResponse> {
    // Both lists and both switches go out together; there is no form that sends just one of them,
    // so a caller has to supply the values for all four.
    return this._signed({
      verb: 'POST',
      path: ApiUrls.user,
      body: [
        ['method', 'notification_from'],
        ['publications', publications],
        ['publications_update', publicationsOn],
        ['authors', authors],
        ['authors_update', authorsOn],
      ],
      read: GlobalResponse.fromJson,
      label: 'subscription API : ',
    });
  }

  // ---------------------------------------------------------------- search and catalogues

  /** Sent without any "Authorization", signed in or not. */
  exploreSearch(searchText: string): Promise<ExploreSearchModel> {
    // Goes straight to _future because _signed would impose the standard headers. The empty token
    // is not read for the search set.
    return this._future(
      {
        verb: 'GET',
        path: ApiUrls.general,
        query: [
          ['method', 'all_list'],
          ['searchtext', searchText],
        ],
        headers: 'search',
        read: ExploreSearchModel.fromJson,
        label: 'search API : ',
      },
      '',
    );
  }

  getCategory(): Promise<CategoriesResponse> {
    // Works before sign-in too: with an empty stored token the catalogue headers use a generated
    // request token. The category flag changes the text of a failed status, nothing else.
    return this._future(
      {
        verb: 'GET',
        path: ApiUrls.general,
        query: [['method', 'category_list']],
        headers: 'catalogue',
        read: CategoriesResponse.fromJson,
        label: 'category API : ',
        category: true,
      },
      storedToken(),
    );
  }

  getPublisher(searchText: string, page: string, offset: string): Promise<PublisherResponse> {
    // An empty search text is sent as the bare key "searchtext" and not left out, so the four
    // pairs keep their places.
    return this._future(
      {
        verb: 'GET',
        path: ApiUrls.general,
        query: [
          ['method', 'publication_list'],
          ['searchtext', searchText],
          ['page', page],
          ['offset', offset],
        ],
        headers: 'catalogue',
        read: PublisherResponse.fromJson,
        label: 'publisher API : ',
      },
      storedToken(),
    );
  }

  getAuthors(searchText: string, page: string, offset: string): Promise<AuthorResponse> {
    // Differs from the publisher list in the method name and the record alone; paging and empty
    // search text work the same way.
    return this._future(
      {
        verb: 'GET',
        path: ApiUrls.general,
        query: [
          ['method', 'author_list'],
          ['searchtext', searchText],
          ['page', page],
          ['offset', offset],
        ],
        headers: 'catalogue',
        read: AuthorResponse.fromJson,
        label: 'author API : ',
      },
      storedToken(),
    );
  }

  // ---------------------------------------------------------------- sign-in, push token, sign-out

  /**
   * The backend sign-in after the identity service signed the user in. On a failed status it closes
   * the caller's progress dialog and shows the "Sign In Error" banner before it fails.
   */
  async authorize(
    user: SignedInUser | null | undefined,
    loginType: string,
    userName: string,
  ): Promise<AuthorizeResponse> {
    // The details come as a tuple, of which the third entry is the device id; the first two are
    // skipped.
    const [, , deviceId] = await Commons.getDeviceDetails();
    const timeZone = await Commons.getTimeZone();
    // The order of the pairs is the order of the JSON keys. A name given by the caller wins, then
    // the identity's display name, then null. Null values are written out, so the keys are the
    // same for every kind of sign-in.
    const body: BodyPairs = [
      ['displayName', userName !== '' ? userName : (user?.displayName ?? null)],
      ['email', user?.email ?? null],
      ['photoURL', user?.photoURL ?? null],
      ['login_type', loginType],
      ['method', 'login'],
      ['uid', user?.uid ?? null],
      ['device_type', deviceService().platform === 'android' ? 'android' : 'ios'],
      ['device_id', deviceId],
      ['token', PreferenceUtils.getString(PreferenceKeys.fcmToken)],
      ['timezone', timeZone],
    ];
    // The line leaves out everything that identifies the person or the device.
    const hidden = new Set(['displayName', 'email', 'photoURL', 'token', 'uid', 'device_id']);
    // What remains is login_type, method, device_type and timezone. The filter works by key, so a
    // new pair that identifies someone must also be added to the set above.
    log.debug(`register request IS : ${encodeBody(body.filter(([key]) => !hidden.has(key)))}`);
    return this._future(
      {
        verb: 'POST',
        path: ApiUrls.authorize,
        body,
        headers: 'signIn',
        read: AuthorizeResponse.fromJson,
        afterAnswer: () => undefined,
        // Runs for a status other than 200 and before the future rejects, so the dialog is already
        // closed when the caller sees the error. Other failures skip it, and the caller must then
        // close the dialog itself.
        onStatusFailure: () => {
          Commons.hideProgressDialog();
          Commons.showError('Sign In Error', 'Something went wrong, please try again later');
        },
      },
      '',
    );
  }

  /** Registers the device's push token; the line leaves out the query, which holds it. */
  async updateFcmToken(pushToken: string): Promise<GlobalResponse> {
    // Read before the device lookup is awaited, so a change of user during that wait cannot switch
    // the token this request is signed with.
    const token = storedToken();
    const [, , deviceId] = await Commons.getDeviceDetails();
    return this._signed(
      {
        verb: 'GET',
        path: ApiUrls.authorize,
        query: [
          ['method', 'update_token'],
          ['device_id', deviceId],
          ['token', pushToken],
        ],
        read: GlobalResponse.fromJson,
        // Builds the address again without a query. The address handed to this function would
        // contain the push token.
        afterAnswer: () => log.debug(`update fcm token API : ${ApiUrls.address(ApiUrls.authorize)}`),
      },
      token,
    );
  }

  /** Tells the backend this device signs out. The remembered feed pages are forgotten at once. */
  async logout(): Promise<GlobalResponse> {
    // Stands before the first await, so the memory is empty as soon as the call returns its
    // promise, and it stays empty even if the request fails.
    this.clearRememberedPages();
    const [, , deviceId] = await Commons.getDeviceDetails();
    // Read after the device lookup, so the caller must leave the token in the preferences until
    // then; cleared earlier, the sign-out would carry an empty Authorization.
    const token = storedToken();
    return this._signed(
      {
        verb: 'POST',
        path: ApiUrls.authorize,
        body: [
          ['method', 'logout'],
          ['device_id', deviceId],
        ],
        read: GlobalResponse.fromJson,
        afterAnswer: () => undefined,
      },
      token,
    );
  }

  // ---------------------------------------------------------------- the frame

  private async _headers(set: HeaderSet, token: string, hasBody: boolean): Promise<Record<string, string>> {
    const contentType = hasBody ? 'application/json; charset=utf-8' : 'application/json';
    // Every header set returns from its own case. A new member of the type needs a case here, or
    // the function would end without a value.
    switch (set) {
      case 'standard':
        // The token is sent as it is, even when empty, so a signed-out call still carries the
        // header with an empty value.
        return { Authorization: token, 'Content-Type': contentType, 'Cache-Control': 's-maxage=600' };
      case 'catalogue':
        // Leaves out the Content-Type. A request token is made only if there is no stored one.
        return {
          Authorization: token !== '' ? token : await createRequestToken(),
          'Cache-Control': 's-maxage=600',
        };
      case 'signIn':
        // Ignores the token passed in and makes a new request token, because at this point the
        // user has no backend token yet.
        return {
          Authorization: await createRequestToken(),
          'Content-Type': contentType,
          'Cache-Control': 's-maxage=600',
        };
      case 'search':
        return { 'Content-Type': contentType, 'Cache-Control': 's-maxage=600' };
    }
  }

  /** Builds, sends and reads one request. Throws StatusFailure, StepError, or a fault of our logic. */
  private async _execute<T>(operation: Operation<T>, token: string): Promise<T> {
    // Encoding comes first, so a query list with something other than text throws before any
    // connection is opened.
    const query = operation.query ? encodeQuery(operation.query) : '';
    const address = ApiUrls.address(operation.path, query);
    const body = operation.body ? encodeBody(operation.body) : undefined;
    // Needs to know whether a body exists, so it runs after the encoding. It can wait for a
    // request token to be made.
    const headers = await this._headers(operation.headers, token, body !== undefined);
    const answer = await sendRequest(operation.verb, address, headers, body);
    // Written before the status check, so a failed status still leaves its address in the log. An
    // own afterAnswer silences the label even if it writes nothing.
    if (operation.afterAnswer) operation.afterAnswer(address, answer, body);
    else if (operation.label) log.debug(`${operation.label}${address}`);
    // Exactly 200 passes; 201 or 204 would count as failures too. Checking here also means that
    // the body of a failed answer is not parsed.
    if (answer.status !== 200) throw new StatusFailure(answer.status);

    let json: unknown;
    try {
      // Missing bytes are treated as an empty body. The Content-Type is passed along because it
      // may name the character set to decode with.
      json = parseJson(decodeBody(answer.bytes ?? new Uint8Array(), answer.headers.get('content-type')));
    } catch (error) {
      // Only a format problem is wrapped. Any other error here is a fault in the app's logic and
      // must keep its own class.
      if (error instanceof ResponseFormatError) throw new StepError({ step: 'format', error });
      throw error;
    }
    operation.afterParse?.(json);
    try {
      return operation.read(json);
    } catch (error) {
      // A date or embedded JSON text that does not parse is unreadable data; a wrong shape is ours.
      if (error instanceof SyntaxError && !(error instanceof JsonShapeError)) {
        // A record date such as "not a date" ends here and later shows the format text, while a
        // text in place of a list is a shape error and passes on untouched.
        throw new StepError({ step: 'format', error });
      }
      throw error;
    }
  }

  /** A request with the standard headers, signed with the stored token unless the caller read it earlier. */
  private _signed<T>(operation: Omit<Operation<T>, 'headers'>, token: string = storedToken()): Promise<T> {
    // The header set comes after the spread, so it is fixed for all callers. The default token in
    // the signature is read at the moment of each call.
    return this._future({ ...operation, headers: 'standard' }, token);
  }

  /** One page of a feed stream, with the standard headers. */
  private _articlePage(
    query: QueryPairs,
    token: string,
    lines: Pick<Operation<ArticleResponse>, 'label' | 'afterAnswer'>,
  ): Promise<ArticleResponse> {
    // The log fields are spread in last, but their type allows just the label and afterAnswer, so
    // a feed cannot change the verb, path or headers here.
    return this._streamCall(
      {
        verb: 'GET',
        path: ApiUrls.article,
        query,
        headers: 'standard',
        read: ArticleResponse.fromJson,
        ...lines,
      },
      token,
    );
  }

  private async _future<T>(operation: Operation<T>, token: string): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection slip past the catch
      // below.
      return await this._execute(operation, token);
    } catch (error) {
      if (error instanceof StatusFailure) {
        // The hook comes before the throw, so its effects on the screen are in place when the
        // caller's own error handling starts.
        operation.onStatusFailure?.();
        // A status failure has a text in every case, so the empty fallback serves the type checker
        // and is not reached.
        throw new ApiError(failureText({ step: 'status', status: error.status }, operation.category) ?? '');
      }
      if (error instanceof StepError) {
        // The step decides the text: an error without a code means no connection while sending,
        // but the unexpected text while receiving. The original error is kept as the cause.
        const text = failureText(error.failure);
        if (text !== undefined) throw new ApiError(text, { cause: error.original });
        // Reached when the step is one that has no fixed text; the wrapper is removed so that the
        // caller gets the original error.
        throw error.original;
      }
      // Shape errors and bad query lists arrive here unwrapped and keep their class.
      throw error;
    }
  }

  /**
   * A stream's request: a failed status and a time-out become their fixed texts, every other failure
   * passes as it came.
   */
  private async _streamCall<T>(operation: Operation<T>, token: string): Promise<T> {
    try {
      // Awaited inside the try for the same reason as in _future: otherwise the catch would not
      // see the failure.
      return await this._execute(operation, token);
    } catch (error) {
      // Takes the general text directly. The category flag and the status hook have no effect on
      // this path, so an operation that needs them must go through _future.
      if (error instanceof StatusFailure) throw new ApiError(FailureTexts.status);
      // A time-out is singled out because its raw error would not be recognised as a connection
      // problem by class, unlike the TypeError that fetch throws.
      if (error instanceof StepError && error.original instanceof RequestTimeoutError) {
        throw new ApiError(FailureTexts.noConnection, { cause: error.original });
      }
      // Removes the wrapper so that the receiver can test the class. A failed fetch arrives as a
      // TypeError, which errorText later shows as the no-connection text.
      if (error instanceof StepError) throw error.original;
      throw error;
    }
  }
}
