import { makeAutoObservable, runInAction } from 'mobx';

import { log } from '../../../../platform/log';
import { Commons } from '../../../data/utils/Commons';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiError, errorText, FailureTexts } from '../../../network_module/ApiFailure';
import { ApiServices } from '../../../network_module/ApiServices';
import type { GlobalResponse } from '../../../network_module/GlobalResponse';
import type { NotificationSettingsResponse } from '../model/NotificationSettingsResponse';
import type { TimeOfDay } from '../model/UpdateTime';
import { UpdateTime } from '../model/UpdateTime';

/** The backend calls of the notification settings page (tests hand in their own). */
export interface ManageNotificationsApi {
  getNotificationSettings(): Promise<NotificationSettingsResponse>;
  updateBreakingNewsNotificationStatus(on: boolean): Promise<GlobalResponse>;
  updateAmNotificationStatus(on: boolean, time: string): Promise<GlobalResponse>;
}

/**
 * "/manage-notifications": the two switches the backend holds and the daily update time. The
 * settings are asked for once per opening and again after a saved time; a switch the backend
 * refuses flips back, so the page never shows a setting the backend does not hold.
 */
export class ManageNotificationsController {
  breakingNews = true;
  amPmUpdate = true;
  /** The update time; only its hour and minute count. */
  amTime: Date = UpdateTime.today({ hour: 0, minute: 0 });
  /** The marker of the time last saved. */
  meridiem = '';
  /** The stored "savedTime" and "savedTimeSet", as last written. */
  savedTime = PreferenceUtils.getString(PreferenceKeys.savedTime);
  savedTimeSet = PreferenceUtils.getString(PreferenceKeys.savedTimeSet);

  /** True until the first settings answer or failure. */
  isLoading = true;
  /** The failure of the last settings request, shown in place of the controls. */
  errorText: string | null = null;
  /** The time the open sheet's wheel stands at. */
  pickedTime: Date = this.amTime;

  private _request = 0;
  /** Whether the open sheet's wheel has been turned at all. */
  private _turned = false;

  constructor(private readonly given?: ManageNotificationsApi) {
    makeAutoObservable<ManageNotificationsController, 'given' | '_request' | '_turned'>(
      this,
      { given: false, _request: false, _turned: false },
      { autoBind: true },
    );
  }

  private get api(): ManageNotificationsApi {
    return this.given ?? ApiServices.instance;
  }

  onInit(): void {
    void this.loadSettings();
  }

  /** The settings; an answer other than 200 fails with "Unexpected error 😢". */
  async getNotificationSettings(): Promise<NotificationSettingsResponse> {
    const response = await this.api.getNotificationSettings();
    if (response.status !== 200) throw new ApiError(FailureTexts.unexpected);
    return response;
  }

  /** Asks for the settings and applies the answer; an older request that ends later is ignored. */
  async loadSettings(): Promise<void> {
    const request = ++this._request;
    try {
      const response = await this.getNotificationSettings();
      if (request === this._request) this.applySettings(response);
    } catch (error) {
      if (request !== this._request) return;
      runInAction(() => {
        this.errorText = errorText(error);
        this.isLoading = false;
      });
    }
  }

  applySettings(response: NotificationSettingsResponse): void {
    const setting = response.data?.setting;
    this.breakingNews = setting?.breakingNewsUpdate ?? true;
    this.amPmUpdate = setting?.amPmUpdateActive ?? true;
    this.amTime = UpdateTime.today(UpdateTime.parseBackend(setting?.amUpdate) ?? { hour: 0, minute: 0 });
    this.errorText = null;
    this.isLoading = false;
  }

  /** The time box: the stored time, or the update time while none is stored. */
  get timeText(): string {
    return this.savedTime !== '' ? this.savedTime : UpdateTime.as24(this.amTime);
  }

  /** The marker box: the stored marker, or that of the time last saved, or that of the update time. */
  get markerText(): string {
    if (this.savedTimeSet !== '') return this.savedTimeSet;
    return this.meridiem !== '' ? this.meridiem : UpdateTime.marker(this.amTime);
  }

  /** Where the wheel starts: the time the row shows, on the wheel's half-hour steps. */
  get wheelStart(): Date {
    const stored = UpdateTime.parseStored(this.savedTime, this.savedTimeSet);
    const start = stored ?? timeOf(this.amTime);
    return UpdateTime.today({ hour: start.hour, minute: start.minute < 30 ? 0 : 30 });
  }

  async updateBreakingNewsStatus(on: boolean): Promise<void> {
    await this.api.updateBreakingNewsNotificationStatus(on);
  }

  async updateAmNotificationStatus(on: boolean, time: string): Promise<void> {
    await this.api.updateAmNotificationStatus(on, time);
  }

  /** The "Breaking News" switch: flips at once, flips back with the banner when the backend refuses. */
  async toggleBreakingNews(): Promise<void> {
    const on = !this.breakingNews;
    this.breakingNews = on;
    try {
      await this.updateBreakingNewsStatus(on);
    } catch (error) {
      runInAction(() => {
        if (this.breakingNews === on) this.breakingNews = !on;
      });
      this.reportFailure(error);
    }
  }

  /** The "AM/PM Update" switch, sent with the update time as it stands. */
  async toggleAmPmUpdate(): Promise<void> {
    const on = !this.amPmUpdate;
    this.amPmUpdate = on;
    try {
      await this.updateAmNotificationStatus(on, UpdateTime.as24(this.amTime));
    } catch (error) {
      runInAction(() => {
        if (this.amPmUpdate === on) this.amPmUpdate = !on;
      });
      this.reportFailure(error);
    }
  }

  /** The sheet opens at the wheel's start; Save without a turn sends that time. */
  openSheet(): void {
    this.pickedTime = this.wheelStart;
    this._turned = false;
  }

  /** A turn of the wheel: nothing is stored or sent until "Save". */
  pickTime(time: TimeOfDay): void {
    this.pickedTime = UpdateTime.today(time);
    this._turned = true;
  }

  /**
   * "Save": sends the picked time; once the backend holds it, it is stored as "savedTime" and
   * "savedTimeSet" and the settings are asked for again. A refused time leaves everything as it was.
   * Midnight is stored only when the wheel was turned to it: an untouched wheel at 00:00 keeps what
   * is stored (nothing, when no time was ever stored), so the row goes on reading "00:00" "AM".
   */
  async saveTime(): Promise<void> {
    const previous = this.amTime;
    const time = this.pickedTime;
    const keepStored = !this._turned && UpdateTime.as24(time) === '00:00';
    this.amTime = time;
    try {
      await this.updateAmNotificationStatus(this.amPmUpdate, UpdateTime.as24(time));
    } catch (error) {
      runInAction(() => {
        if (this.amTime === time) this.amTime = previous;
      });
      this.reportFailure(error);
      return;
    }
    if (keepStored) {
      await this.loadSettings();
      return;
    }
    const savedTime = UpdateTime.as12(time);
    const savedTimeSet = UpdateTime.marker(time);
    runInAction(() => {
      this.savedTime = savedTime;
      this.savedTimeSet = savedTimeSet;
      this.meridiem = savedTimeSet;
    });
    await Promise.all([
      PreferenceUtils.setString(PreferenceKeys.savedTime, savedTime),
      PreferenceUtils.setString(PreferenceKeys.savedTimeSet, savedTimeSet),
    ]);
    await this.loadSettings();
  }

  private reportFailure(error: unknown): void {
    log.warn('notification update failed : ', errorText(error));
    Commons.showError('Error', errorText(error));
  }
}

function timeOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}
