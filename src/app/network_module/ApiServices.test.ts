/*
 * Checks the backend client against an in-process fixture backend, from the bytes it sends to the
 * errors and pages it hands back. A listener records every request as it starts, and the tests
 * compare the latest record with exact query text, body text and headers. Failures come from
 * seeded fixture modes or from one-off handlers placed in front of the fixture's own. The later
 * groups cover what the client remembers between feed calls, so the client, the preferences, the
 * device and the navigation are set up anew before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { fixtures, server, setupFixtureBackend, signInFixtureUser } from '../../../fixtures/node';
import { setDeviceService } from '../../platform/device';
import { FakeDevice } from '../../platform/device/fake';
import { nav } from '../../platform/navigation';
import { setPreferencesService } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { Commons } from '../data/utils/Commons';
import { PreferenceKeys, PreferenceUtils } from '../data/utils/PreferenceUtils';
import type { ArticleResponse } from '../modules/your_news/model/ArticleResponse';
import { ApiError } from './ApiFailure';
import { ApiServices } from './ApiServices';
import { JsonShapeError } from './JsonShapeError';

setupFixtureBackend();

/**
 * Spelled out in full so a single test can register its own handler for this endpoint with
 * server.use, which takes precedence over the handlers already there.
 */
const ARTICLE = 'https://api.norvel.test/api/app/article';

/**
 * What one request looked like when it started. The body is a promise because reading it is
 * asynchronous, so a test has to await it before comparing.
 */
interface Sent {
  method: string;
  url: string;
  headers: Headers;
  body: Promise<string>;
}
/**
 * Shared by the listener and all tests of this file. It is emptied in place and not replaced,
 * because the listener pushes into this very array.
 */
const sent: Sent[] = [];

// Registered once for the whole file. Doing this before each test would add a further listener
// every time, and one request would then be recorded several times.
beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    // The body is read from a clone, since a request body can be consumed a single time and the
    // mock handler still needs the original.
    sent.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.clone().text(),
    });
  });
});

let api: ApiServices;

// The order matters: the old client is dropped before a new one is taken, and the fake preference
// store is in place before the preferences are unloaded and initialised again. Otherwise
// remembered pages or a stored token could leak from one test into the next.
beforeEach(async () => {
  sent.length = 0;
  ApiServices.resetForTests();
  api = ApiServices.instance;
  setPreferencesService(new FakePreferences());
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  setDeviceService(new FakeDevice());
  nav.reset();
});

afterEach(() => {
  setDeviceService(undefined);
});

/**
 * Puts the fixture user's token where the client looks for it, without going through the client's
 * own sign-in call. It returns the token so that header tests can compare with it.
 */
async function signIn(): Promise<string> {
  const { token } = await signInFixtureUser();
  await PreferenceUtils.setString(PreferenceKeys.authToken, token);
  return token;
}

/**
 * Looks at the latest record, so the call under test must have been awaited first. Throwing here
 * gives a clearer message than a later failure on undefined.
 */
function lastSent(): Sent {
  const request = sent.at(-1);
  if (!request) throw new Error('nothing was sent');
  return request;
}

/**
 * Cuts the raw text after the first question mark. URLSearchParams would not do, because it writes
 * a bare key "topic" back as "topic=", and that difference is what these tests check.
 */
function query(request: Sent): string {
  return request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
}

/**
 * Turns a rejection into a value to inspect. The final throw stands after the try block, so its
 * own error is not caught here and a call that wrongly succeeds fails the test.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('query bytes', () => {
  // Each row has a name, a call and the exact query it must produce, pair order included. An empty
  // text becomes a key without "=", a space becomes "+", and other text is percent-encoded from
  // UTF-8, so "é" gives %C3%A9.
  it.each<[string, (api: ApiServices) => Promise<unknown>, string]>([
    [
      'category feed with bare keys',
      (a) => a.getArticles(false, ['World'], 'World').toArray(),
      'method=ArticlesByCategory&category=World&page=1&offset=20&publication_id&author_id&topic',
    ],
    [
      'trending feed',
      (a) => a.getArticles(true, undefined, undefined).toArray(),
      'method=Norvel_trending_v2&page=1&offset=20',
    ],
    ['article id before method', (a) => a.getArticle('1001'), 'article_id=1001&method=GetArticle'],
    ['empty search text as bare key', (a) => a.exploreSearch(''), 'method=all_list&searchtext'],
    [
      'spaces and emoji',
      (a) => a.exploreSearch('café news 😀'),
      'method=all_list&searchtext=caf%C3%A9+news+%F0%9F%98%80',
    ],
    [
      'most viewed list as JSON text',
      (a) => a.getMostViewedArticle([]),
      'method=article_most_viewed&page=1&offset=20&categories=%5B%5D',
    ],
    [
      'topic list writes one pair per element',
      (a) =>
        a
          .getArticlesByType('Topic', [], 'Topic', [], '20', '1', [], ['Space', 'Artificial Intelligence'])
          .toArray(),
      'method=ArticlesByTopic&topic=Space&topic=Artificial+Intelligence&page=1&offset=20',
    ],
    [
      'empty topic list writes nothing',
      (a) => a.getArticlesByType('Topic', [], 'Topic', [], '20', '1', [], []).toArray(),
      'method=ArticlesByTopic&page=1&offset=20',
    ],
    [
      'by-type feed writes absent author and topic lists as bare keys',
      (a) => a.getArticlesByType('Latest', ['World'], 'W', null, '20', '1', [3], undefined).toArray(),
      'method=ArticlesByCategory&category=World&page=1&offset=20&publication_id=3&author_id&topic',
    ],
    [
      'author id as JSON text',
      (a) => a.getArticlesByType('Author', [], 'A', [4], '20', '2', [], []).toArray(),
      'method=ArticlesByAuthor&author_id=4&page=2&offset=20',
    ],
    [
      'publisher grid',
      (a) => a.getPublisher('', '1', '10'),
      'method=publication_list&searchtext&page=1&offset=10',
    ],
    ['profile read has no query', (a) => a.getUserData(), ''],
  ])('%s', async (_name, call, expected) => {
    await signIn();
    await call(api);
    expect(query(lastSent())).toBe(expected);
    // Beyond the text comparison, the fixture backend must have recorded no refusal of the
    // request.
    expect(fixtures.state().refusals).toEqual([]);
  });

  // The unknown type "x" takes the default branch, where the publication id 1 is turned into text
  // first but the author list [4] goes to the query encoder as it is. The number in it causes the
  // TypeError, and nothing has been sent by then.
  it('fails before sending when a query list holds something other than text', async () => {
    await signIn();
    const error = await rejection(
      api.getArticlesByType('x', ['World'], 'W', [4], '20', '1', [1], []).toArray(),
    );
    expect(error).toBeInstanceOf(TypeError);
    expect(sent).toHaveLength(0);
  });

  // Taking the first author id fails before a request is built, so this test needs no signed-in
  // user. The stream hands the RangeError on as it came.
  it('fails the by-author feed without a request when there is no author id', async () => {
    const error = await rejection(api.getArticlesByType('Author', [], 'A', [], '20', '1', [], []).toArray());
    expect(error).toBeInstanceOf(RangeError);
    expect(sent).toHaveLength(0);
  });
});

describe('body bytes', () => {
  // Each row gives the call, the verb and the exact JSON text. Key order counts, and so does the
  // type of a value: the view log sends "1001" as text, while the bookmark calls send 1001 as a
  // number.
  it.each<[string, (api: ApiServices) => Promise<unknown>, string, string]>([
    [
      'view time without from',
      (a) => a.articleViewTime('1001', '42'),
      'POST',
      '{"method":"save_article_view_log","article_id":"1001","view_time_in_second":"42","from":""}',
    ],
    [
      'bookmark with a numeric id',
      (a) => a.addBookmarkArticle(1001, 'Reading list 📚'),
      'POST',
      '{"method":"save_bookmark","article_id":1001,"name":"Reading list 📚"}',
    ],
    [
      'bookmark delete carries a body',
      (a) => a.deleteBookmarkArticle(1001),
      'DELETE',
      '{"method":"delete_bookmark","article_id":1001}',
    ],
    [
      'interests',
      (a) => a.saveCategoryProductionAuthorData([1, 4]),
      'POST',
      '{"method":"category_publication_author","categories":[1,4]}',
    ],
    ['profile update has no method', (a) => a.updateUserData('Ana Lee'), 'POST', '{"name":"Ana Lee"}'],
    [
      'update time',
      (a) => a.updateAmNotificationStatus(true, '19:05'),
      'POST',
      '{"method":"notification","inner_method":"am_pm_update_active","am_pm_update_active":true,"am_pm_update":"19:05"}',
    ],
    ['sign-out', (a) => a.logout(), 'POST', '{"method":"logout","device_id":"fake-device-id"}'],
  ])('%s', async (_name, call, verb, expected) => {
    await signIn();
    await call(api);
    const request = lastSent();
    expect(request.method).toBe(verb);
    // A call that has a body keeps all its values there and leaves the query empty.
    expect(query(request)).toBe('');
    expect(await request.body).toBe(expected);
    // The character set is named when there is a body; the header tests below show the plain type
    // for requests without one.
    expect(request.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(fixtures.state().refusals).toEqual([]);
  });

  it('signs in with the keys in order, a request token and the device facts', async () => {
    // Stored beforehand because the sign-in call takes the push token from the preferences and not
    // from an argument.
    await PreferenceUtils.setString(PreferenceKeys.fcmToken, 'push-1');
    const answer = await api.authorize(
      { uid: 'uid-7', displayName: 'Own Name', email: 'a@b.test', photoURL: null },
      'email',
      '',
    );
    expect(answer.token).toEqual(expect.any(String));
    const request = lastSent();
    // The user name passed in is empty, so the identity's own display name is used. The missing
    // photo is written as null and not left out.
    expect(await request.body).toBe(
      '{"displayName":"Own Name","email":"a@b.test","photoURL":null,"login_type":"email","method":"login",' +
        '"uid":"uid-7","device_type":"android","device_id":"fake-device-id","token":"push-1","timezone":"Europe/Paris"}',
    );
    // Nobody is signed in here, so the header must hold a freshly made request token. Its content
    // can differ from run to run, so the test looks at its shape alone: three parts separated by
    // dots.
    expect(request.headers.get('authorization')?.split('.')).toHaveLength(3);
    expect(fixtures.state().refusals).toEqual([]);
  });

  it('writes a sign-in debug line that names no person and no device', async () => {
    await PreferenceUtils.setString(PreferenceKeys.fcmToken, 'push-1');
    const lines: string[] = [];
    // Collects the words of each debug call as one line, which also keeps them off the console
    // during the test.
    const debug = vi.spyOn(console, 'debug').mockImplementation((...words: unknown[]) => {
      lines.push(words.join(' '));
    });
    try {
      await api.authorize(
        { uid: 'uid-7', displayName: 'Ana Reader', email: 'a@b.test', photoURL: 'https://pics.test/ana.jpg' },
        'google',
        '',
      );
    } finally {
      // Restored in finally, so a failing sign-in cannot leave the console silenced for the tests
      // that follow.
      debug.mockRestore();
    }
    // Other debug lines may appear, hence the filter by prefix. Comparing with a list of one also
    // proves that the line is written exactly once.
    expect(lines.filter((line) => line.startsWith('register request IS : '))).toEqual([
      'register request IS : {"login_type":"google","method":"login","device_type":"android","timezone":"Europe/Paris"}',
    ]);
  });
});

describe('header sets', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('%s', async (_name, signedIn) => {
    const token = signedIn ? await signIn() : '';

    // The outcome does not matter here, as the headers are recorded when the request starts.
    // Swallowing the error lets the signed-out case go on.
    await api.getArticle('1001').catch(() => undefined);
    const standard = lastSent().headers;
    // When signed out the expected value is an empty text and not null, so the header itself must
    // still be present.
    expect(standard.get('authorization')).toBe(token);
    expect(standard.get('content-type')).toBe('application/json');
    expect(standard.get('cache-control')).toBe('s-maxage=600');

    await api.getCategory();
    const catalogue = lastSent().headers;
    // Without a stored token the catalogue call falls back to a generated request token, again
    // recognised by its three parts.
    if (signedIn) expect(catalogue.get('authorization')).toBe(token);
    else expect(catalogue.get('authorization')?.split('.')).toHaveLength(3);
    expect(catalogue.has('content-type')).toBe(false);
    expect(catalogue.get('cache-control')).toBe('s-maxage=600');

    await api.exploreSearch('space');
    const search = lastSent().headers;
    // Holds for both rows: search leaves the header out even when a token is stored.
    expect(search.has('authorization')).toBe(false);
    expect(search.get('content-type')).toBe('application/json');
    expect(search.get('cache-control')).toBe('s-maxage=600');
  });
});

describe('failures of futures', () => {
  // Runs after the file-wide setup, which has just replaced the preference store, so the token has
  // to be stored again for each test.
  beforeEach(async () => {
    await signIn();
  });

  it('maps a 500 with a JSON body to the status text and reads no body', async () => {
    fixtures.seed({ failures: { getArticle: { mode: 'status500' } } });
    expect(await rejection(api.getArticle('1001'))).toEqual(new ApiError('Something went wrong 😢'));
  });

  it('uses the catalogue text for a failed category list', async () => {
    fixtures.seed({ failures: { getCategory: { mode: 'status500' } } });
    // String() works as a check because ApiError overrides toString to return its bare text, with
    // no error name in front.
    expect(String(await rejection(api.getCategory()))).toBe('Something went wrong, please try again later');
  });

  it('maps a 200 that is not JSON to the format text', async () => {
    fixtures.seed({ failures: { getNotificationSettings: { mode: 'notJson' } } });
    expect(String(await rejection(api.getNotificationSettings()))).toBe('Bad response format 👎');
  });

  it('maps a refused connection to the connection text', async () => {
    fixtures.seed({ failures: { getArticleCollections: { mode: 'network' } } });
    expect(String(await rejection(api.getArticleCollections()))).toBe('No Internet connection 😑');
  });

  // The body starts and then fails with a plain Error that has no code. While receiving, a missing
  // code means the unexpected text; the same error while sending would read as no connection.
  it('maps a transfer that breaks off to the unexpected text', async () => {
    server.use(
      http.get(ARTICLE, () => {
        const body = new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"status":200,'));
            controller.error(new Error('stream cut'));
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    expect(String(await rejection(api.getArticle('1001')))).toBe('Unexpected error 😢');
  });

  // The JSON itself is valid and the status is 200; the record reader rejects "not a date" in
  // created_at. This shows that reading the record can also end in the format text.
  it('maps an invalid date in a record to the format text', async () => {
    server.use(
      http.post(ARTICLE, () =>
        HttpResponse.json({
          status: 200,
          message: 'saved',
          data: {
            article_bookmark_id: 1,
            article_id: 1001,
            user_id: 1,
            user_collection_id: 1,
            created_by: 1,
            created_at: 'not a date',
            updated_by: 1,
            updated_at: '2024-03-05T10:00:00Z',
          },
        }),
      ),
    );
    expect(String(await rejection(api.addBookmarkArticle(1001, 'Later')))).toBe('Bad response format 👎');
  });

  // Valid JSON whose data is a text where a list belongs counts as a fault in the app's own logic,
  // so the error must arrive with its class intact.
  it('passes a shape error unmapped', async () => {
    server.use(http.get(ARTICLE, () => HttpResponse.json({ status: 200, data: 'not a list' })));
    expect(await rejection(api.getArticle('1001'))).toBeInstanceOf(JsonShapeError);
  });

  // In the second row the byte 0xe9 is "é" in ISO-8859-1 but would be malformed UTF-8 before the
  // closing quote, so the message comes out right only if the header's character set is used.
  it.each([
    [
      'no character set: UTF-8',
      'application/json',
      new TextEncoder().encode('{"status":200,"message":"Café ✓"}'),
      'Café ✓',
    ],
    [
      'a named character set is honoured',
      'application/json; charset=iso-8859-1',
      new Uint8Array([
        ...new TextEncoder().encode('{"status":200,"message":"Caf'),
        0xe9,
        ...new TextEncoder().encode('"}'),
      ]),
      'Café',
    ],
  ])('reads the body by its character set (%s)', async (_name, contentType, bytes, message) => {
    server.use(
      http.delete(ARTICLE, () => new HttpResponse(bytes, { headers: { 'Content-Type': contentType } })),
    );
    expect((await api.deleteBookmarkArticle(1001)).message).toBe(message);
  });

  // The byte 0xff cannot occur in UTF-8, although the header names that character set.
  it('fails bytes that are not valid in the character set with the format text', async () => {
    server.use(
      http.delete(
        ARTICLE,
        () =>
          new HttpResponse(new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]), {
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
          }),
      ),
    );
    expect(String(await rejection(api.deleteBookmarkArticle(1001)))).toBe('Bad response format 👎');
  });

  it('closes the progress dialog and shows the banner when sign-in fails by status', async () => {
    fixtures.seed({ failures: { authorize: { mode: 'status500' } } });
    void nav.to(() => null, { name: '/account-login' });
    Commons.showProgressDialog();
    // Counted with the dialog open, so one entry fewer afterwards means that the dialog has gone
    // and the page below it has stayed.
    const before = nav.snapshot.entries.length;
    const error = await rejection(
      api.authorize({ uid: 'u1', email: null, displayName: null }, 'anonymous', ''),
    );
    expect(String(error)).toBe('Something went wrong 😢');
    expect(nav.snapshot.entries.length).toBe(before - 1);
    // The banner and the rejected error carry different texts: the banner asks the user to try
    // later, while the error holds the general status text.
    expect(nav.snapshot.banner).toMatchObject({
      title: 'Sign In Error',
      message: 'Something went wrong, please try again later',
    });
  });

  // With a banner already up, closing the dialog must remove the dialog entry and not the banner.
  // The first banner is also still the one shown at the end.
  it('closes the progress dialog, not a banner still showing, when a second sign-in fails by status', async () => {
    fixtures.seed({ failures: { authorize: { mode: 'status500' } } });
    void nav.to(() => null, { name: '/account-login' });
    Commons.showError('Login Error', 'Wrong password provided for that user.');
    Commons.showProgressDialog();
    await rejection(api.authorize({ uid: 'u1', email: null, displayName: null }, 'anonymous', ''));
    expect(nav.snapshot.entries.map((entry) => entry.kind)).not.toContain('dialog');
    expect(nav.snapshot.banner).toMatchObject({ title: 'Login Error' });
  });

  // A connection failure does not run the status hook, so an open dialog stays and no banner
  // appears. Closing the dialog is then left to the caller.
  it('closes nothing when sign-in fails for another reason', async () => {
    fixtures.seed({ failures: { authorize: { mode: 'network' } } });
    void nav.dialog(() => null, { barrierDismissible: false });
    const before = nav.snapshot.entries.length;
    const error = await rejection(api.authorize({ uid: 'u2' }, 'anonymous', ''));
    expect(String(error)).toBe('No Internet connection 😑');
    expect(nav.snapshot.entries.length).toBe(before);
    expect(nav.snapshot.banner).toBeNull();
  });
});

/**
 * Gives one number per page, the length of its data, or -1 for a page without data.
 */
function titles(pages: ArticleResponse[]): number[] {
  return pages.map((page) => page.data?.length ?? -1);
}

describe('feed streams', () => {
  beforeEach(async () => {
    await signIn();
  });

  // The comparisons are by identity. The second run must begin with the very object the first run
  // delivered, and afterwards the memory must hold the newer page in its place.
  it('delivers the remembered first page, then the fresh one', async () => {
    const first = await api.getArticles(false, ['World'], 'World').toArray();
    expect(first).toHaveLength(1);
    const second = await api.getArticles(false, ['World'], 'World').toArray();
    expect(second).toHaveLength(2);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[0]);
    expect(api.firstPageCache.get('World')).toBe(second[1]);
  });

  // The first call fills the memory under the default key, as no tab name is given. A single
  // delivered page then shows that nothing was read from memory, and the unchanged object shows
  // that nothing was written.
  it.each([
    ['page 2', { page: '2' }],
    ['cache flag 1', { apiCallFlag: 1 }],
  ])('neither reads nor writes the memory for %s', async (_name, options) => {
    await api.getArticles(true, undefined, undefined).toArray();
    const remembered = api.firstPageCache.get('Norvel Trending');
    const pages = await api.getArticles(true, undefined, undefined, options).toArray();
    expect(pages).toHaveLength(1);
    expect(api.firstPageCache.get('Norvel Trending')).toBe(remembered);
  });

  it('ends at once for "Update Interests"', async () => {
    expect(await api.getArticles(false, ['Update Interests'], 'Update Interests').toArray()).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  // The tab name alone selects the trending query, even with the trending flag false. Both calls
  // pass the same name and so share one memory key.
  it('delivers the remembered page, then a failed status as the fixed text', async () => {
    await api.getArticles(true, undefined, 'NORVEL TRENDING').toArray();
    fixtures.seed({ failures: { getArticles: { mode: 'status500' } } });
    const delivered: ArticleResponse[] = [];
    let failure: unknown;
    // A loop is used because toArray would reject as a whole and lose the page delivered before
    // the failure.
    try {
      for await (const page of api.getArticles(false, undefined, 'NORVEL TRENDING')) delivered.push(page);
    } catch (error) {
      failure = error;
    }
    expect(delivered).toHaveLength(1);
    expect(failure).toEqual(new ApiError('Something went wrong 😢'));
    expect(query(lastSent())).toBe('method=Norvel_trending_v2&page=1&offset=20');
  });

  it('passes a connection failure raw', async () => {
    fixtures.seed({ failures: { getAllTweet: { mode: 'network' } } });
    const error = await rejection(api.getAllTweet('20', '1').toArray());
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  // The gate holds the answer back until the stream has been cancelled. The loop must end without
  // an error, and the answer released later must still reach the memory though nobody receives it.
  it('still remembers the page of a request that was out when the stream was cancelled', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(ARTICLE, async () => {
        await gate;
        return HttpResponse.json({ status: 200, message: 'ok', data: [] });
      }),
    );
    const stream = api.getArticles(false, ['World'], 'World');
    const delivered: ArticleResponse[] = [];
    let ended = false;
    const loop = (async () => {
      for await (const page of stream) delivered.push(page);
      ended = true;
    })();
    // Waits until the request is really out. Cancelling earlier would test the other case, where
    // nothing is sent.
    await vi_waitFor(() => sent.length === 1);
    stream.cancel();
    await loop;
    expect(ended).toBe(true);
    release();
    await vi_waitFor(() => api.firstPageCache.has('World'));
    expect(delivered).toEqual([]);
  });

  // Cancelling inside the handler leaves the feed stopped at its first yield, so the code that
  // sends the request is never reached.
  it('sends nothing when cancelled while the remembered page is handled', async () => {
    await api.getArticles(false, ['World'], 'World').toArray();
    sent.length = 0;
    const delivered: ArticleResponse[] = [];
    const stream = api.getArticles(false, ['World'], 'World');
    const subscription = stream.listen((page) => {
      delivered.push(page);
      subscription.cancel();
    });
    // Gives a request that should not exist time to show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(titles(delivered)).toHaveLength(1);
    expect(sent).toHaveLength(0);
  });

  // The seeded failure applies once. The failed call must leave the remembered tweets alone, so
  // the same object comes first in both later runs.
  it('delivers the last tweets first, also after a failed call', async () => {
    const [fresh] = await api.getAllTweet('20', '1').toArray();
    fixtures.seed({ failures: { getAllTweet: { mode: 'status500', times: 1 } } });
    const delivered: ArticleResponse[] = [];
    await rejection(
      (async () => {
        for await (const page of api.getAllTweet('20', '1')) delivered.push(page);
      })(),
    );
    const [again] = await api.getAllTweet('20', '1').toArray();
    expect(delivered).toEqual([fresh]);
    expect(again).toBe(fresh);
  });

  it('forgets remembered pages at sign-out', async () => {
    await api.getArticles(true, undefined, undefined).toArray();
    await api.getAllTweet('20', '1').toArray();
    await api.logout();
    expect(api.firstPageCache.size).toBe(0);
    expect(api.lastTweets).toBeUndefined();
  });
});

/**
 * Checks up to 200 times with pauses of 5 ms, so it gives up after roughly one second. Throwing
 * then names the cause instead of letting the test hang.
 */
async function vi_waitFor(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (test()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('condition not met');
}
