/*
 * Drives useItemGestures through a long press that puts a dialog under the finger, then checks
 * that the click of that release is dropped while a later tap still closes the dialog. The tests
 * share one hold-and-lift step and differ in what happens between the lift and the click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LONG_PRESS_MS, useItemGestures } from './useItemGestures';

/** A row whose long press opens a dialog over it; a click on the dialog's backdrop closes it. */
function RowWithDialog() {
  const [open, setOpen] = useState(false);
  const gestures = useItemGestures({
    onTap: () => undefined,
    onLongPress: () => setOpen(true),
    onLongPressEnd: () => undefined,
  });
  return (
    <>
      <div {...gestures}>Later</div>
      {open && (
        <div role="dialog" aria-label="Delete Collection">
          <button type="button" onClick={() => setOpen(false)}>
            Backdrop
          </button>
        </div>
      )}
    </>
  );
}

/** Holds a finger on the row until the dialog opens, then lifts it over the backdrop. */
function holdAndLift() {
  fireEvent.pointerDown(screen.getByText('Later'), { button: 0, pointerId: 1, pointerType: 'touch' });
  // Reaching exactly 500 ms fires the press timer, and act renders the dialog before the next line
  // looks for its button.
  act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
  const backdrop = screen.getByRole('button', { name: 'Backdrop' });
  // Lifting over the backdrop bypasses the row's own handlers; only the capturing window listener
  // sees it and starts the 600 ms wait.
  fireEvent.pointerUp(backdrop, { pointerId: 1, pointerType: 'touch' });
  return backdrop;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<RowWithDialog />);
});

afterEach(() => vi.useRealTimers());

describe('a long press', () => {
  it('keeps what it opened when the click of its release lands there', () => {
    fireEvent.click(holdAndLift());
    expect(screen.getByRole('dialog', { name: 'Delete Collection' })).toBeInTheDocument();
  });

  it.each([
    ['a new press', (target: HTMLElement) => fireEvent.pointerDown(target, { button: 0, pointerId: 2 })],
    ['a key', (target: HTMLElement) => fireEvent.keyDown(target, { key: 'Enter' })],
    ['a moment after the release', () => act(() => void vi.advanceTimersByTime(1000))],
  ])('lets the next tap through after %s', (_what, next) => {
    const backdrop = holdAndLift();
    next(backdrop);
    fireEvent.click(backdrop);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
