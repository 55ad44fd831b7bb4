import './SwipeToDelete.css';

import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import type {
  CSSProperties,
  HTMLAttributes,
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
  ReactNode,
  TransitionEvent,
} from 'react';
import { useRef, useState } from 'react';

import { focusPageStart } from '../../../../platform/navigation';
import { LONG_PRESS_MS } from '../../your_news/views/useItemGestures';

/** How far across its width the row must be dragged for the swipe to complete. */
export const DISMISS_THRESHOLD = 0.4;
/** A release faster than this (logical pixels a second) towards the start completes the swipe too. */
export const MIN_FLING_VELOCITY = 700;
/** Movement below this is still a tap or a press. */
const SLOP_PX = 10;
/** The release speed is taken over the last moments of the drag only. */
const VELOCITY_WINDOW_MS = 100;

type Phase = 'idle' | 'dragging' | 'settling' | 'dismissed';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startedAt: number;
  mode: 'pending' | 'drag';
  /** The sign of a move towards the start: -1 left to right, 1 right to left. */
  towardsStart: -1 | 1;
  samples: { extent: number; at: number }[];
}

export interface SwipeToDeleteProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /** Runs once, when a swipe towards the start completes or the delete key is used. */
  onDismissed(): void;
  /**
   * The name of the row's delete key: the way in for keyboards, switches and screen readers. It
   * shows only while it has the keyboard focus, as the red end of the row.
   */
  deleteLabel: string;
  children: ReactNode;
  style?: CSSProperties;
}

// The page clock of tests moves this one too, so a drag's speed is theirs to set.
const now = () => performance.now();

/** How fast the drag went towards the start at its end; 0 when the finger had come to rest. */
function releaseVelocity(samples: Drag['samples'], at: number): number {
  const recent = samples.filter((sample) => at - sample.at <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent.at(-1);
  if (!first || !last || last.at <= first.at) return 0;
  return ((last.extent - first.extent) * 1000) / (last.at - first.at);
}

/**
 * A row that a swipe from the end towards the start removes: while it moves, a red background with
 * a delete mark shows behind it. Let go before the swipe completes (far enough, or fast enough),
 * it slides back and is the same row as before; a vertical move scrolls the list instead.
 */
export function SwipeToDelete({
  onDismissed,
  deleteLabel,
  children,
  className,
  style,
  ...rest
}: SwipeToDeleteProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const extentRef = useRef(0);
  const suppressClick = useRef(false);
  const latest = useRef(onDismissed);
  latest.current = onDismissed;
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');

  const moveTo = (extent: number, towardsStart: -1 | 1) => {
    extentRef.current = extent;
    setOffset(extent * towardsStart);
  };

  const end = (cancelled: boolean) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current || current.mode !== 'drag') return;
    const width = rowRef.current?.getBoundingClientRect().width ?? 0;
    const extent = extentRef.current;
    const fling = releaseVelocity(current.samples, now()) >= MIN_FLING_VELOCITY;
    const completes = !cancelled && extent > 0 && (extent >= DISMISS_THRESHOLD * width || fling);
    if (completes) {
      moveTo(width, current.towardsStart);
      setPhase('dismissed');
      latest.current();
      return;
    }
    // It slides back; without a transition to wait for, it is back at once.
    const content = contentRef.current;
    const slides = content !== null && !/^[0s,\s]*$/.test(getComputedStyle(content).transitionDuration);
    setPhase(extent > 0 && slides ? 'settling' : 'idle');
    moveTo(0, current.towardsStart);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current || phase === 'dismissed') return;
    const rtl = rowRef.current ? getComputedStyle(rowRef.current).direction === 'rtl' : false;
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startedAt: now(),
      mode: 'pending',
      towardsStart: rtl ? 1 : -1,
      samples: [],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.mode === 'pending') {
      // A finger held still first is a long press (the preview); a mostly upright move, a scroll.
      const upright = Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx);
      if (now() - current.startedAt >= LONG_PRESS_MS || upright) {
        drag.current = undefined;
        return;
      }
      if (Math.abs(dx) <= SLOP_PX) return;
      current.mode = 'drag';
      suppressClick.current = true;
      setPhase('dragging');
      try {
        rowRef.current?.setPointerCapture(event.pointerId);
      } catch {
        // The pointer may already be gone; its pointerup still ends the drag.
      }
    }
    const extent = Math.max(0, dx * current.towardsStart);
    current.samples.push({ extent, at: now() });
    moveTo(extent, current.towardsStart);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) end(false);
  };

  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) end(true);
  };

  // The click that follows a drag is no tap on the row.
  const onClickCapture = (event: ReactMouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  // The row goes at once, as after a swipe; the focus moves on to the row that takes its place.
  const deleteByKey = () => {
    if (phase === 'dismissed') return;
    const row = rowRef.current;
    const neighbour = row?.nextElementSibling ?? row?.previousElementSibling;
    setPhase('dismissed');
    latest.current();
    const next = neighbour?.querySelector<HTMLElement>('button, [tabindex="0"]');
    if (next) next.focus();
    else if (row) focusPageStart(row.closest<HTMLElement>('[data-page-key]') ?? row);
  };

  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && phase === 'settling') setPhase('idle');
  };

  return (
    <div
      {...rest}
      ref={rowRef}
      className={className ? `swipe-to-delete ${className}` : 'swipe-to-delete'}
      style={style}
      data-swipe={phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
    >
      {phase !== 'idle' && (
        <div className="swipe-to-delete__background" aria-hidden="true">
          <IonIcon aria-hidden="true" className="swipe-to-delete__icon" icon={trash} />
        </div>
      )}
      <div
        ref={contentRef}
        className={phase === 'dragging' ? 'swipe-to-delete__content is-dragging' : 'swipe-to-delete__content'}
        style={offset !== 0 ? { transform: `translateX(${offset}px)` } : undefined}
        onTransitionEnd={onTransitionEnd}
      >
        {children}
      </div>
      <button type="button" className="swipe-to-delete__key" aria-label={deleteLabel} onClick={deleteByKey}>
        <IonIcon aria-hidden="true" className="swipe-to-delete__icon" icon={trash} />
      </button>
    </div>
  );
}
