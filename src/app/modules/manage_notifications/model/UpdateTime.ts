import { format } from 'date-fns';

/** An hour (0 to 23) and minute of the day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The daily update time in the forms the page and the backend use. Every text is en-US. */
export class UpdateTime {
  /** Today at the given hour and minute, in local time. */
  static today({ hour, minute }: TimeOfDay, now: Date = new Date()): Date {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  }

  /**
   * The backend's "am_update" ("HH:mm", 24-hour clock; seconds after it are ignored). Anything
   * else, out-of-range numbers included, counts as no time at all.
   */
  static parseBackend(text: string | null | undefined): TimeOfDay | undefined {
    const match = /^(\d{2}):(\d{2})/.exec(text ?? '');
    if (!match) return undefined;
    const hour = Number(match[1]);
    const minute = Number(match[2]);
    return hour < 24 && minute < 60 ? { hour, minute } : undefined;
  }

  /**
   * The stored "savedTime" ("hh:mm", 12-hour clock) with its "savedTimeSet" marker, brought back to
   * the 24-hour clock: 12:30 AM is 00:30, 01:30 PM is 13:30. Undefined when nothing usable is stored.
   */
  static parseStored(savedTime: string, savedTimeSet: string): TimeOfDay | undefined {
    const match = /^(\d{2}):(\d{2})$/.exec(savedTime);
    if (!match) return undefined;
    const hour12 = Number(match[1]);
    const minute = Number(match[2]);
    if (hour12 < 1 || hour12 > 12 || minute > 59) return undefined;
    const afternoon = savedTimeSet.toUpperCase() === 'PM';
    return { hour: (hour12 % 12) + (afternoon ? 12 : 0), minute };
  }

  /** "HH:mm": what the backend receives and what the row shows while nothing is stored. */
  static as24(time: Date): string {
    return format(time, 'HH:mm');
  }

  /** "hh:mm": what "savedTime" holds. */
  static as12(time: Date): string {
    return format(time, 'hh:mm');
  }

  /** "AM" or "PM": what "savedTimeSet" holds. */
  static marker(time: Date): string {
    return format(time, 'a');
  }

  /** The wheel's value: local "yyyy-MM-ddTHH:mm:ss" without a zone, as the UI kit's time wheel reads it. */
  static toWheelValue(time: Date): string {
    return format(time, "yyyy-MM-dd'T'HH:mm:ss");
  }

  /** The hour and minute of a value the wheel gave ("…THH:mm…"); undefined for anything else. */
  static fromWheelValue(value: string | string[] | null | undefined): TimeOfDay | undefined {
    if (typeof value !== 'string') return undefined;
    const match = /T(\d{2}):(\d{2})/.exec(value);
    if (!match) return undefined;
    return UpdateTime.parseBackend(`${match[1]}:${match[2]}`);
  }
}
