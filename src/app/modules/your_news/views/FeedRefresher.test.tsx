/*
 * Checks when a refresh started through the key really runs its handler, and that a running
 * indicator does not block swipes between tabs. The indicator first moves into place on a timer
 * and only then decides, so the tests change or remove the component in that gap and let the faked
 * clock run on. The handler is a mock whose call count gives the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RefreshIndicatorKey } from '../controllers/RefreshIndicatorKey';
import { FeedRefresher } from './FeedRefresher';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FeedRefresher started from outside', () => {
  // Both cases start the refresh and then take the key away; they differ only in whether the key
  // is back before the indicator is in place.
  it.each([
    { name: 'runs its handler when the list is emptied and filled again under it', back: true, runs: 1 },
    { name: 'runs nothing when the list stays empty (no key on it) once in place', back: false, runs: 0 },
  ])('$name', ({ back, runs }) => {
    const refreshKey = new RefreshIndicatorKey();
    const onRefresh = vi.fn();
    // Renders the same component with or without the key, so a rerender updates the mounted
    // indicator and its pending timer survives.
    const list = (keyed: boolean, text: string) => (
      <FeedRefresher refreshKey={keyed ? refreshKey : undefined} onRefresh={onRefresh}>
        <p>{text}</p>
      </FeedRefresher>
    );
    const { rerender } = render(list(true, 'old'));
    // Starts the 150 ms move into place; no time passes on the faked clock before the rerenders
    // below.
    act(() => refreshKey.currentState?.show());
    rerender(list(false, ''));
    expect(refreshKey.currentState).toBeNull();
    // The key's presence is read when the timer fires, so putting it back now is enough for the
    // handler to run.
    if (back) rerender(list(true, 'remembered'));
    // Covers the 150 ms move and the 200 ms dismissal, so the indicator is idle again in both
    // cases.
    act(() => vi.advanceTimersByTime(1000));
    expect(onRefresh).toHaveBeenCalledTimes(runs);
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
    // Leaves during the move into place: unmounting clears the pending timer and takes the handle
    // off the key.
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
    // The clock is not advanced afterwards, so the indicator is still moving into place during the
    // whole swipe.
    act(() => refreshKey.currentState?.show());
    const scroller = screen.getByTestId('feed-scroller');
    // A mouse is used because touch pointers are ignored by the pointer handlers; the constant
    // height keeps the drag purely horizontal.
    const at = (clientX: number) => ({
      pointerId: 1,
      pointerType: 'mouse',
      button: 0,
      clientX,
      clientY: 100,
    });
    fireEvent.pointerDown(scroller, at(300));
    // From 300 to 200 is 100 px sideways and 0 px down, past the 18 px threshold, so this first
    // move already settles the drag as horizontal.
    fireEvent.pointerMove(scroller, at(200));
    fireEvent.pointerMove(scroller, at(100));
    fireEvent.pointerUp(scroller, at(100));
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});
