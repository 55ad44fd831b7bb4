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
  it('runs its handler once even when the list under it is rebuilt with a new first item', () => {
    const refreshKey = new RefreshIndicatorKey();
    const onRefresh = vi.fn();
    const list = (first: string) => (
      <FeedRefresher key={first} refreshKey={refreshKey} onRefresh={onRefresh}>
        <p>{first}</p>
      </FeedRefresher>
    );
    const { rerender } = render(list('cached item'));
    act(() => refreshKey.currentState?.show());
    rerender(list('fresh item'));
    act(() => vi.advanceTimersByTime(1000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('runs its handler when the list comes back after a loading spinner', () => {
    const refreshKey = new RefreshIndicatorKey();
    const onRefresh = vi.fn();
    const { rerender } = render(
      <FeedRefresher refreshKey={refreshKey} onRefresh={onRefresh}>
        <p>old</p>
      </FeedRefresher>,
    );
    act(() => refreshKey.currentState?.show());
    rerender(<p>loading</p>);
    rerender(
      <FeedRefresher refreshKey={refreshKey} onRefresh={onRefresh}>
        <p>new</p>
      </FeedRefresher>,
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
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
    const at = (clientX: number) => ({
      pointerId: 1,
      pointerType: 'mouse',
      button: 0,
      clientX,
      clientY: 100,
    });
    fireEvent.pointerDown(scroller, at(300));
    fireEvent.pointerMove(scroller, at(200));
    fireEvent.pointerMove(scroller, at(100));
    fireEvent.pointerUp(scroller, at(100));
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});
