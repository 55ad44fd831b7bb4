/*
 * Checks on a fake clock when a debounced action runs, so that delays are exact and no test really
 * waits.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { Debouncer } from './Debouncer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('runs only the last of three actions, 200 ms after the third call', () => {
  const debouncer = new Debouncer(200);
  const ran: string[] = [];
  debouncer.run(() => ran.push('a'));
  vi.advanceTimersByTime(100);
  debouncer.run(() => ran.push('b'));
  vi.advanceTimersByTime(100);
  debouncer.run(() => ran.push('c'));
  // The calls came at 0, 100 and 200 ms, so the last is due at 400: nothing has run at 399, and
  // one more millisecond runs it.
  vi.advanceTimersByTime(199);
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(ran).toEqual(['c']);
  vi.advanceTimersByTime(1000);
  expect(ran).toEqual(['c']);
});

it('runs again for input after a pause, and not at all once cancelled', () => {
  const debouncer = new Debouncer(200);
  const action = vi.fn();
  debouncer.run(action);
  vi.advanceTimersByTime(200);
  debouncer.run(action);
  vi.advanceTimersByTime(200);
  expect(action).toHaveBeenCalledTimes(2);
  debouncer.run(action);
  debouncer.cancel();
  // Far beyond the delay, so a timer that survived the cancel would show as a third call.
  vi.advanceTimersByTime(1000);
  expect(action).toHaveBeenCalledTimes(2);
});
