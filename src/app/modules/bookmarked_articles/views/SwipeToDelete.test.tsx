/*
 * Drives a real `SwipeToDelete` row with pointer events and checks when it deletes, when it slides
 * back and which clicks get through. Distance and speed decide that, so the setup fixes the row's
 * width and replaces the page clock with a variable the tests advance by hand. A fresh row and
 * fresh mocks are made before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SwipeToDelete } from './SwipeToDelete';

/**
 * With the 0.4 threshold, a drag completes by distance from 160 px on.
 */
const WIDTH = 400;
let clock = 0;
let onDismissed: ReturnType<typeof vi.fn<() => void>>;
let onTap: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  clock = 1000;
  // The component reads `performance.now()` for its long press and speed checks, so moving `clock`
  // sets both without real waiting.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  // A DOM without layout measures 0, which would put the distance threshold at 0 and let any short
  // drag delete.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: WIDTH, height: 110 }),
  );
  onDismissed = vi.fn<() => void>();
  onTap = vi.fn<() => void>();
  render(
    <SwipeToDelete onDismissed={onDismissed} deleteLabel="Delete" data-testid="row">
      <button type="button" onClick={onTap}>
        Night trains return
      </button>
    </SwipeToDelete>,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

interface DragOptions {
  steps?: number;
  msPerStep?: number;
  restMs?: number;
  dy?: number;
}

const row = () => screen.getByTestId('row');
const content = () => row().querySelector<HTMLElement>('.swipe-to-delete__content')!;

/**
 * One finger from x = 380 by `dx` (negative: towards the start) in `steps` moves `msPerStep` apart,
 * then held still for `restMs` and lifted. The click a mouse would send after it follows.
 */
function drag(dx: number, { steps = 8, msPerStep = 16, restMs = 0, dy = 0 }: DragOptions = {}) {
  const target = screen.getByText('Night trains return');
  // Spreads the path evenly: for `dx` -200 in 8 steps, step 4 is at x = 380 - 100 = 280.
  const at = (i: number) => ({ clientX: 380 + (dx * i) / steps, clientY: 50 + (dy * i) / steps });
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, ...at(0) });
  for (let i = 1; i <= steps; i++) {
    // The clock moves before the event, so the sample taken in the handler carries the later time.
    // Without it the samples would share one time and the speed would come out as 0.
    clock += msPerStep;
    fireEvent.pointerMove(target, { pointerId: 1, ...at(i) });
  }
  clock += restMs;
  fireEvent.pointerUp(target, { pointerId: 1, ...at(steps) });
  fireEvent.click(target);
}

describe('SwipeToDelete', () => {
  // The full drag covers 200 px, past 160. The flick leaves samples 25 to 100 px over 30 ms, 2500
  // px/s, above the 700 needed. The slow one has two samples within the last 100 ms, 12.5 px in 60
  // ms, about 208 px/s. A rest of 300 ms leaves no sample in that window, so the speed is 0.
  it.each<[string, number, DragOptions, number]>([
    ['a drag past 40 % of the width', -200, {}, 1],
    ['a quick flick of a quarter of the width', -100, { steps: 4, msPerStep: 10 }, 1],
    ['a slow drag of a quarter of the width', -100, { steps: 8, msPerStep: 60 }, 0],
    ['a quick quarter that came to rest before the lift', -100, { steps: 4, msPerStep: 10, restMs: 300 }, 0],
    ['a drag towards the end', 200, {}, 0],
    ['a mostly upright move (a scroll)', -60, { dy: 200 }, 0],
  ])('%s: deleted %i times', (_name, dx, options, times) => {
    drag(dx, options);
    expect(onDismissed).toHaveBeenCalledTimes(times);
    // The click that ends a drag opens nothing; a scroll was no drag and lets it through.
    expect(onTap).toHaveBeenCalledTimes(options.dy ? 1 : 0);
  });

  it('a swipe let go before it completes gives the row back: taps open it and short drags never delete', () => {
    // 120 px is short of 160, and 15 px per 60 ms is 250 px/s, so neither condition completes the
    // swipe.
    drag(-120, { msPerStep: 60 });
    expect(content().style.transform).toBe('');
    // Idle at once holds while the content has no computed transition; with one, the row would
    // stay `settling` until the transition ends.
    expect(row().dataset.swipe).toBe('idle');
    expect(row().querySelector('.swipe-to-delete__background')).toBeNull();
    // The click inside `drag` was swallowed and cleared the flag, so this one reaches the button.
    fireEvent.click(screen.getByText('Night trains return'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A second short drag starts from the closed row again.
    drag(-120, { msPerStep: 60 });
    expect(onDismissed).not.toHaveBeenCalled();
    expect(content().style.transform).toBe('');
  });

  it('shows the red background while the row follows the finger', () => {
    const target = screen.getByText('Night trains return');
    fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 380, clientY: 50 });
    clock += 16;
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 300, clientY: 52 });
    expect(content().style.transform).toBe('translateX(-80px)');
    expect(row().querySelector('.swipe-to-delete__background')).not.toBeNull();
    // The system takes the touch (a scroll began): the row goes back and stays.
    clock += 16;
    // 280 px would delete on a normal lift, so it is the cancel that keeps the row here.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 100, clientY: 52 });
    fireEvent.pointerCancel(target, { pointerId: 1 });
    expect(onDismissed).not.toHaveBeenCalled();
    expect(content().style.transform).toBe('');
  });

  it('a finger held still past the long press opens no swipe', () => {
    const target = screen.getByText('Night trains return');
    fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 380, clientY: 50 });
    clock += 600;
    // The long press is checked at the first move: the drag is dropped there, and the lift finds
    // nothing to complete.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 100, clientY: 50 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 100, clientY: 50 });
    expect(onDismissed).not.toHaveBeenCalled();
    expect(content().style.transform).toBe('');
  });
});
