import { format, isValid, parseISO } from 'date-fns';
import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

import { log } from '../../../../platform/log';
import { appearance, registry } from '../../../../platform/navigation';
import { platformName } from '../../../../platform/runtime';
import { trackingService } from '../../../../platform/tracking';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiServices } from '../../../network_module/ApiServices';
import { YourNewsController } from '../../your_news/controllers/YourNewsController';
import { HomeController } from '../controllers/HomeController';

/** The tab numbers: the index into `pages` and the value of `selectedIndex`. */
export const HomeTab = { menu: 0, list: 1, search: 2, cards: 3 } as const;

const DAY_MS = 24 * 60 * 60 * 1000;
const RESEND_AFTER_MS = 30 * DAY_MS;

/** ISO 8601 local date and time with milliseconds and no zone designator. */
export function localIsoString(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * Whether the push token is due to be sent again, given the stored "sessionDate" (the date of the
 * next re-send). Due while none is stored, within a day either side of it, and any time after it,
 * so a device that stayed away past its date is brought up to date; a date that does not parse is
 * replaced by the next re-send.
 */
export function isResendDue(stored: string, now: Date): boolean {
  if (stored === '') return true;
  const next = parseISO(stored);
  if (!isValid(next)) {
    log.info('lastSyncDateTime unreadable, sending again');
    return true;
  }
  const diff = next.getTime() - now.getTime();
  log.info('current DateTime ', localIsoString(now));
  log.info('lastSyncDateTime ', localIsoString(next));
  log.info(String(now.getTime() < next.getTime()));
  log.info(String(now.getTime() === next.getTime()));
  log.info('Difference ', String(Math.trunc(diff / DAY_MS)));
  if (diff < DAY_MS) return true;
  log.info('wait..');
  return false;
}

// One re-send at a time, however often and by however many home screens it is asked for.
let resendInFlight: Promise<void> | null = null;

/** Tests only: forget a re-send left in flight. */
export function resetResendForTests(): void {
  resendInFlight = null;
}

/**
 * The state of one home screen: its tab pages, the tab history walked by back, the bar's highlighted
 * entry and the swipe help; the page shown lives in the shared `HomeController`.
 */
export class HomeViewState {
  readonly controller: HomeController;
  readonly pages: readonly ReactNode[];
  showSwipeHelp = false;
  tabHistory: number[] = [];
  barIndex: number = HomeTab.list;

  constructor(buildPages: () => readonly ReactNode[]) {
    // An instance registered earlier (by the route's binding) is the one used.
    this.controller = registry.put(HomeController, new HomeController());
    this.pages = buildPages();
    makeAutoObservable<this, 'controller' | 'pages'>(
      this,
      { controller: false, pages: false },
      { autoBind: true },
    );
  }

  /** Once per creation, on iOS: the tracking prompt, started and not waited for. */
  start(): void {
    if (platformName() === 'ios') void this.initTracker();
  }

  async initTracker(): Promise<void> {
    try {
      await trackingService().requestAuthorization();
    } catch (error: unknown) {
      log.debug('tracking request failed: ', String(error));
    }
  }

  /** Read from the screen's size, so a turn needs no write from a render. */
  get isPortrait(): boolean {
    return !(appearance.width > appearance.height);
  }

  setSelectedIndex(index: number): void {
    this.controller.setSelectedIndex(index);
  }

  /** A bottom-bar entry was chosen (also the one already highlighted). */
  onTabChange(index: number): void {
    if (index !== this.barIndex) {
      this.tabHistory = [...this.tabHistory.filter((tab) => tab !== index), index];
      this.barIndex = index;
    }
    if (index === HomeTab.list) registry.findOrNull(YourNewsController)?.setSelectedTitle('Norvel Trending');
    this.controller.setVertIconVisibility(index === HomeTab.list);
    this.controller.setSelectedIndex(index);
  }

  /** The system back: true lets the route close (nothing left to walk back through). */
  onBack(): boolean {
    if (this.tabHistory.length === 0) return true;
    const history = this.tabHistory.slice(0, -1);
    this.tabHistory = history;
    const last = history[history.length - 1];
    if (last === undefined) {
      this.controller.setVertIconVisibility(true);
      this.setSelectedIndex(HomeTab.list);
      this.barIndex = HomeTab.list;
    } else {
      this.setSelectedIndex(last);
      this.barIndex = last;
      this.controller.setVertIconVisibility(last === HomeTab.list);
    }
    return false;
  }

  /** The list/card toggle: cards from the list (with the swipe help), the list from the cards. */
  onToggle(): void {
    if (this.controller.selectedIndex === HomeTab.cards) {
      this.setSelectedIndex(HomeTab.list);
    } else {
      this.showSwipeHelp = true;
      this.setSelectedIndex(HomeTab.cards);
    }
  }

  /** Whether the swipe-help layer shows now. */
  get swipeHelpVisible(): boolean {
    return this.showSwipeHelp && PreferenceUtils.getString(PreferenceKeys.firstTime1) === '1';
  }

  /** "Got it!": the help never shows again until the next sign-in. */
  gotIt(): void {
    void PreferenceUtils.setString(PreferenceKeys.firstTime1, '0');
    this.showSwipeHelp = false;
  }

  /** The push-token re-send check, run at every build for signed-in users who are not guests. */
  tokenSynchronization(clock: () => Date = () => new Date()): Promise<void> | null {
    if (resendInFlight) return resendInFlight;
    const stored = PreferenceUtils.getString(PreferenceKeys.sessionDate);
    log.info('lastSyncDate ', stored);
    if (!isResendDue(stored, clock())) return null;
    const call = this.callForUpdateToken(clock).finally(() => {
      if (resendInFlight === call) resendInFlight = null;
    });
    resendInFlight = call;
    return call;
  }

  /** Sends the stored push token; a success sets the next re-send 30 days ahead. */
  async callForUpdateToken(clock: () => Date = () => new Date()): Promise<void> {
    if (PreferenceUtils.getString(PreferenceKeys.authToken) === '') return;
    const pushToken = PreferenceUtils.getString(PreferenceKeys.fcmToken);
    if (pushToken === '') return;
    try {
      await ApiServices.instance.updateFcmToken(pushToken);
    } catch (error: unknown) {
      log.debug('push token not sent: ', error instanceof Error ? error.message : String(error));
      return;
    }
    const next = localIsoString(new Date(clock().getTime() + RESEND_AFTER_MS));
    log.info(next);
    log.info('lastSyncDateUpdated ', next);
    await PreferenceUtils.setString(PreferenceKeys.sessionDate, next);
  }
}
