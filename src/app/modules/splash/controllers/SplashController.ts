import { makeAutoObservable, runInAction } from 'mobx';
import { createElement } from 'react';

import { deviceService } from '../../../../platform/device';
import { linkService } from '../../../../platform/links';
import { log } from '../../../../platform/log';
import { nav } from '../../../../platform/navigation';
import type { PushMessage } from '../../../../platform/push';
import { pushService } from '../../../../platform/push';
import { remoteConfigService } from '../../../../platform/remote-config';
import { isWebAddress } from '../../../../platform/webAddress';
import { Commons } from '../../../data/utils/Commons';
import { Constants } from '../../../data/utils/Constants';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { SignInActivity } from '../../../data/utils/SignInActivity';
import { AppRoutes } from '../../../routes/AppRoutes';
import { firstRoute } from '../../../routes/firstRoute';
import { UpgradeDialog, type UpgradeDialogResult } from '../views/UpgradeDialog';
import { UpgradeRule, type UpgradeValues } from './UpgradeRule';

/** The fetch gives up after this long; the splash then goes on as if offline. */
export const CONFIG_FETCH_TIMEOUT_MS = 10_000;
/** Every text key of the remote configuration reads as this when empty. */
export const EMPTY_CONFIG_TEXT = 'NORVEL news';

/** Fills the link route's "heroTag", which no page reads. */
const index = 0;

export type SplashPhase = 'start' | 'playing' | 'completed';

/** The identity provider's answer to a sign-in ("<app url word>://?oauth_token=…"): the sign-in takes it. */
function isSignInCallback(url: URL): boolean {
  if (url.protocol !== `${Constants.App_URL}:`) return false;
  return ['oauth_token', 'oauth_verifier', 'denied'].some((key) => url.searchParams.has(key));
}

/** Rejects when `step` has not settled after `ms`. */
function withTimeout<T>(step: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
    step.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The splash's work: link handling and the remote-configuration settings at start, then, once the
 * animation has played, the launching push message, or the upgrade check and the first-route rule.
 * It also routes every push message and link opened later, for the life of the process.
 */
export class SplashController {
  phase: SplashPhase = 'start';
  /** True once the splash has opened the page that takes its place. */
  firstPageOpened = false;
  private started = false;
  /** Links and opened push messages that came before the first page, in the order they came. */
  private readonly waiting: Array<() => void> = [];

  constructor() {
    makeAutoObservable<SplashController, 'started' | 'waiting'>(
      this,
      { started: false, waiting: false },
      { autoBind: true },
    );
  }

  /** The page's start: link handling and the configuration settings, neither awaited. Runs once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.phase = 'playing';
    void this.initDynamicLinks();
    void this._initConfig();
  }

  /** The animation has played (or could not be played): route the launching message or go on. */
  async onAnimationComplete(): Promise<void> {
    if (this.phase === 'completed') return;
    this.phase = 'completed';
    const push = pushService();
    let message: PushMessage | null = null;
    try {
      message = await push.getInitialMessage();
    } catch (error) {
      log.warn('launching push message unavailable: ', String(error));
    }
    // From here on every message the user opens is routed, once nothing holds it back.
    push.onMessageOpenedApp((opened) => {
      this._receiveMessage(opened);
    });
    // A launching message that leads nowhere leaves the splash with nothing to show: go on as usual.
    if (message && this._handleMessage(message)) {
      this._openedFirstPage();
      return;
    }
    if (await Commons.checkInternetConnection()) await this._fetchConfig();
    else this.moveNext();
  }

  // ---- remote configuration and the upgrade prompt -------------------------------------------

  async _initConfig(): Promise<void> {
    try {
      await remoteConfigService().setConfigSettings({
        fetchTimeoutMillis: CONFIG_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: 0,
      });
    } catch {
      log.info('Unable to fetch remote config. Cached or default values will be used');
    }
  }

  async _fetchConfig(): Promise<void> {
    const config = remoteConfigService();
    const device = deviceService();
    let values: UpgradeValues;
    let buildNumber: string;
    try {
      await withTimeout(config.fetchAndActivate(), CONFIG_FETCH_TIMEOUT_MS);
      const text = async (key: string) => {
        const value = await config.getString(key);
        return value === '' ? EMPTY_CONFIG_TEXT : value;
      };
      const platform = device.platform;
      const [title, message, androidUrl, iosUrl, isCancelable, forceUpdate, visibleDialog] =
        await Promise.all([
          text('title'),
          text('message'),
          text('android_url'),
          text('ios_url'),
          config.getBoolean('is_cancelable'),
          config.getBoolean('force_update'),
          config.getBoolean('visibleDialog'),
        ]);
      let versionCode = 0;
      let versionName = '';
      let address = '';
      if (platform === 'android') {
        [versionCode, versionName] = await Promise.all([
          config.getNumber('version_code'),
          text('version_name'),
        ]);
        address = androidUrl;
      } else if (platform === 'ios') {
        [versionCode, versionName] = await Promise.all([
          config.getNumber('ios_version_code'),
          text('ios_version_name'),
        ]);
        address = iosUrl;
      }
      values = { title, message, address, isCancelable, forceUpdate, visibleDialog, versionCode };
      log.debug('remote config title : ', title);
      log.debug('remote config message : ', message);
      log.debug('remote config version code : ', String(versionCode), 'version name : ', versionName);
      log.debug('remote config upgrade address : ', address);
      log.debug(String(isCancelable));
      log.debug(String(forceUpdate));
      log.debug('Visible Dialog');
      log.debug(String(visibleDialog));
      buildNumber = (await device.appInfo()).buildNumber;
      log.debug('build number : ', buildNumber);
    } catch (error) {
      // The splash must not stay: a failed or late fetch goes on as if there were no prompt.
      log.warn('remote config check failed, going on: ', String(error));
      this.moveNext();
      return;
    }
    const decision = UpgradeRule.decide(values, buildNumber);
    if (decision === 'invalid-build') log.warn('build number is not a whole number: ', buildNumber);
    if (decision === 'prompt') {
      await this._showDialogUpgrade(
        values.title,
        values.message,
        values.address,
        values.isCancelable,
        values.forceUpdate,
      );
    } else {
      this.moveNext();
    }
  }

  /** The upgrade prompt over the splash; "Later", or closing it without a button, goes on. */
  async _showDialogUpgrade(
    title: string,
    message: string,
    address: string,
    isCancelable: boolean,
    forceUpdate: boolean,
  ): Promise<void> {
    const result = await nav.dialog<UpgradeDialogResult>(
      ({ close }) =>
        createElement(UpgradeDialog, {
          title,
          message,
          forceUpdate,
          onLater: () => close('later' satisfies UpgradeDialogResult),
          onUpgrade: () => {
            Commons.launchURL(address).catch((error: unknown) =>
              log.warn('upgrade address not opened: ', String(error)),
            );
          },
        }),
      { barrierDismissible: isCancelable },
    );
    log.debug('upgrade prompt closed : ', result ?? 'without a button');
    this.moveNext();
  }

  /** The first-route rule: onboarding, the first choice of interests, or the home screen. */
  moveNext(): void {
    try {
      const [name, args] = firstRoute();
      void nav.offNamed(name, args);
    } finally {
      this._openedFirstPage();
    }
  }

  // ---- push messages ---------------------------------------------------------------------------

  /** Routes one opened push message; true when it opened a reader. */
  _handleMessage(message: PushMessage): boolean {
    const { data } = message;
    log.debug('firebase data Is : ', JSON.stringify(data));
    if (data.type !== 'view_article') return false;
    // Route argument name -> data key; a key absent from the data passes no value.
    const pick = (names: Record<string, string>) => {
      const args: Record<string, string> = {};
      for (const [name, key] of Object.entries(names)) if (data[key] !== undefined) args[name] = data[key];
      return args;
    };
    const unsafe = (key: string) => {
      const value = data[key];
      if (value === undefined || value === '' || isWebAddress(value)) return false;
      log.warn(`push message ignored: "${key}" is not an http or https address`);
      return true;
    };
    // The splash never stays under a reader: the launching message's reader takes its place.
    const open = (name: string, args: Record<string, string>) =>
      nav.currentRoute === AppRoutes.SPLASH ? nav.offNamed(name, args) : nav.toNamed(name, args);
    switch (data.article_type) {
      case 'ARTICLE':
        if (unsafe('url')) return false;
        Constants.fromSplash = 1;
        void nav.offAllNamed(AppRoutes.WEB_PAGE, {
          ...pick({ articleId: 'article_id', url: 'url' }),
          from: 'N',
        });
        return true;
      case 'BLOG':
        Constants.fromSplash = 1;
        void open(AppRoutes.BLOG_DETAIL, { ...pick({ articleId: 'article_id' }), from: 'N' });
        return true;
      case 'VIDEO':
        if (unsafe('video_url')) return false;
        Constants.fromSplash = 1;
        void open(AppRoutes.VIDEO_PLAYER, {
          ...pick({ articleId: 'article_id', title: 'title', video_url: 'video_url' }),
          from: 'N',
        });
        return true;
      case 'TWEET':
        if (unsafe('url')) return false;
        Constants.fromSplash = 1;
        void open(AppRoutes.TWITTER_VIEW, {
          ...pick({ articleId: 'article_id', url: 'url' }),
          from: 'N',
        });
        return true;
      default:
        return false;
    }
  }

  /**
   * An opened message waits for the splash's first page (the page the splash opens would replace its
   * reader) and for a sign-in under way (its reader would cut the sign-in off), as links do.
   */
  private _receiveMessage(message: PushMessage): void {
    const route = () => SignInActivity.whenIdle(() => this._handleMessage(message));
    if (this.firstPageOpened) route();
    else this.waiting.push(route);
  }

  // ---- links -----------------------------------------------------------------------------------

  /** Handles the launching link and subscribes to later ones. */
  async initDynamicLinks(): Promise<void> {
    const links = linkService();
    let initial: string | null = null;
    try {
      initial = await links.getInitialLink();
    } catch (error) {
      log.warn('launch link unavailable: ', String(error));
    }
    this._handleDynamicLink(initial);
    links.onLink(
      (url) => {
        log.debug('*** Background ***');
        this._receiveLink(url);
      },
      (error) => log.warn('onLink error', error instanceof Error ? error.message : String(error)),
    );
  }

  _handleDynamicLink(link: string | null): void {
    log.debug('*** _handleDynamicLink ***');
    if (!link) return;
    this._receiveLink(link);
  }

  /**
   * The link rule. Signed out, any link leads to onboarding; signed in, an article link opens the
   * reader, another page of the service the home screen, and the service's root nothing.
   */
  deepLinking(path: string, link: URL): void {
    if (PreferenceUtils.getString(PreferenceKeys.authToken) === '') {
      void nav.offAllNamed(AppRoutes.GET_STARTED);
      return;
    }
    if (path === '') {
      log.debug('else');
      return;
    }
    if (path.includes('/api/app/article')) {
      log.debug('Article');
      void nav.toNamed(AppRoutes.WEB_PAGE, {
        articleId: link.searchParams.get('article_id') ?? '',
        from: 'P',
        heroTag: String(index),
        tabIndex: '0',
        articleTitle: '',
      });
      return;
    }
    log.debug('Home');
    void nav.offAllNamed(AppRoutes.HOME);
  }

  /** Logs a link and routes it, or keeps it until the splash has opened its first page. */
  private _receiveLink(address: string): void {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      log.warn('link ignored: not an address');
      return;
    }
    if (isSignInCallback(url)) {
      log.debug('link left to the sign-in that waits for it');
      return;
    }
    // A query may carry tokens or codes: the log gets the address without it.
    log.debug('link ', `${url.protocol}//${url.host}${url.pathname}`);
    log.debug('link path ', url.pathname);
    log.debug('link schema ', url.protocol.replace(/:$/, ''));
    if (this.firstPageOpened) this._routeLink(url);
    else this.waiting.push(() => this._routeLink(url));
  }

  /** No link replaces the pages while a sign-in runs: it is routed once the sign-in has ended. */
  private _routeLink(url: URL): void {
    SignInActivity.whenIdle(() => this._routeNow(url));
  }

  private _routeNow(url: URL): void {
    // An address names no empty path ("https://host" reads as "/"), so the root counts as empty.
    const path = url.pathname === '/' ? '' : url.pathname;
    this.deepLinking(path, url);
  }

  private _openedFirstPage(): void {
    if (this.firstPageOpened) return;
    runInAction(() => {
      this.firstPageOpened = true;
    });
    for (const route of this.waiting.splice(0)) route();
  }
}
