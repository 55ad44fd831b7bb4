/*
 * Checks that a share button's tap shows a snackbar when the share ended in a copy and none for
 * the other three outcomes, reading the message from the shared navigator, which is reset after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { nav } from '../../../../platform/navigation';
import type { ShareOutcome } from '../../../../platform/share';
import { shareFromButton } from './articleShare';

afterEach(() => {
  nav.reset();
});

describe('a share button', () => {
  it.each([
    ['copied', 'Copied to clipboard'],
    ['shared', undefined],
    ['dismissed', undefined],
    ['unavailable', undefined],
  ] as const)('after a share that ended %s tells the user %j', async (outcome, message) => {
    await shareFromButton(() => Promise.resolve<ShareOutcome>(outcome));
    expect(nav.snapshot.snackbar?.message).toBe(message);
  });
});
