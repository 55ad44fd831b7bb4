/*
 * Drives a real SplashController against fake platform services and checks where it takes the
 * user: the first page, the upgrade prompt, and the routing of push messages and links. A test
 * builds the controller through setUp, plays the splash, then delivers messages or links through
 * the fakes and compares the navigation stack with the expected route names. The navigator,
 * Constants.fromSplash and SignInActivity are shared by the whole process, so they are reset
 * before each test. The fakes have to be installed before the controller starts, because it looks
 * the services up while it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setBrowserService } from '../../../../platform/browser';
import { FakeBrowser } from '../../../../platform/browser/fake';
import { setDeviceService } from '../../../../platform/device';
import { FakeDevice } from '../../../../platform/device/fake';
import { setLinkService } from '../../../../platform/links';
import { FakeLinks } from '../../../../platform/links/fake';
import { nav, registry } from '../../../../platform/navigation';
import { setNetworkService } from '../../../../platform/network';
import { FakeNetwork } from '../../../../platform/network/fake';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { setPushService } from '../../../../platform/push';
import { FakePush } from '../../../../platform/push/fake';
import { setRemoteConfigService } from '../../../../platform/remote-config';
import type { RemoteConfigValues } from '../../../../platform/remote-config/fake';
import { FakeRemoteConfig } from '../../../../platform/remote-config/fake';
import type { PlatformName } from '../../../../platform/runtime';
import { Constants } from '../../../data/utils/Constants';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { SignInActivity } from '../../../data/utils/SignInActivity';
import { AppRoutes } from '../../../routes/AppRoutes';
import { CONFIG_FETCH_TIMEOUT_MS, SplashController } from './SplashController';

/**
 * Stored interests as JSON text. Together with a token they make the first-route rule choose HOME;
 * a token without them leads to TOPICS_VIEWS.
 */
const INTERESTS = '[{"category_id":3,"name":"Science","exists":true}]';
const ROUTES = [
  AppRoutes.SPLASH,
  AppRoutes.HOME,
  AppRoutes.GET_STARTED,
  AppRoutes.ACCOUNT_LOGIN,
  AppRoutes.TOPICS_VIEWS,
  AppRoutes.WEB_PAGE,
  AppRoutes.BLOG_DETAIL,
  AppRoutes.VIDEO_PLAYER,
  AppRoutes.TWITTER_VIEW,
];

/**
 * Each setUp call replaces these fakes, so a test may touch them only after awaiting setUp.
 */
let push: FakePush;
let links: FakeLinks;
let config: FakeRemoteConfig;
let network: FakeNetwork;
let browser: FakeBrowser;

/**
 * An omitted field gives the plain case: signed out, no interests, on wifi, Android, build 42, an
 * empty remote configuration, a fetch that succeeds and no launching link.
 */
interface Setup {
  token?: string;
  interests?: string;
  online?: boolean;
  platform?: PlatformName;
  build?: string;
  config?: RemoteConfigValues;
  fetch?: FakeRemoteConfig['fetchOutcome'];
  launchLink?: string | null;
}

/**
 * Installs fresh fakes for one test and returns a controller that has not been started, so the
 * test decides when start and onAnimationComplete run.
 */
async function setUp(setup: Setup = {}): Promise<SplashController> {
  const stored: Record<string, string> = {};
  // An absent token leaves the key out of the store altogether, which is the signed-out state that
  // deepLinking sees as an empty string.
  if (setup.token) stored.auth_token = setup.token;
  if (setup.interests) stored.selected_category = setup.interests;
  setPreferencesService(new FakePreferences(stored));
  // Reloading has to follow the installation of the fake store and has to be awaited: deepLinking
  // reads the token synchronously, without loading anything itself.
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  push = new FakePush();
  links = new FakeLinks(setup.launchLink ?? null);
  config = new FakeRemoteConfig(setup.config ?? {});
  // Besides 'ok', the outcome can be an Error, for a fetch that fails, or 'hang', for one that
  // does not answer.
  config.fetchOutcome = setup.fetch ?? 'ok';
  // Only an explicit false means offline; leaving the field out keeps the network up, so the
  // upgrade check runs.
  network = new FakeNetwork(setup.online === false ? 'none' : 'wifi');
  browser = new FakeBrowser();
  setPushService(push);
  setLinkService(links);
  setRemoteConfigService(config);
  setNetworkService(network);
  setBrowserService(browser);
  setDeviceService(
    new FakeDevice({
      platform: setup.platform ?? 'android',
      appInfo: { name: 'Norvel News', buildNumber: setup.build ?? '42', versionName: '2.1.0' },
    }),
  );
  return new SplashController();
}

/** Lets every pending promise step run. */
async function settle(): Promise<void> {
  // Each turn waits for a timer, and the promise steps queued so far run before it fires; five
  // turns cover chains that queue further work. This needs real timers: under fake ones the wait
  // would not end by itself.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Reduces the stack to strings, bottom first: a page gives its route name, anything else its kind,
 * so a prompt over the splash reads as SPLASH, 'dialog'.
 */
function stack() {
  return nav.snapshot.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));
}

/** Starts the splash and plays it to its end; a prompt it shows stays open. */
async function runSplash(controller: SplashController): Promise<void> {
  // Settling after start lets initDynamicLinks get past its await and subscribe to links, so a
  // link delivered afterwards reaches the controller.
  controller.start();
  await settle();
  // Not awaited on purpose: when the upgrade prompt shows, this promise stays pending until the
  // prompt closes, and awaiting it here would block the test.
  void controller.onAnimationComplete();
  await settle();
}

beforeEach(() => {
  nav.reset();
  registry.reset();
  // Each page merely returns its own name, since the tests look at the stack and the arguments and
  // not at what is rendered.
  nav.setRoutes(ROUTES.map((name) => ({ name, page: () => name })));
  // The stack has to begin at SPLASH: _handleMessage compares the current route with it to choose
  // between replacing the page and opening on top.
  nav.start(AppRoutes.SPLASH);
  Constants.fromSplash = 0;
  SignInActivity.resetForTests();
});

afterEach(async () => {
  // Real timers come back first because settle below depends on them, even when the time-out test
  // failed halfway.
  vi.useRealTimers();
  // A prompt left open closes here, so its splash goes on before the next test starts.
  nav.reset();
  // The continuation of a closed prompt calls moveNext, so it gets its turns while the fakes of
  // this test are still installed.
  await settle();
  for (const reset of [setPushService, setLinkService, setRemoteConfigService, setNetworkService])
    reset(undefined);
  setBrowserService(undefined);
  setDeviceService(undefined);
});

describe('first-route rule and upgrade prompt', () => {
  // With the default build 42, version code 43 is just high enough to prompt on Android. The iOS
  // code differs, so a row shows which of the two was read: build 49 is below 50 but above 43.
  const prompt = { visibleDialog: true, version_code: 43, ios_version_code: 50 };
  // Each row holds a title, the setup and the expected stack. A row that prompts still has SPLASH
  // underneath, because moveNext runs only after the dialog closes.
  it.each<[string, Setup, string[]]>([
    [
      'signed out goes to onboarding whatever the interests',
      { interests: INTERESTS },
      [AppRoutes.GET_STARTED],
    ],
    ['signed in without interests goes to the first choice', { token: 't' }, [AppRoutes.TOPICS_VIEWS]],
    ['signed in with interests goes home', { token: 't', interests: INTERESTS }, [AppRoutes.HOME]],
    ['offline skips the check', { online: false, config: prompt }, [AppRoutes.GET_STARTED]],
    [
      'prompt off whatever the codes say',
      { config: { ...prompt, visibleDialog: false } },
      [AppRoutes.GET_STARTED],
    ],
    [
      'a build equal to the code shows no prompt',
      { config: { ...prompt, version_code: 42 } },
      [AppRoutes.GET_STARTED],
    ],
    ['a lower build shows the prompt', { config: prompt }, [AppRoutes.SPLASH, 'dialog']],
    [
      'iOS reads its own code',
      { platform: 'ios', config: prompt, build: '49' },
      [AppRoutes.SPLASH, 'dialog'],
    ],
    [
      'iOS ignores the Android code',
      { platform: 'ios', config: { ...prompt, ios_version_code: 0 } },
      [AppRoutes.GET_STARTED],
    ],
    ['an unset code never prompts', { config: { visibleDialog: true } }, [AppRoutes.GET_STARTED]],
    ['the web has no code', { platform: 'web', config: prompt }, [AppRoutes.GET_STARTED]],
    [
      'a build number that is not a whole number goes on',
      { config: prompt, build: '42-beta' },
      [AppRoutes.GET_STARTED],
    ],
    ['a failed fetch goes on', { config: prompt, fetch: new Error('no service') }, [AppRoutes.GET_STARTED]],
  ])('%s', async (_name, setup, expected) => {
    const controller = await setUp(setup);
    await runSplash(controller);
    expect(stack()).toEqual(expected);
    // Offline the controller goes straight to moveNext without a fetch. Online there is exactly
    // one, also for the rows where it fails or where the platform has no code.
    expect(config.fetches).toBe(setup.online === false ? 0 : 1);
    // The first choice of interests is opened with 'main' as its whole argument, not with a map of
    // named values.
    if (expected.includes(AppRoutes.TOPICS_VIEWS)) expect(nav.arguments).toBe('main');
  });

  it('applies the fetch settings at start and goes on after the time-out of a fetch that never answers', async () => {
    // The configuration would prompt if it were read, so reaching HOME shows that a fetch without
    // an answer counts as no prompt.
    const controller = await setUp({ token: 't', interests: INTERESTS, config: prompt, fetch: 'hang' });
    controller.start();
    await settle();
    expect(config.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    // Switched on only now, after the last settle of this test. The time-out timer is created
    // later, inside onAnimationComplete, and so falls under the fake clock.
    vi.useFakeTimers();
    const done = controller.onAnimationComplete();
    // At 9,999 ms the splash still stands; the next millisecond rejects the wait and moveNext
    // opens HOME. The async form also lets promise steps run, which the controller needs before it
    // even sets the timer.
    await vi.advanceTimersByTimeAsync(CONFIG_FETCH_TIMEOUT_MS - 1);
    expect(stack()).toEqual([AppRoutes.SPLASH]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(stack()).toEqual([AppRoutes.HOME]);
  });

  it('"Later" closes the prompt and goes on; "Upgrade" opens the store and keeps it', async () => {
    const controller = await setUp({
      token: 't',
      config: { ...prompt, android_url: 'https://store.example/norvel', title: 'New version' },
    });
    await runSplash(controller);
    const dialog = nav.snapshot.entries.at(-1)!;
    expect(dialog.kind).toBe('dialog');
    // The setup leaves is_cancelable out, which reads as false, so a tap outside does not close
    // the prompt.
    expect(dialog.barrierDismissible).toBe(false);
    // The dialog's node is the React element made by createElement, so its callbacks can be called
    // straight from the props without rendering anything.
    const props = (
      dialog.node as { props: { title: string; message: string; onUpgrade(): void; onLater(): void } }
    ).props;
    expect(props.title).toBe('New version');
    // No message was configured: the empty text is replaced by EMPTY_CONFIG_TEXT before it reaches
    // the dialog.
    expect(props.message).toBe('NORVEL news');
    props.onUpgrade();
    await settle();
    expect(browser.opened).toEqual(['https://store.example/norvel']);
    // onUpgrade launches the address but does not call close, so the prompt stays and the splash
    // keeps waiting.
    expect(stack()).toEqual([AppRoutes.SPLASH, 'dialog']);
    props.onLater();
    await settle();
    expect(stack()).toEqual([AppRoutes.TOPICS_VIEWS]);
  });

  it('a prompt closed without a button goes on by the rule', async () => {
    const controller = await setUp({ config: { ...prompt, is_cancelable: true } });
    await runSplash(controller);
    expect(nav.snapshot.entries.at(-1)?.barrierDismissible).toBe(true);
    // Closes the dialog from outside, without a 'later' result. The controller calls moveNext
    // whatever the result is, so the splash cannot get stuck.
    nav.dismiss(nav.snapshot.entries.at(-1)!.key);
    await settle();
    expect(stack()).toEqual([AppRoutes.GET_STARTED]);
  });
});

describe('push routing', () => {
  const base = { type: 'view_article', article_id: '77' };
  // Columns: title, message data, expected stack, and the arguments the reader receives. The 'N'
  // in `from` marks a reader opened from a push message; links pass 'P'.
  it.each<[string, Record<string, string>, string[], Record<string, string>]>([
    [
      'ARTICLE replaces every page',
      { ...base, article_type: 'ARTICLE', url: 'https://news.example/a' },
      [AppRoutes.WEB_PAGE],
      { articleId: '77', url: 'https://news.example/a', from: 'N' },
    ],
    [
      'BLOG opens on top',
      { ...base, article_type: 'BLOG' },
      [AppRoutes.HOME, AppRoutes.BLOG_DETAIL],
      { articleId: '77', from: 'N' },
    ],
    [
      'VIDEO opens on top with its title and address',
      { ...base, article_type: 'VIDEO', title: 'Clip', video_url: 'https://video.example/v' },
      [AppRoutes.HOME, AppRoutes.VIDEO_PLAYER],
      { articleId: '77', title: 'Clip', video_url: 'https://video.example/v', from: 'N' },
    ],
    [
      'TWEET opens on top; an absent key passes no value',
      { type: 'view_article', article_type: 'TWEET', url: 'https://x.example/s/1' },
      [AppRoutes.HOME, AppRoutes.TWITTER_VIEW],
      { url: 'https://x.example/s/1', from: 'N' },
    ],
  ])('%s and sets fromSplash', async (_name, data, expected, args) => {
    const controller = await setUp({ token: 't', interests: INTERESTS });
    // Moves off the splash first. With SPLASH on top, BLOG, VIDEO and TWEET would replace it
    // instead of opening over HOME.
    void nav.offAllNamed(AppRoutes.HOME);
    expect(controller._handleMessage({ data })).toBe(true);
    expect(stack()).toEqual(expected);
    expect(nav.arguments).toEqual(args);
    expect(Constants.fromSplash).toBe(1);
  });

  it.each<[string, Record<string, string>]>([
    ['no type', { article_type: 'BLOG', article_id: '1' }],
    ['another type', { type: 'promo', article_type: 'BLOG' }],
    ['an unknown article type', { type: 'view_article', article_type: 'PODCAST' }],
    [
      'a url that is not a web address',
      { type: 'view_article', article_type: 'ARTICLE', url: 'javascript:alert(1)' },
    ],
    [
      'a video address that is not a web address',
      { type: 'view_article', article_type: 'VIDEO', video_url: 'file:///etc/x' },
    ],
  ])('ignores a message with %s', async (_name, data) => {
    const controller = await setUp({ token: 't' });
    void nav.offAllNamed(AppRoutes.HOME);
    expect(controller._handleMessage({ data })).toBe(false);
    expect(stack()).toEqual([AppRoutes.HOME]);
    // The address checks come before fromSplash is set, so a rejected message leaves no trace in
    // the shared state.
    expect(Constants.fromSplash).toBe(0);
  });

  it('a reader already on top stays as it is, fromSplash set all the same', async () => {
    const controller = await setUp({ token: 't' });
    void nav.offAllNamed(AppRoutes.BLOG_DETAIL, { articleId: '1', from: 'P' });
    controller._handleMessage({ data: { type: 'view_article', article_type: 'BLOG', article_id: '2' } });
    // Opening the route that is already on top leaves the entry and its arguments alone, so
    // article 1 stays although the message names article 2. fromSplash is set before navigating
    // and changes anyway.
    expect(stack()).toEqual([AppRoutes.BLOG_DETAIL]);
    expect(nav.arguments).toEqual({ articleId: '1', from: 'P' });
    expect(Constants.fromSplash).toBe(1);
  });

  it('routes the launching message instead of the check and the rule, then later opened ones', async () => {
    // Code 99 is above build 42 and would prompt, so the missing fetch below proves that the
    // launching message skipped the check.
    const controller = await setUp({ config: { visibleDialog: true, version_code: 99 } });
    controller.start();
    // Delivered before the controller has subscribed, so this one is what getInitialMessage
    // returns.
    push.deliverOpened({ type: 'view_article', article_type: 'BLOG', article_id: '5' });
    // Opened before the splash has ended and not the launching one: not routed.
    push.deliverOpened({ type: 'view_article', article_type: 'VIDEO', article_id: '6' });
    await controller.onAnimationComplete();
    expect(stack()).toEqual([AppRoutes.BLOG_DETAIL]);
    expect(config.fetches).toBe(0);
    // The first page is open and no sign-in runs, so the message is routed synchronously and needs
    // no settle. ARTICLE clears the stack, which removes the blog reader.
    push.deliverOpened({ type: 'view_article', article_type: 'ARTICLE', article_id: '7' });
    expect(stack()).toEqual([AppRoutes.WEB_PAGE]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a blog post', { article_type: 'BLOG' }, AppRoutes.BLOG_DETAIL],
    ['a video', { article_type: 'VIDEO', video_url: 'https://video.example/v' }, AppRoutes.VIDEO_PLAYER],
    ['a tweet', { article_type: 'TWEET', url: 'https://x.example/s/1' }, AppRoutes.TWITTER_VIEW],
  ])('the reader of a launching message about %s takes the place of the splash', async (_n, data, route) => {
    // Token and interests would lead to HOME by the rule; a stack holding just the reader shows
    // that moveNext did not run.
    const controller = await setUp({ token: 't', interests: INTERESTS });
    push.deliverOpened({ type: 'view_article', article_id: '5', ...data });
    await runSplash(controller);
    expect(stack()).toEqual([route]);
    expect(nav.arguments).toMatchObject({ articleId: '5', from: 'N' });
  });

  it('a message opened while the upgrade prompt shows opens over the page the splash goes on to', async () => {
    const controller = await setUp({
      token: 't',
      interests: INTERESTS,
      config: { visibleDialog: true, version_code: 99 },
    });
    await runSplash(controller);
    expect(stack()).toEqual([AppRoutes.SPLASH, 'dialog']);
    push.deliverOpened({ type: 'view_article', article_type: 'BLOG', article_id: '5' });
    // firstPageOpened is still false behind the prompt, so the message is queued. Routed now, its
    // reader would be replaced by the page the splash opens next.
    expect(stack()).toEqual([AppRoutes.SPLASH, 'dialog']);
    (nav.snapshot.entries.at(-1)!.node as { props: { onLater(): void } }).props.onLater();
    await settle();
    // "Later" runs moveNext, which replaces the splash with HOME and then empties the queue; the
    // current route is no longer SPLASH, so the reader goes on top.
    expect(stack()).toEqual([AppRoutes.HOME, AppRoutes.BLOG_DETAIL]);
    expect(Constants.fromSplash).toBe(1);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['a blog post', { article_type: 'BLOG' }, [AppRoutes.HOME, AppRoutes.BLOG_DETAIL]],
    ['an article', { article_type: 'ARTICLE' }, [AppRoutes.WEB_PAGE]],
  ])('a message about %s opened during a sign-in is routed once it has ended', async (_n, data, expected) => {
    const controller = await setUp({ online: false });
    await runSplash(controller);
    // begin returns the function that ends this sign-in; until it is called, whenIdle holds
    // routing back.
    const end = SignInActivity.begin();
    push.deliverOpened({ type: 'view_article', article_id: '5', ...data });
    expect(stack()).toEqual([AppRoutes.GET_STARTED]);
    // _handleMessage sets fromSplash before it navigates, so 0 here shows that it has not run yet,
    // not merely that the page is unchanged.
    expect(Constants.fromSplash).toBe(0);
    // The sign-in moves on to the home screen; the reader then opens from there.
    void nav.offAllNamed(AppRoutes.HOME);
    end();
    expect(stack()).toEqual(expected);
    expect(Constants.fromSplash).toBe(1);
  });

  it('a launching message that leads nowhere goes on by the rule', async () => {
    const controller = await setUp({ token: 't', interests: INTERESTS });
    // PODCAST is no known article type, so _handleMessage returns false and the controller carries
    // on with the check; with an empty configuration that ends at HOME.
    push.deliverOpened({ type: 'view_article', article_type: 'PODCAST' });
    await runSplash(controller);
    expect(stack()).toEqual([AppRoutes.HOME]);
  });
});

describe('link routing', () => {
  const article = 'https://norvel.test/api/app/article?article_id=42';
  // Columns: title, token, link, expected stack. The offline splash ends at GET_STARTED without a
  // token and at TOPICS_VIEWS with one; the link then acts on that page. An address without a path
  // parses as "/", which counts as empty, so a signed-in user stays put.
  it.each<[string, string | undefined, string, string[]]>([
    ['signed out, an article link', undefined, article, [AppRoutes.GET_STARTED]],
    ['signed out, a link without a path', undefined, 'https://norvel.test', [AppRoutes.GET_STARTED]],
    ['signed in, an article link', 't', article, [AppRoutes.TOPICS_VIEWS, AppRoutes.WEB_PAGE]],
    ['signed in, another path', 't', 'https://norvel.test/app/open', [AppRoutes.HOME]],
    ['signed in, no path', 't', 'https://norvel.test/', [AppRoutes.TOPICS_VIEWS]],
  ])('%s', async (_name, token, link, expected) => {
    const controller = await setUp({ token, online: false });
    await runSplash(controller);
    links.deliver(link);
    expect(stack()).toEqual(expected);
    if (expected.at(-1) === AppRoutes.WEB_PAGE) {
      expect(nav.arguments).toEqual({
        articleId: '42',
        from: 'P',
        heroTag: '0',
        tabIndex: '0',
        articleTitle: '',
      });
    }
  });

  it('an article link while the reader is on top changes nothing', async () => {
    const controller = await setUp({ token: 't', online: false });
    await runSplash(controller);
    links.deliver(article);
    // Same route as the one on top, so the reader keeps article 42; a link does not swap the
    // article under the user.
    links.deliver('https://norvel.test/api/app/article?article_id=43');
    expect(stack()).toEqual([AppRoutes.TOPICS_VIEWS, AppRoutes.WEB_PAGE]);
    expect(nav.arguments).toMatchObject({ articleId: '42' });
  });

  // Signed out on the sign-in page, as a Twitter sign-in starts: routed as a link, the callback would
  // replace the sign-in page with onboarding, at once or once the sign-in has ended.
  it.each([
    ['the Twitter callback', 'during', 'norvelnews://?oauth_token=req-token&oauth_verifier=req-verifier'],
    ['the Twitter callback', 'after', 'norvelnews://?oauth_token=req-token&oauth_verifier=req-verifier'],
    ['a refused Twitter callback', 'during', 'norvelnews://?denied=req-token'],
    ['a refused Twitter callback', 'after', 'norvelnews://?denied=req-token'],
  ] as const)(
    'leaves %s arriving %s the sign-in to the sign-in page, and never logs its query',
    async (_name, when, link) => {
      // Captures the log output and keeps it off the console, so the test can search everything
      // that was logged for pieces of the query.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const controller = await setUp({ online: false });
      await runSplash(controller);
      void nav.toNamed(AppRoutes.ACCOUNT_LOGIN);
      const end = SignInActivity.begin();
      // Both orders matter: 'during' would catch a callback queued until the sign-in ends, 'after'
      // one routed at once. The controller drops the callback before either can happen.
      if (when === 'after') end();
      links.deliver(link);
      // A refused or closed sign-in ends without a token: the page stays for another try.
      if (when === 'during') end();
      await settle();
      expect(stack()).toEqual([AppRoutes.GET_STARTED, AppRoutes.ACCOUNT_LOGIN]);
      // All the token and verifier values in the table start with "req-", so this one search
      // covers each of them.
      expect(JSON.stringify(debug.mock.calls)).not.toContain('req-');
    },
  );

  it('writes a link to the log without its query', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = await setUp({ token: 't', online: false });
    await runSplash(controller);
    links.deliver('https://norvel.test/app/open?code=secret-code&x=1');
    const lines = JSON.stringify(debug.mock.calls);
    // Shows that the link was logged at all; without this, the check for the missing secret would
    // also pass on an empty log.
    expect(lines).toContain('/app/open');
    expect(lines).not.toContain('secret-code');
  });

  it('routes a link that arrives during a sign-in only after the sign-in ended', async () => {
    const controller = await setUp({ online: false });
    await runSplash(controller);
    const end = SignInActivity.begin();
    const before = stack();
    links.deliver(article);
    await settle();
    expect(stack()).toEqual(before);
    // The sign-in stores its token and moves on; then the link is routed as a signed-in link.
    await PreferenceUtils.setString(PreferenceKeys.authToken, 't');
    nav.offAllNamed(AppRoutes.HOME);
    end();
    await settle();
    expect(stack()).toEqual([AppRoutes.HOME, AppRoutes.WEB_PAGE]);
  });

  it('the launching link waits for the first page and is then routed on top of it', async () => {
    const controller = await setUp({ token: 't', interests: INTERESTS, launchLink: article });
    controller.start();
    await settle();
    // The launching link has been read by now but sits in the queue, because the splash has not
    // opened its first page.
    expect(stack()).toEqual([AppRoutes.SPLASH]);
    await controller.onAnimationComplete();
    await settle();
    expect(stack()).toEqual([AppRoutes.HOME, AppRoutes.WEB_PAGE]);
    // Links leave fromSplash alone; in the controller only a routed push message sets it.
    expect(Constants.fromSplash).toBe(0);
  });
});
