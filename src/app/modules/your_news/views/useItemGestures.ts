import type { MouseEvent, PointerEvent } from 'react';
import { useEffect, useRef } from 'react';

/** How long the finger stays down before a press counts as a long press. */
export const LONG_PRESS_MS = 500;
/** Moving further than this (a scroll) is not a press. */
const SLOP_PX = 10;
/** How long after the finger lifts the browser's click of that release may still come. */
const RELEASE_CLICK_MS = 600;

/**
 * The finger that held a long press lifts over what the press opened (a dialog with its backdrop
 * under the finger): the click a browser makes of that release is dropped before anything sees it,
 * so it never counts as a tap there. The watch ends with the next press or key, or shortly after
 * the release.
 */
function dropReleaseClick(): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const drop = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const released = () => {
    clearTimeout(timer);
    timer = setTimeout(stop, RELEASE_CLICK_MS);
  };
  const watched: [string, (event: Event) => void][] = [
    ['click', drop],
    ['pointerup', released],
    ['pointercancel', released],
    ['pointerdown', () => stop()],
    ['keydown', () => stop()],
  ];
  function stop() {
    clearTimeout(timer);
    for (const [type, listener] of watched) window.removeEventListener(type, listener, true);
  }
  for (const [type, listener] of watched) window.addEventListener(type, listener, true);
}

export interface ItemGestureHandlers {
  onTap(): void;
  onLongPress(): void;
  onLongPressEnd(): void;
}

/**
 * Tap, long press and the end of the long press on one element, by pointer events. The release of a
 * long press is no tap, neither here nor on what the press opened.
 */
export function useItemGestures(handlers: ItemGestureHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const pressing = useRef(false);
  const suppressClick = useRef(false);

  const clearTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const endLongPress = () => {
    clearTimer();
    start.current = undefined;
    if (pressing.current) {
      pressing.current = false;
      latest.current.onLongPressEnd();
    }
  };

  // A view removed while pressed takes its preview with it.
  useEffect(() => {
    const state = { timer, pressing, latest };
    return () => {
      if (state.timer.current !== undefined) clearTimeout(state.timer.current);
      if (state.pressing.current) {
        state.pressing.current = false;
        state.latest.current.onLongPressEnd();
      }
    };
  }, []);

  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      suppressClick.current = false;
      clearTimer();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        pressing.current = true;
        suppressClick.current = true;
        dropReleaseClick();
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (!from || pressing.current) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) {
        clearTimer();
        start.current = undefined;
      }
    },
    onPointerUp: endLongPress,
    onPointerCancel: endLongPress,
    onPointerLeave: endLongPress,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
    },
    onClick() {
      if (suppressClick.current) {
        suppressClick.current = false;
        return;
      }
      latest.current.onTap();
    },
  };
}
