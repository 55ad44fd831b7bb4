/*
 * Maps the user's choices between the backend's snake_case keys and camelCase fields, one key to
 * one field in both directions. Values are type-checked on reading but not interpreted: defaults
 * and the parsing of times are left to the code that uses them.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';

/** The user's push-notification choices. */
export class Setting {
  /**
   * Undefined means that the backend sent no value, which is not the same as false: for a missing
   * breakingNewsUpdate the controller shows the switch as on.
   */
  userNotificationSettingId?: number;
  userId?: number;
  isActive?: boolean;
  breakingNewsUpdate?: boolean;
  authorsUpdate?: boolean;
  publicationsUpdate?: boolean;
  /** The timed daily update is on. */
  amPmUpdateActive?: boolean;
  /** Time of the daily update, "HH:mm". */
  amUpdate?: string;
  pmUpdateActive?: boolean;
  pmUpdate?: string;
  createdBy?: number;
  createdAt?: string;
  updatedBy?: number;
  updatedAt?: string;

  static fromJson(json: unknown): Setting {
    const reader = JsonReader.of(json);
    const setting = new Setting();
    setting.userNotificationSettingId = reader.int('user_notification_setting_id');
    setting.userId = reader.int('user_id');
    setting.isActive = reader.flag('is_active');
    setting.breakingNewsUpdate = reader.flag('breaking_news_update');
    setting.authorsUpdate = reader.flag('authors_update');
    setting.publicationsUpdate = reader.flag('publications_update');
    setting.amPmUpdateActive = reader.flag('am_pm_update_active');
    // Kept as the text that was sent. "7:3" passes here and counts as no time later, in
    // UpdateTime.parseBackend, while a number such as 730 fails the read.
    setting.amUpdate = reader.text('am_update');
    setting.pmUpdateActive = reader.flag('pm_update_active');
    setting.pmUpdate = reader.text('pm_update');
    setting.createdBy = reader.int('created_by');
    setting.createdAt = reader.text('created_at');
    setting.updatedBy = reader.int('updated_by');
    setting.updatedAt = reader.text('updated_at');
    return setting;
  }

  /**
   * Every key is written, with null for an unset field, so a false flag stays false and an unset
   * one stays distinguishable from it.
   */
  toJson(): JsonMap {
    return {
      user_notification_setting_id: this.userNotificationSettingId ?? null,
      user_id: this.userId ?? null,
      is_active: this.isActive ?? null,
      breaking_news_update: this.breakingNewsUpdate ?? null,
      authors_update: this.authorsUpdate ?? null,
      publications_update: this.publicationsUpdate ?? null,
      am_pm_update_active: this.amPmUpdateActive ?? null,
      am_update: this.amUpdate ?? null,
      pm_update_active: this.pmUpdateActive ?? null,
      pm_update: this.pmUpdate ?? null,
      created_by: this.createdBy ?? null,
      created_at: this.createdAt ?? null,
      updated_by: this.updatedBy ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
