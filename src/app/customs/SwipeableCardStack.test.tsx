/*
 * Drives the card stack with made-up pointer events on a fake clock and checks which cards are
 * shown and which callbacks fire. Callbacks write into lists made by the setup function, and the
 * helpers find the front card through its data attributes. A swipe is reported only once its
 * animation has ended, so tests must move the clock on before they look at the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SWIPE_ANIMATION_MS } from './cardStackGeometry';
import type { SwipeableCardStackProps } from './SwipeableCardStack';
import { LONG_PRESS_MS, SwipeableCardStack } from './SwipeableCardStack';

const screenSize = { width: 390, height: 844 };

/**
 * Renders a stack whose callbacks record into one set of lists. Rerendering changes only the item
 * count and keeps those lists, so calls from before and after can be compared together.
 */
function setup(count: number, overrides: Partial<SwipeableCardStackProps> = {}) {
  const calls = {
    drag: [] as number[],
    done: [] as [string, number][],
    tap: [] as number[],
    press: [] as string[],
  };
  const props = (itemCount: number): SwipeableCardStackProps => ({
    itemCount,
    largestSize: { width: 351, height: 506 },
    smallestSize: { width: 273, height: 500 },
    screenSize,
    cardBuilder: (index) => (
      <div>
        card {index}
        <button type="button">save {index}</button>
      </div>
    ),
    onDragUpdate: (alignment) => calls.drag.push(alignment.x),
    onSwipeComplete: (direction, index) => calls.done.push([direction, index]),
    onCardTap: (index) => calls.tap.push(index),
    onCardLongPress: (index) => calls.press.push(`start ${index}`),
    onCardLongPressEnd: (index) => calls.press.push(`end ${index}`),
    ...overrides,
  });
  const view = render(<SwipeableCardStack {...props(count)} />);
  return { calls, rerender: (next: number) => view.rerender(<SwipeableCardStack {...props(next)} />) };
}

/**
 * Looked up anew on each call, because another card is in front after a completed swipe.
 */
const front = () => document.querySelector<HTMLElement>('[data-front="true"]')!;
const shownIndices = () =>
  [...document.querySelectorAll<HTMLElement>('[data-stack-index]')].map((el) =>
    Number(el.dataset.stackIndex),
  );

/**
 * Drags the front card from (200, 400) in four equal moves: a dx of -80 passes x = 180, 160, 140
 * and 120 before the release. The clock stands still throughout, so no long press can start.
 */
function drag(dx: number, dy = 0) {
  const target = front();
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 200, clientY: 400 });
  for (let i = 1; i <= 4; i++) {
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 200 + (dx * i) / 4, clientY: 400 + (dy * i) / 4 });
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 200 + dx, clientY: 400 + dy });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SwipeableCardStack', () => {
  it.each([
    [1, [0]],
    [2, [0, 1]],
    [7, [0, 1, 2]],
  ])('shows %i items as %j, item 0 in front', (count, indices) => {
    setup(count);
    expect(shownIndices()).toEqual(indices);
    expect(front().dataset.stackIndex).toBe('0');
  });

  it.each([
    [-80, 'left'],
    [80, 'right'],
    [-50, 'returned'],
    [50, 'returned'],
  ])('a drag of %i px ends as %s after the animation', async (dx, direction) => {
    const { calls } = setup(5);
    drag(dx);
    // On a screen 390 wide, 80 px gives an alignment of about 4.1, which completes the swipe, and
    // 50 px about 2.56, which returns the card.
    expect(calls.drag.at(-1)).toBeCloseTo((20 * dx) / 390);
    expect(calls.done).toEqual([]);
    // The async form also lets promises settle between timers, and act applies the resulting state
    // before the checks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SWIPE_ANIMATION_MS);
    });
    expect(calls.done).toEqual([[direction, 0]]);
    // Without a new count the stack moves its own front on; a return leaves it.
    expect(front().dataset.stackIndex).toBe(direction === 'returned' ? '0' : '1');
    expect(calls.tap).toEqual([]);
  });

  it('starts over at item 0 when the item count changes', async () => {
    const { calls, rerender } = setup(5);
    drag(-80);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SWIPE_ANIMATION_MS);
    });
    // The front has to leave item 0 first, or the reset below would prove nothing.
    expect(front().dataset.stackIndex).toBe('1');
    rerender(4);
    expect(front().dataset.stackIndex).toBe('0');
    expect(shownIndices()).toEqual([0, 1, 2]);
    expect(calls.done).toEqual([['left', 0]]);
  });

  it('ignores touches while a card flies out', async () => {
    const { calls } = setup(5);
    drag(-80);
    // Starts while the first card is still flying, as the clock has not moved; twice the animation
    // time then leaves room for a wrongly accepted second swipe to be reported.
    drag(-80);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SWIPE_ANIMATION_MS * 2);
    });
    expect(calls.done).toEqual([['left', 0]]);
  });

  it('tells a tap from a long press, and leaves the card controls their own taps', () => {
    const { calls } = setup(3);
    const card = front();
    fireEvent.pointerDown(card, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 10, clientY: 10 });
    // fireEvent sends only the event named, so the click a browser would add after the release is
    // sent separately.
    fireEvent.click(card);
    expect(calls.tap).toEqual([0]);

    fireEvent.pointerDown(card, { pointerId: 2, button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    // The press is reported while the pointer is still down; its end follows on release.
    expect(calls.press).toEqual(['start 0']);
    fireEvent.pointerUp(card, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.click(card);
    expect(calls.press).toEqual(['start 0', 'end 0']);

    const save = screen.getByRole('button', { name: 'save 0' });
    // Events on the button bubble up to the card, so the stack has to tell them apart by where
    // they began.
    fireEvent.pointerDown(save, { pointerId: 3, button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(save, { pointerId: 3, clientX: 10, clientY: 10 });
    fireEvent.click(save);
    // Still one tap: neither the click that followed the long press nor the one on the button was
    // counted.
    expect(calls.tap).toEqual([0]);
    expect(calls.press).toEqual(['start 0', 'end 0']);
  });
});
