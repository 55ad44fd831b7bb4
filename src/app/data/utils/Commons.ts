import { IonSpinner } from '@ionic/react';
import { isValid, parseISO } from 'date-fns';
import { createElement } from 'react';

import { type AnalyticsParams, analyticsService } from '../../../platform/analytics';
import { browserService } from '../../../platform/browser';
import { deviceService, PlatformError } from '../../../platform/device';
import { log } from '../../../platform/log';
import { nav, type OverlayHandle, useOverlayTitleId } from '../../../platform/navigation';
import { isOnline } from '../../../platform/network';
import { verifyBackendToken } from '../../network_module/RequestToken';
import { DateUtil } from './DateUtil';
import { PreferenceKeys, PreferenceUtils } from './PreferenceUtils';

/** Progress dialogs still open, the latest last. */
const openProgressDialogs: OverlayHandle[] = [];

/** The three device facts the backend gets: model (or name), system version, device id. */
export type DeviceDetails = [string, string, string];

function ProgressDialog() {
  return createElement(
    'div',
    {
      // The dialog around it is named by the bar.
      id: useOverlayTitleId(),
      role: 'progressbar',
      'aria-label': 'Please wait',
      style: {
        padding: 20,
        borderRadius: 12,
        background: 'var(--ion-background-color)',
        display: 'inline-flex',
      },
    },
    createElement(IonSpinner, { name: 'circular', 'aria-hidden': 'true' }),
  );
}

/** Nearest integer, halves away from zero. */
function nearest(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function parseDateTime(text: string): Date | undefined {
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** The relative phrase for an age in seconds (without "ago"). */
function agePhrase(seconds: number): string {
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${nearest(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${nearest(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${nearest(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${nearest(months)} months`;
  if (years < 2) return 'about a year';
  return `${nearest(years)} years`;
}

/** Helpers every page shares: telling the user things, connectivity, outside links, device facts. */
export class Commons {
  /** The titled error banner at the top of the screen. */
  static showError(title: string, message: string): void {
    nav.showBanner({ title, message });
  }

  /** The floating bar with a plain message; the page context, when given, is not needed here. */
  static showMessage(message: string): void;
  static showMessage(context: unknown, message: string): void;
  static showMessage(...args: [string] | [unknown, string]): void {
    const message = args.length === 1 ? args[0] : args[1];
    nav.showSnackbar({ message });
  }

  /**
   * A modal progress dialog that a tap outside does not close. It is closed through the handle
   * given here (or `hideProgressDialog`), never by a back step, which would take a showing banner.
   */
  static showProgressDialog(): OverlayHandle {
    let own: OverlayHandle | undefined;
    const closed = nav.dialog(
      (handle) => {
        own = handle;
        return createElement(ProgressDialog);
      },
      { barrierDismissible: false },
    );
    const handle = own ?? { close: () => undefined };
    openProgressDialogs.push(handle);
    void closed.then(() => {
      const at = openProgressDialogs.indexOf(handle);
      if (at >= 0) openProgressDialogs.splice(at, 1);
    });
    return handle;
  }

  /** Closes the progress dialog opened last, for code that did not open it itself. */
  static hideProgressDialog(): void {
    openProgressDialogs.at(-1)?.close();
  }

  /** True for any connection other than none; it does not test whether the backend answers. */
  static checkInternetConnection(): Promise<boolean> {
    return isOnline();
  }

  /** Opens the address outside the app; fails with "Could not launch " + address when nothing can. */
  static async launchURL(address: string): Promise<boolean> {
    const browser = browserService();
    if (!(await browser.canOpen(address))) throw new Error(`Could not launch ${address}`);
    return browser.open(address);
  }

  static logFirebaseAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
    return analyticsService().logEvent(name, params);
  }

  /** "MMM dd, yyyy" in local time; "" for "" or a text that is not an ISO 8601 date-time. */
  static getNewsCreatedTime(text: string): string {
    if (text === '') return '';
    const date = parseDateTime(text);
    return date ? DateUtil.formatMonthDayYear(date, 'short') : '';
  }

  /** "a moment ago", "3 days ago" and so on; "" for "" or a text that is not a date-time. */
  static getNewsCreatedTimeWithTimeAgo(text: string, now: number = Date.now()): string {
    if (text === '') return '';
    const date = parseDateTime(text);
    if (!date) return '';
    const seconds = (Math.trunc(now) - Math.trunc(date.getTime())) / 1000;
    return `${agePhrase(seconds)} ago`;
  }

  /**
   * The "user_id" claim of the stored backend token as text: "" when the token does not verify,
   * "null" when it verifies without the claim. Verifying takes the platform's crypto, hence a promise.
   */
  static async getUserId(): Promise<string> {
    const claims = await verifyBackendToken(PreferenceUtils.getString(PreferenceKeys.authToken));
    if (!claims) return '';
    const userId = claims['user_id'];
    if (userId === undefined || userId === null) return 'null';
    return typeof userId === 'string' ? userId : JSON.stringify(userId);
  }

  /** Model (device name on iOS), system version and device id; all "" off Android and iOS. */
  static async getDeviceDetails(): Promise<DeviceDetails> {
    const details: DeviceDetails = ['', '', ''];
    const device = deviceService();
    if (device.platform !== 'android' && device.platform !== 'ios') return details;
    try {
      details[0] = await device.model();
      details[1] = await device.systemVersion();
      details[2] = await device.deviceId();
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      log.warn('Failed to get platform version');
    }
    return details;
  }

  /** The local time-zone name, "Unknown" when the platform cannot tell. */
  static async getTimeZone(): Promise<string> {
    try {
      const name = await deviceService().timeZoneName();
      log.debug('TZ: ', name);
      return name;
    } catch {
      log.warn('Could not get the local timezone');
      return 'Unknown';
    }
  }
}
