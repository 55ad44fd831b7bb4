/*
 * Drives the pull-to-refresh list by its three ways in: the key that starts the indicator from
 * outside, mouse drags, and touches shared by an embedded frame. The fake clock matters because a
 * start through the key runs its handler only after the indicator has moved into place, and the
 * tests change or remove the list in that gap. The drag tests check that a horizontal swipe is
 * reported once and that a vertical drag starts neither a swipe nor a refresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SharedTouch } from '../../../../platform/webview';
import { SHARED_TOUCH_EVENT } from '../../../../platform/webview';
import { RefreshIndicatorKey } from '../controllers/RefreshIndicatorKey';
import { FeedRefresher } from './FeedRefresher';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FeedRefresher started from outside', () => {
  it.each([
    { name: 'runs its handler when the list is emptied and filled again under it', back: true, runs: 1 },
    { name: 'runs nothing when the list stays empty (no key on it) once in place', back: false, runs: 0 },
  ])('$name', ({ back, runs }) => {
    const refreshKey = new RefreshIndicatorKey();
    const onRefresh = vi.fn();
    // Both versions render the same component in the same place, so a rerender keeps its state and
    // timers and changes just the key and the text.
    const list = (keyed: boolean, text: string) => (
      <FeedRefresher refreshKey={keyed ? refreshKey : undefined} onRefresh={onRefresh}>
        <p>{text}</p>
      </FeedRefresher>
    );
    const { rerender } = render(list(true, 'old'));
    act(() => refreshKey.currentState?.show());
    // The key is taken off while the indicator is still moving in. The pending timer survives
    // this, and whether the handler runs depends on the key being back when it fires.
    rerender(list(false, ''));
    expect(refreshKey.currentState).toBeNull();
    if (back) rerender(list(true, 'remembered'));
    // One second covers the 150 ms move into place and the 200 ms dismissal, the second timer
    // being started by the first.
    act(() => vi.advanceTimersByTime(1000));
    expect(onRefresh).toHaveBeenCalledTimes(runs);
    // Idle in both cases: with the key back the indicator ends after its dismissal, without it as
    // soon as the first timer finds no key.
    expect(screen.getByTestId('feed-refresh-indicator').dataset.state).toBe('idle');
  });

  it('runs nothing once it has left the screen', () => {
    const refreshKey = new RefreshIndicatorKey();
    const onRefresh = vi.fn();
    const { unmount } = render(
      <FeedRefresher refreshKey={refreshKey} onRefresh={onRefresh}>
        <p>items</p>
      </FeedRefresher>,
    );
    act(() => refreshKey.currentState?.show());
    // Leaving clears the timer that show has just set, so the handler is never reached, and the
    // key lets go of its handle.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(refreshKey.currentState).toBeNull();
  });

  it('does nothing when the user pulls nothing and nobody starts it', () => {
    const onRefresh = vi.fn();
    render(
      <FeedRefresher refreshKey={new RefreshIndicatorKey()} onRefresh={onRefresh}>
        <p>items</p>
      </FeedRefresher>,
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('still takes a swipe to another tab while it runs', () => {
    const refreshKey = new RefreshIndicatorKey();
    const onSwipe = vi.fn();
    render(
      <FeedRefresher refreshKey={refreshKey} onRefresh={vi.fn()} onHorizontalDragEnd={onSwipe}>
        <p>items</p>
      </FeedRefresher>,
    );
    act(() => refreshKey.currentState?.show());
    const scroller = screen.getByTestId('feed-scroller');
    // The type is mouse because the pointer handlers skip touch, and the pointer id must stay the
    // same or the moves are ignored.
    const at = (clientX: number) => ({
      pointerId: 1,
      pointerType: 'mouse',
      button: 0,
      clientX,
      clientY: 100,
    });
    fireEvent.pointerDown(scroller, at(300));
    // 100 px to the left with no vertical change is past the 18 px slop, so the drag is settled as
    // horizontal even though the indicator is running.
    fireEvent.pointerMove(scroller, at(200));
    fireEvent.pointerMove(scroller, at(100));
    fireEvent.pointerUp(scroller, at(100));
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});

describe('FeedRefresher under an embedded frame', () => {
  /** A drag as the frame shares it, from the frame element, on the page's clock. */
  function sharedDrag(from: Element, points: readonly [x: number, y: number, t: number][]) {
    points.forEach(([clientX, clientY, timeStamp], i) => {
      // The last point becomes the end, whose position the list does not sample. Callers therefore
      // repeat their final point, so that it also arrives as a move.
      const phase = i === 0 ? 'start' : i === points.length - 1 ? 'end' : 'move';
      const detail: SharedTouch = { phase, clientX, clientY, timeStamp, touches: phase === 'end' ? 0 : 1 };
      // The event must bubble, as the listener sits on the scroller and not on the frame.
      from.dispatchEvent(new CustomEvent(SHARED_TOUCH_EVENT, { bubbles: true, detail }));
    });
  }

  it.each([
    ['right to left', [300, 200, 100], -2000],
    ['left to right', [100, 200, 300], 2000],
  ] as const)(
    'takes a swipe %s that starts over it, with the speed of its own clock',
    (_way, xs, velocity) => {
      const onSwipe = vi.fn();
      render(
        <FeedRefresher onRefresh={vi.fn()} onHorizontalDragEnd={onSwipe}>
          <iframe title="Tweet" />
        </FeedRefresher>,
      );
      sharedDrag(screen.getByTitle('Tweet'), [
        [xs[0], 400, 1000],
        [xs[1], 402, 1050],
        [xs[2], 404, 1100],
        [xs[2], 404, 1100],
      ]);
      // Leftwards the samples run from 300 px at 1000 ms to 100 px at 1100 ms: -200 px in 100 ms
      // is -2000 px/s. Times taken from the page's clock as the events arrive would not give this
      // figure.
      expect(onSwipe.mock.calls).toEqual([[velocity]]);
    },
  );

  it('leaves a vertical drag over it to the list', () => {
    const onSwipe = vi.fn();
    const onRefresh = vi.fn();
    render(
      <FeedRefresher onRefresh={onRefresh} onHorizontalDragEnd={onSwipe}>
        <iframe title="Tweet" />
      </FeedRefresher>,
    );
    const scroller = screen.getByTestId('feed-scroller');
    // A pull needs the list at its top and a finger moving down; this one starts at 300 and moves
    // up. Its 100 px of height against 4 px of width make it a scroll, which ends without calling
    // either handler.
    scroller.scrollTop = 300;
    sharedDrag(screen.getByTitle('Tweet'), [
      [200, 400, 1000],
      [204, 300, 1050],
      [206, 200, 1100],
      [206, 200, 1100],
    ]);
    act(() => vi.advanceTimersByTime(1000));
    expect(onSwipe).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
