import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { SharedTouch } from '../../../../platform/webview';
import { SHARED_TOUCH_EVENT } from '../../../../platform/webview';
import type { RefreshIndicatorKey } from '../controllers/RefreshIndicatorKey';
import type { ScrollController } from '../controllers/ScrollController';

/** Distance a drag must travel before it counts as a horizontal swipe or a pull. */
const DRAG_SLOP = 18;
/** Pull distance (after damping) at which a release refreshes. */
const PULL_TRIGGER = 64;
const PULL_MAX = 110;
/** Time the indicator takes to move into place, and to leave. */
const SNAP_MS = 150;
const DISMISS_MS = 200;
/** Samples of the last this many milliseconds give a drag's end velocity. */
const VELOCITY_WINDOW_MS = 100;

type Mode = 'idle' | 'drag' | 'armed' | 'snap' | 'refresh' | 'done';

interface Sample {
  x: number;
  y: number;
  t: number;
}

interface Drag {
  start: Sample;
  samples: Sample[];
  kind: 'undecided' | 'horizontal' | 'pull' | 'scroll';
  pointerId?: number;
}

export interface FeedRefresherProps {
  /** The key through which the feed controller can start this indicator. */
  refreshKey?: RefreshIndicatorKey;
  /** Runs when a pull is released past the trigger or the indicator is started from outside. */
  onRefresh: () => void;
  /** End of a horizontal drag, with its velocity in px/s (negative: finger moved right to left). */
  onHorizontalDragEnd?: (velocity: number) => void;
  /** The scroll position the controller watches. */
  scrollController?: ScrollController;
  /** The list's identity: a new one starts the list afresh at the top. */
  listIdentity?: string;
  /** More of the list's content is on its way (announced to assistive technology). */
  busy?: boolean;
  children: ReactNode;
  testId?: string;
}

function endVelocity(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const from = samples.find((sample) => last.t - sample.t <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - from.t;
  if (dt <= 0) return 0;
  return ((last.x - from.x) / dt) * 1000;
}

/**
 * The feed's scrolling body with a pull-to-refresh indicator and a horizontal-swipe detector. Touch
 * drags use touch events (vertical scrolling stays native); mouse and pen drags use pointer events.
 * An embedded tweet's frame takes the touches that start on it and shares them, so a swipe or a pull
 * works wherever on the list it starts.
 */
export function FeedRefresher({
  refreshKey,
  onRefresh,
  onHorizontalDragEnd,
  scrollController,
  listIdentity,
  busy = false,
  children,
  testId,
}: FeedRefresherProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const mode = useRef<Mode>('idle');
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const suppressClick = useRef(false);
  const [pull, setPull] = useState(0);
  const [shownMode, setShownMode] = useState<Mode>('idle');
  const onRefreshRef = useRef(onRefresh);
  const onSwipeRef = useRef(onHorizontalDragEnd);
  onRefreshRef.current = onRefresh;
  onSwipeRef.current = onHorizontalDragEnd;

  const setMode = useCallback((next: Mode) => {
    mode.current = next;
    if (mounted.current) setShownMode(next);
  }, []);

  const later = useCallback((ms: number, step: () => void) => {
    timers.current.push(setTimeout(step, ms));
  }, []);

  // Whether the key is on this indicator now: the full list carries it, the empty box does not.
  const keyed = useRef(refreshKey !== undefined);
  keyed.current = refreshKey !== undefined;

  /**
   * Moves the indicator into place, runs the refresh handler if still on screen, then dismisses. A
   * start through the key needs the key still here when the indicator is in place.
   */
  const show = useCallback(
    (throughKey: boolean) => {
      if (mode.current === 'snap' || mode.current === 'refresh') return;
      setMode('snap');
      setPull(PULL_TRIGGER);
      later(SNAP_MS, () => {
        if (!mounted.current) return;
        if (throughKey && !keyed.current) {
          setPull(0);
          setMode('idle');
          return;
        }
        setMode('refresh');
        onRefreshRef.current();
        // The handler completes at once; the indicator leaves.
        setMode('done');
        later(DISMISS_MS, () => {
          if (!mounted.current) return;
          setPull(0);
          setMode('idle');
        });
      });
    },
    [later, setMode],
  );

  useEffect(() => {
    if (!refreshKey) return undefined;
    const handle = { show: () => show(true) };
    refreshKey.currentState = handle;
    return () => {
      if (refreshKey.currentState === handle) refreshKey.currentState = null;
    };
  }, [refreshKey, show]);

  // The timers outlive a change of key (the list emptied and filled again within a frame).
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const shownIdentity = useRef(listIdentity);
  useLayoutEffect(() => {
    if (shownIdentity.current === listIdentity) return;
    shownIdentity.current = listIdentity;
    const element = scroller.current;
    if (element && element.scrollTop !== 0) {
      element.scrollTop = 0;
      scrollController?.readElementNextFrame();
    }
  }, [listIdentity, scrollController]);

  useEffect(() => {
    if (!scrollController) return undefined;
    scrollController.attach(scroller.current);
    return () => scrollController.attach(null);
  }, [scrollController]);

  const running = () => mode.current === 'snap' || mode.current === 'refresh';

  // A swipe to another tab still counts while the indicator runs; only a new pull waits for it.
  const begin = (x: number, y: number, pointerId?: number, t = performance.now()) => {
    const start = { x, y, t };
    drag.current = { start, samples: [start], kind: 'undecided', pointerId };
  };

  /** Returns true when the move belongs to a pull, so the browser must not scroll. */
  const move = (x: number, y: number, t = performance.now()): boolean => {
    const current = drag.current;
    if (!current) return false;
    const sample = { x, y, t };
    current.samples.push(sample);
    if (current.samples.length > 20) current.samples.shift();
    const dx = x - current.start.x;
    const dy = y - current.start.y;
    if (current.kind === 'undecided') {
      if (Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) current.kind = 'horizontal';
      else if (dy > DRAG_SLOP && !running() && (scroller.current?.scrollTop ?? 0) <= 0) current.kind = 'pull';
      else if (Math.abs(dy) > DRAG_SLOP) current.kind = 'scroll';
    }
    if (current.kind === 'pull') {
      const distance = Math.min(PULL_MAX, Math.max(0, (dy - DRAG_SLOP) * 0.6));
      setPull(distance);
      setMode(distance >= PULL_TRIGGER ? 'armed' : 'drag');
      return true;
    }
    return false;
  };

  const end = () => {
    const current = drag.current;
    drag.current = null;
    if (!current) return;
    if (current.kind !== 'undecided' && current.kind !== 'scroll') suppressClick.current = true;
    if (current.kind === 'horizontal') {
      onSwipeRef.current?.(endVelocity(current.samples));
    } else if (current.kind === 'pull') {
      if (mode.current === 'armed') {
        setMode('idle');
        show(false);
      } else {
        setPull(0);
        setMode('idle');
      }
    }
  };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => end();
    // The frame scrolls the list itself as it passes a vertical drag on: nothing to prevent here.
    const onSharedTouch = (event: Event) => {
      const touch = (event as CustomEvent<SharedTouch>).detail;
      if (touch.phase === 'start') {
        if (touch.touches === 1) begin(touch.clientX, touch.clientY, undefined, touch.timeStamp);
      } else if (touch.phase === 'move') move(touch.clientX, touch.clientY, touch.timeStamp);
      else end();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener(SHARED_TOUCH_EVENT, onSharedTouch);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener(SHARED_TOUCH_EVENT, onSharedTouch);
    };
  });

  const indicatorVisible = pull > 0 || shownMode !== 'idle';
  const spinning = shownMode === 'snap' || shownMode === 'refresh' || shownMode === 'done';

  return (
    <div className="feed-refresher" data-testid={testId} aria-busy={busy || shownMode !== 'idle'}>
      <div
        className={`feed-refresher-indicator${indicatorVisible ? ' is-visible' : ''}${
          shownMode === 'drag' || shownMode === 'armed' ? ' is-dragging' : ''
        }`}
        style={{ transform: `translate(-50%, ${pull - 48}px)` }}
        role={spinning ? 'progressbar' : undefined}
        aria-label={spinning ? 'Refreshing' : undefined}
        data-testid="feed-refresh-indicator"
        data-state={shownMode}
      >
        {spinning ? (
          <IonSpinner aria-hidden="true" name="crescent" />
        ) : (
          <span
            className="feed-refresher-arc"
            style={{
              transform: `rotate(${(pull / PULL_TRIGGER) * 270}deg)`,
              opacity: Math.min(1, pull / PULL_TRIGGER),
            }}
          />
        )}
      </div>
      <div
        ref={scroller}
        className="feed-scroller"
        data-testid="feed-scroller"
        onScroll={() => scrollController?.readElementNextFrame()}
        onPointerDown={(event) => {
          if (event.pointerType === 'touch' || event.button !== 0) return;
          begin(event.clientX, event.clientY, event.pointerId);
        }}
        onPointerMove={(event) => {
          if (event.pointerType === 'touch' || drag.current?.pointerId !== event.pointerId) return;
          if (move(event.clientX, event.clientY)) event.preventDefault();
        }}
        onPointerUp={(event) => {
          if (event.pointerType === 'touch' || drag.current?.pointerId !== event.pointerId) return;
          end();
        }}
        onPointerCancel={(event) => {
          if (event.pointerType !== 'touch') end();
        }}
        onClickCapture={(event) => {
          // A drag that ends over a row must not open it.
          if (suppressClick.current) {
            suppressClick.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
        onPointerDownCapture={() => {
          suppressClick.current = false;
        }}
        // A picture dragged by the mouse would start the browser's drag and drop and end the swipe.
        onDragStart={(event) => event.preventDefault()}
      >
        {children}
      </div>
    </div>
  );
}
