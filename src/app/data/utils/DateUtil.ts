import { addDays, differenceInCalendarDays, isValid, parseISO, startOfDay } from 'date-fns';

const TWO_DAYS_MICROS = 172_800_000_000;

const DAY_LABELS: ReadonlyArray<readonly [offset: number, label: string]> = [
  [0, 'Today'],
  [-1, 'Yesterday'],
  [1, 'Tomorrow'],
  [-2, 'Two days ago'],
  [-3, 'Three days ago'],
  [-4, 'Four days ago'],
  [-5, 'Five days ago'],
  [-6, 'Six days ago'],
  [-7, 'Seven days ago'],
];

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Day labels of the feed and the time texts of the request token. */
export class DateUtil {
  /**
   * Microseconds since 1970 UTC: milliseconds from the wall clock, the sub-millisecond part from
   * the high-resolution timer (the wall clock has none).
   */
  static nowMicros(): number {
    const subMillis = typeof performance !== 'undefined' ? Math.floor((performance.now() % 1) * 1000) : 0;
    return Date.now() * 1000 + subMillis;
  }

  /** "yyyy-MM-dd HH:mm:ss.SSS[SSS]Z" in UTC: six fraction digits unless the microseconds are 0. */
  static formatUTCTime(micros: number): string {
    const millis = Math.floor(micros / 1000);
    const extraMicros = micros - millis * 1000;
    const d = new Date(millis);
    const date = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
    const time = `${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}`;
    const fraction = pad(d.getUTCMilliseconds(), 3) + (extraMicros !== 0 ? pad(extraMicros, 3) : '');
    return `${date} ${time}.${fraction}Z`;
  }

  /**
   * "MMMM dd, yyyy" (`long`) or "MMM dd, yyyy" (`short`) in local time, in English. Written out
   * rather than through the date library's general formatter, whose pattern engine and locale the
   * first screen would otherwise carry.
   */
  static formatMonthDayYear(date: Date, month: 'long' | 'short'): string {
    const name = MONTHS[date.getMonth()]!;
    return `${month === 'long' ? name : name.slice(0, 3)} ${pad(date.getDate(), 2)}, ${pad(date.getFullYear(), 4)}`;
  }

  /** Now, in UTC, as the request token's "date". */
  static getCurrentUTCTime(): string {
    return DateUtil.formatUTCTime(DateUtil.nowMicros());
  }

  /** Now plus two days, in UTC, as the request token's "expiresIn"; reads the clock itself. */
  static getAfterTwoDayUTCTime(): string {
    return DateUtil.formatUTCTime(DateUtil.nowMicros() + TWO_DAYS_MICROS);
  }

  /**
   * The feed's day label of an item's creation time. Both sides are local calendar dates: a time
   * with a zone is first converted to the device's time, so a fresh item never reads "Yesterday".
   */
  static getCurrentShortener(createdAt?: string | null): string {
    if (createdAt === undefined || createdAt === null || createdAt === '') return '';
    const itemTime = parseISO(createdAt);
    if (!isValid(itemTime)) return '';
    const today = startOfDay(new Date());
    const itemDay = startOfDay(itemTime);
    for (const [offset, label] of DAY_LABELS) {
      if (addDays(today, offset).getTime() === itemDay.getTime()) return label;
    }
    if (differenceInCalendarDays(today, itemDay) < 7) return '';
    return DateUtil.formatMonthDayYear(itemTime, 'long');
  }
}
