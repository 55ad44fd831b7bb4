/*
 * Checks the view-time counter on a fake clock: which seconds it hands out across waits, pauses
 * and disposal, and what happens to a report that fails to send. The table cases go through run,
 * which plays a list of steps and collects what each take returned; the last test calls report
 * with a mocked sender.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiError } from '../../../network_module/ApiFailure';
import { AddArticle } from '../model/AddArticle';
import { ViewTimeCounter } from './ViewTimeCounter';

beforeEach(() => {
  // Must come before a counter starts, so that its interval is created on the fake clock and a
  // 60,000 ms pause costs no real time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs the steps on a started counter; each step is a wait in ms or a call on the counter. */
function run(steps: readonly (number | 'pause' | 'resume' | 'take' | 'takeZeroFirst' | 'dispose')[]) {
  const counter = new ViewTimeCounter();
  const taken: (number | undefined)[] = [];
  counter.start();
  for (const step of steps) {
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else if (step === 'pause') counter.onPaused();
    else if (step === 'resume') counter.onResumed();
    else if (step === 'take') taken.push(counter.takeUnreported());
    else if (step === 'takeZeroFirst') taken.push(counter.takeUnreported({ zeroFirst: true }));
    else counter.dispose();
  }
  return { counter, taken };
}

describe('ViewTimeCounter', () => {
  // In the pause case, 2 seconds count, the paused minute adds none, and 3 more follow the double
  // resume, giving 5; a second live timer would make it 8.
  it.each([
    ['whole seconds only', [2999, 'take'], [2]],
    ['nothing before the first second', [999, 'take'], [undefined]],
    ['only the seconds not taken yet', [4000, 'take', 'take', 2000, 'take'], [4, undefined, 2]],
    [
      'not while paused, one timer after resumes',
      [2000, 'pause', 60_000, 'resume', 'resume', 3000, 'take'],
      [5],
    ],
    [
      'the first report at 0 when asked, once',
      ['takeZeroFirst', 'takeZeroFirst', 1000, 'takeZeroFirst'],
      [0, undefined, 1],
    ],
    ['nothing kept after disposal', [3000, 'dispose', 'take', 5000, 'take'], [undefined, undefined]],
    ['a fresh count after disposal and a new start', [3000, 'take', 'dispose', 'takeZeroFirst'], [3, 0]],
  ] as const)('%s', (_case, steps, expected) => {
    expect(run(steps).taken).toEqual(expected);
  });

  it('sends what is due with its "from"; a lost report is only logged, and not sent again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const articleViewTime = vi
      .fn<(id: string, seconds: string, from?: string | null) => Promise<AddArticle>>()
      .mockRejectedValueOnce(new ApiError('No Internet connection 😑'))
      .mockResolvedValue(new AddArticle(200, 'ok'));
    const { counter } = run([3000]);
    const report = { articleId: '12', from: 'N', doneLine: 'sent' };
    counter.report({ articleViewTime }, report);
    // An interval still running would never let runAllTimersAsync finish. The await also lets the
    // rejection reach the catch that logs it.
    counter.stop();
    await vi.runAllTimersAsync();
    expect(warn).toHaveBeenCalledWith('view time not sent', 'No Internet connection 😑');
    // Nothing is due: the 3 seconds were marked as reported when taken, before the send failed.
    counter.report({ articleViewTime }, report);
    counter.start();
    vi.advanceTimersByTime(2000);
    counter.report({ articleViewTime }, report);
    // Three reports make two calls. The total is 5 by now, and 5 less the 3 already taken leaves
    // 2.
    expect(articleViewTime.mock.calls).toEqual([
      ['12', '3', 'N'],
      ['12', '2', 'N'],
    ]);
    warn.mockRestore();
  });
});
