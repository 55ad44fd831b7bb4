/*
 * Pins the texts DateUtil produces: UTC stamps with microseconds, relative day labels, and
 * written-out month dates. The label cases freeze the clock at a local moment and then pass in
 * item times, either as zone-less local texts or with an explicit offset. Labels must depend on
 * the local calendar date alone, so many cases sit a few minutes either side of midnight. Every
 * case leaves the real clock behind for the next one.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DateUtil } from './DateUtil';

// Every case is built from local times, so the suite holds in any TZ.

/** An instant written with an explicit offset (minutes east of UTC), as a backend might send it. */
function withOffset(instant: Date, offsetMinutes: number): string {
  // Moves the instant by the offset so that the UTC fields printed by toISOString show the wall
  // clock at that offset; the slice cuts the milliseconds and the "Z". For 00:15 UTC and 345 this
  // gives 06:15:00, then "+05:45".
  const shifted = new Date(instant.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 19);
  const sign = offsetMinutes >= 0 ? '+' : '-';
  const abs = Math.abs(offsetMinutes);
  // Hours and minutes come from the absolute value, since flooring a negative offset with minutes
  // would round the hour the wrong way.
  return `${shifted}${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

/** A local wall-clock text without a zone designator. */
function localText(y: number, m: number, d: number, h = 12, min = 0): string {
  // Months count from 1 here, unlike in the Date constructor. parseISO reads a date and time
  // without a zone as local time.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${y}-${p(m)}-${p(d)}T${p(h)}:${p(min)}:00`;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UTC time texts', () => {
  // Whole milliseconds times 1000, so whatever a row adds is exactly the sub-millisecond part.
  const base = Date.UTC(2024, 2, 5, 14, 7, 9, 123) * 1000;

  // An added 7 must be padded to "007" behind the milliseconds, while a remainder of 0 leaves just
  // three digits.
  it.each([
    [base + 456, '2024-03-05 14:07:09.123456Z'],
    [base + 7, '2024-03-05 14:07:09.123007Z'],
    [Date.UTC(2024, 2, 5, 14, 7, 9, 120) * 1000, '2024-03-05 14:07:09.120Z'],
    [Date.UTC(2024, 0, 1, 0, 0, 0, 0) * 1000, '2024-01-01 00:00:00.000Z'],
  ])('formats %d as %s', (micros, text) => {
    expect(DateUtil.formatUTCTime(micros)).toBe(text);
  });

  it('writes now and now plus two days, each from its own clock read', () => {
    // The reads lie 8 microseconds apart, so the endings 001 and 009 show which read each text
    // used. Two days after 28 February 2024 is 1 March, because of the leap day.
    const reads = [
      Date.UTC(2024, 1, 28, 23, 59, 59, 999) * 1000 + 1,
      Date.UTC(2024, 1, 28, 23, 59, 59, 999) * 1000 + 9,
    ];
    vi.spyOn(DateUtil, 'nowMicros').mockImplementation(() => reads.shift()!);
    expect(DateUtil.getCurrentUTCTime()).toBe('2024-02-28 23:59:59.999001Z');
    expect(DateUtil.getAfterTwoDayUTCTime()).toBe('2024-03-01 23:59:59.999009Z');
  });

  it('reads the wall clock with sub-millisecond digits', () => {
    // Just Date is faked; performance.now keeps running, so the last three digits are
    // unpredictable and missing when they come to 0.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2030, 5, 1, 8, 0, 0, 250)));
    expect(DateUtil.getCurrentUTCTime()).toMatch(/^2030-06-01 08:00:00\.250(\d{3})?Z$/);
  });
});

describe('day labels', () => {
  function at(now: Date): void {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  }

  it.each([
    [0, 'Today'],
    [-1, 'Yesterday'],
    [1, 'Tomorrow'],
    [-2, 'Two days ago'],
    [-3, 'Three days ago'],
    [-4, 'Four days ago'],
    [-5, 'Five days ago'],
    [-6, 'Six days ago'],
    [-7, 'Seven days ago'],
    [2, ''],
    [30, ''],
  ])('a local date %d days away reads %j', (days, label) => {
    at(new Date(2024, 2, 1, 12, 0));
    // At 23:59 against a noon clock, the item one day ahead is almost 36 hours away and still has
    // to read "Tomorrow". Day 1 plus a negative offset rolls back into February.
    const item = new Date(2024, 2, 1 + days, 23, 59);
    expect(
      DateUtil.getCurrentShortener(
        localText(item.getFullYear(), item.getMonth() + 1, item.getDate(), 23, 59),
      ),
    ).toBe(label);
    expect(DateUtil.getCurrentShortener(item.toISOString())).toBe(label);
  });

  it('eight or more days back gives the long date', () => {
    // 5 January is eight days back, one past the last label.
    at(new Date(2022, 0, 13, 9, 0));
    expect(DateUtil.getCurrentShortener(localText(2022, 1, 5))).toBe('January 05, 2022');
    expect(DateUtil.getCurrentShortener(localText(2021, 12, 25, 0, 0))).toBe('December 25, 2021');
  });

  it('counts calendar days across the local midnight', () => {
    at(new Date(2024, 0, 2, 0, 5));
    expect(DateUtil.getCurrentShortener(localText(2024, 1, 1, 23, 55))).toBe('Yesterday');
    expect(DateUtil.getCurrentShortener(localText(2024, 1, 2, 0, 1))).toBe('Today');
    at(new Date(2024, 0, 1, 23, 59));
    expect(DateUtil.getCurrentShortener(localText(2024, 1, 2, 0, 0))).toBe('Tomorrow');
  });

  it.each([-600, -120, 0, 120, 345, 780])(
    'an item a quarter of an hour old reads "Today" just after midnight, sent at offset %d',
    (offset) => {
      // The item is from 00:15 local time, but its text can carry another date: on a UTC device,
      // offset -600 writes 14:15 on 1 January.
      const now = new Date(2024, 0, 2, 0, 30);
      at(now);
      const item = new Date(now.getTime() - 15 * 60_000);
      expect(DateUtil.getCurrentShortener(withOffset(item, offset))).toBe('Today');
    },
  );

  it('a zoned time of yesterday evening reads "Yesterday" whatever its offset', () => {
    const now = new Date(2024, 0, 2, 10, 0);
    at(now);
    const item = new Date(2024, 0, 1, 20, 0);
    expect(DateUtil.getCurrentShortener(withOffset(item, -300))).toBe('Yesterday');
    expect(DateUtil.getCurrentShortener(withOffset(item, 540))).toBe('Yesterday');
  });

  it('rolls over month and year ends and daylight-saving changes', () => {
    at(new Date(2024, 0, 3, 0, 10));
    expect(DateUtil.getCurrentShortener(localText(2023, 12, 31, 23, 0))).toBe('Three days ago');
    // Late March to early April covers the northern and southern clock changes.
    at(new Date(2024, 3, 8, 0, 5));
    // Seven days before 8 April is 1 April, the last labelled day; 31 March is the eighth and gets
    // the long date.
    expect(DateUtil.getCurrentShortener(localText(2024, 4, 1, 23, 55))).toBe('Seven days ago');
    expect(DateUtil.getCurrentShortener(localText(2024, 3, 31, 23, 55))).toBe('March 31, 2024');
    at(new Date(2024, 2, 31, 23, 30));
    expect(DateUtil.getCurrentShortener(localText(2024, 3, 24, 0, 30))).toBe('Seven days ago');
  });

  // The first three return before parsing; "not a date" gets as far as the isValid check.
  it.each([[undefined], [null], [''], ['not a date']])('%j gives ""', (text) => {
    expect(DateUtil.getCurrentShortener(text)).toBe('');
  });
});

describe('month, day and year texts', () => {
  // Every month, single-digit days and a year below 1000, against the date library's own patterns.
  const dates = Array.from({ length: 12 }, (_, month) => new Date(2026, month, month * 2 + 1, 23, 59));
  // The year 987 must come out as "0987", which tests the four-digit padding.
  dates.push(new Date(1999, 11, 31, 0, 0), new Date(987, 0, 5, 12, 0));

  it.each(dates.map((date) => [date.toString(), date]))('%s', (_, date) => {
    expect(DateUtil.formatMonthDayYear(date, 'long')).toBe(format(date, 'MMMM dd, yyyy'));
    expect(DateUtil.formatMonthDayYear(date, 'short')).toBe(format(date, 'MMM dd, yyyy'));
  });
});
