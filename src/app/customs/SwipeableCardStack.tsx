import './SwipeableCardStack.css';

import type { Key, MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { animationsEnabled } from '../../platform/navigation';
import type { Alignment, CardPlacement, Size, SwipeDirection } from './cardStackGeometry';
import {
  dragAlignment,
  EASE_OUT,
  FLY_OUT_DISTANCE,
  placeCard,
  placementTransform,
  releaseDirection,
  releaseTarget,
  samePlacement,
  slotAlignment,
  slotOfPosition,
  slotPlacement,
  slotSize,
  SWIPE_ANIMATION_MS,
  SWIPE_EDGE,
  VISIBLE_CARDS,
  visibleCount,
} from './cardStackGeometry';

/** A finger held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
/** Moving further than this starts a drag (and rules out a tap or a long press). */
export const DRAG_SLOP_PX = 8;
/** Elements inside a card that take their own taps. */
const OWN_CONTROLS = 'button, a, input, [data-stack-own-tap]';
/** Cards that change place after a swipe settle this fast. */
const SETTLE_MS = 300;

export interface SwipeableCardStackProps {
  itemCount: number;
  largestSize: Size;
  smallestSize: Size;
  /** The screen in logical pixels: drags are scaled by it. */
  screenSize: Size;
  visibleCards?: number;
  animationMs?: number;
  swipeEdge?: number;
  allowVerticalMovement?: boolean;
  /** `front`: the card on top, the one that takes keyboard focus; those behind only peek out. */
  cardBuilder(index: number, front: boolean): ReactNode;
  /** A stable identity for item `index`, so a card keeps its element when the list shifts. */
  itemKey?(index: number): Key;
  /** Every move of the front card, with its alignment. */
  onDragUpdate?(alignment: Alignment): void;
  /** After a release has played out: where the front card went and its item index. */
  onSwipeComplete?(direction: SwipeDirection, index: number): void;
  onCardTap?(index: number): void;
  onCardLongPress?(index: number): void;
  onCardLongPressEnd?(index: number): void;
  className?: string;
}

interface CardRecord {
  element: HTMLDivElement;
  /** The size the element is laid out at. */
  layout: Size;
  /** Where it was last drawn. */
  placement: CardPlacement;
  animation?: Animation;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  /** Item under the finger, or -1 when it went down on a control of its own (a button). */
  pressIndex: number;
  mode: 'pending' | 'drag' | 'press';
  timer?: ReturnType<typeof setTimeout>;
  alignment: Alignment;
}

/** Cards jump to their places when the user has asked for less motion. */
function motionMs(ms: number): number {
  return animationsEnabled() ? ms : 0;
}

function animate(record: CardRecord, from: CardPlacement, to: CardPlacement, ms: number, fade = false): void {
  record.animation?.cancel();
  record.animation = undefined;
  const target = placementTransform(record.layout, to);
  record.element.style.transform = target;
  record.placement = to;
  const element = record.element;
  if (typeof element.animate !== 'function' || motionMs(ms) <= 0) return;
  const start = placementTransform(record.layout, from);
  record.animation = element.animate(
    fade
      ? [
          { transform: start, opacity: 0 },
          { transform: target, opacity: 1 },
        ]
      : [{ transform: start }, { transform: target }],
    { duration: ms, easing: EASE_OUT },
  );
}

function settled(ms: number, animations: (Animation | undefined)[]): Promise<void> {
  const running = animations.filter((a): a is Animation => a !== undefined);
  if (running.length === 0) return new Promise((resolve) => setTimeout(resolve, ms));
  return Promise.all(running.map((a) => a.finished)).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A stack of swipeable cards: the front card follows the finger and turns with it; released far
 * enough to a side it flies out, otherwise it returns. Everything moves by transforms only; sizes
 * change once per swipe, never per frame. After a swipe the stack shows the next item; when the
 * item count changes it starts over at item 0.
 */
export function SwipeableCardStack({
  itemCount,
  largestSize,
  smallestSize,
  screenSize,
  visibleCards = VISIBLE_CARDS,
  animationMs = SWIPE_ANIMATION_MS,
  swipeEdge = SWIPE_EDGE,
  allowVerticalMovement = true,
  cardBuilder,
  itemKey = (index) => index,
  onDragUpdate,
  onSwipeComplete,
  onCardTap,
  onCardLongPress,
  onCardLongPressEnd,
  className,
}: SwipeableCardStackProps) {
  const [position, setPosition] = useState({ count: itemCount, front: 0 });
  if (position.count !== itemCount) setPosition({ count: itemCount, front: 0 });
  const front = position.count === itemCount ? position.front : 0;

  const containerRef = useRef<HTMLDivElement>(null);
  const [container, setContainer] = useState<Size>({ width: 0, height: 0 });
  const records = useRef(new Map<Key, CardRecord>());
  const elements = useRef(new Map<Key, HTMLDivElement>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const flying = useRef(false);
  const frame = useRef<number | undefined>(undefined);
  const suppressClick = useRef(false);
  const mountedOnce = useRef(false);
  const lastContainer = useRef<Size>(container);
  const lastFrontKey = useRef<Key | undefined>(undefined);

  const shown = visibleCount(itemCount, front, visibleCards);
  const cards: { index: number; key: Key; slot: number }[] = [];
  for (let p = 0; p < shown; p++) {
    cards.push({ index: front + p, key: itemKey(front + p), slot: slotOfPosition(p, visibleCards) });
  }

  // The latest values for handlers that outlive a render.
  const handlers = { onDragUpdate, onSwipeComplete, onCardTap, onCardLongPress, onCardLongPressEnd };
  const latest = useRef({ cards, container, front, handlers });
  latest.current = { cards, container, front, handlers };

  const restPlacement = (slot: number, box: Size) =>
    slotPlacement(slot, box, largestSize, smallestSize, visibleCards);

  useLayoutEffect(() => {
    const element = containerRef.current;
    if (!element) return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setContainer((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Puts every card where its slot says, animating those that moved (after a swipe or a restore).
  useLayoutEffect(() => {
    const known = records.current;
    const dragging = gesture.current?.mode === 'drag';
    const frontKey = cards[0]?.key;
    // New cards beside cards that stay came from a swipe and move in; a wholly new list just shows.
    const grew = mountedOnce.current && cards.some((card) => known.has(card.key));
    const restored = cards[1] !== undefined && cards[1].key === lastFrontKey.current;
    lastFrontKey.current = frontKey;
    // A new container size (the first measure, a rotation) moves cards at once.
    const resized =
      lastContainer.current.width !== container.width || lastContainer.current.height !== container.height;
    lastContainer.current = container;
    for (const key of [...known.keys()]) {
      if (!cards.some((card) => card.key === key)) {
        known.get(key)?.animation?.cancel();
        known.delete(key);
      }
    }
    for (const card of cards) {
      const element = elements.current.get(card.key);
      if (!element) continue;
      const layout = slotSize(card.slot, largestSize, smallestSize, visibleCards);
      const rest = restPlacement(card.slot, container);
      const record = known.get(card.key);
      if (!record) {
        const fresh: CardRecord = { element, layout, placement: rest };
        known.set(card.key, fresh);
        if (!grew || resized) {
          element.style.transform = placementTransform(layout, rest);
        } else if (card.key === frontKey && restored && !flying.current) {
          // A card brought back comes in from the left, where cards leave.
          const from = placeCard(
            { x: -(swipeEdge + FLY_OUT_DISTANCE), y: slotAlignment(card.slot, visibleCards).y },
            container,
            layout,
          );
          animate(fresh, from, rest, SETTLE_MS);
        } else {
          animate(fresh, rest, rest, SETTLE_MS, true);
        }
        continue;
      }
      // A flying or dragged card is moved by its gesture, not here.
      if (flying.current || (dragging && card.key === frontKey)) continue;
      record.element = element;
      record.layout = layout;
      if (resized || samePlacement(record.placement, rest)) {
        record.animation?.cancel();
        record.animation = undefined;
        record.placement = rest;
        element.style.transform = placementTransform(layout, rest);
      } else {
        animate(record, record.placement, rest, SETTLE_MS);
      }
    }
    mountedOnce.current = true;
  });

  useEffect(
    () => () => {
      const current = gesture.current;
      gesture.current = undefined;
      if (current?.timer !== undefined) clearTimeout(current.timer);
      // A preview held open must not outlive the stack.
      if (current?.mode === 'press') latest.current.handlers.onCardLongPressEnd?.(current.pressIndex);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const frontRecord = (): CardRecord | undefined => {
    const key = latest.current.cards[0]?.key;
    return key === undefined ? undefined : records.current.get(key);
  };

  const drawFront = () => {
    frame.current = undefined;
    const current = gesture.current;
    const record = frontRecord();
    if (!current || current.mode !== 'drag' || !record) return;
    const placement = placeCard(current.alignment, latest.current.container, record.layout);
    record.placement = placement;
    record.element.style.transform = placementTransform(record.layout, placement);
  };

  const release = (alignment: Alignment) => {
    const { cards: shownCards, container: box, front: frontIndex } = latest.current;
    const first = shownCards[0];
    const record = frontRecord();
    if (!first || !record) return;
    const rest = slotAlignment(first.slot, visibleCards);
    const direction = releaseDirection(alignment, swipeEdge);
    const target = releaseTarget(alignment, direction, rest);
    flying.current = true;
    animate(record, record.placement, placeCard(target, box, record.layout), animationMs);
    const moving = [record.animation];
    if (direction === 'left') {
      // The cards behind move up while the front one leaves.
      for (const card of shownCards.slice(1)) {
        const behind = records.current.get(card.key);
        if (!behind) continue;
        animate(behind, behind.placement, restPlacement(card.slot + 1, box), animationMs);
        moving.push(behind.animation);
      }
    }
    void settled(motionMs(animationMs), moving).then(() => {
      flying.current = false;
      if (!containerRef.current) return;
      latest.current.handlers.onSwipeComplete?.(direction, frontIndex);
      if (direction !== 'returned') {
        setPosition((old) => ({ count: old.count, front: old.front + 1 }));
      }
    });
  };

  // A pointer that was lifted: a drag is released, a long press ends; a tap arrives as the click.
  const endGesture = (cancelled: boolean) => {
    const current = gesture.current;
    if (!current) return;
    gesture.current = undefined;
    if (current.timer !== undefined) clearTimeout(current.timer);
    if (current.mode === 'drag') {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      drawFront();
      release(current.alignment);
    } else if (current.mode === 'press') {
      latest.current.handlers.onCardLongPressEnd?.(current.pressIndex);
    } else if (cancelled) {
      suppressClick.current = true;
    }
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || gesture.current || flying.current) return;
    const target = event.target as Element;
    const card = target.closest<HTMLElement>('[data-stack-index]');
    if (!card) return;
    suppressClick.current = false;
    // Controls inside a card (the bookmark button) take their own taps; a drag from them still moves the card.
    const ownControl = target.closest(OWN_CONTROLS) !== null;
    const pressIndex = ownControl ? -1 : Number(card.dataset.stackIndex);
    const rest = slotAlignment(slotOfPosition(0, visibleCards), visibleCards);
    const started: Gesture = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      pressIndex,
      mode: 'pending',
      alignment: rest,
    };
    if (pressIndex >= 0) {
      started.timer = setTimeout(() => {
        started.timer = undefined;
        if (gesture.current !== started || started.mode !== 'pending') return;
        started.mode = 'press';
        suppressClick.current = true;
        latest.current.handlers.onCardLongPress?.(pressIndex);
      }, LONG_PRESS_MS);
    }
    gesture.current = started;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId || current.mode === 'press') return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.mode === 'pending') {
      if (Math.hypot(dx, dy) < DRAG_SLOP_PX || !frontRecord()) return;
      current.mode = 'drag';
      suppressClick.current = true;
      if (current.timer !== undefined) clearTimeout(current.timer);
      current.timer = undefined;
      frontRecord()?.animation?.cancel();
      try {
        containerRef.current?.setPointerCapture(event.pointerId);
      } catch {
        // The pointer may already be gone; the gesture still ends on its pointerup.
      }
    }
    const rest = slotAlignment(slotOfPosition(0, visibleCards), visibleCards);
    current.alignment = dragAlignment(rest, dx, dy, screenSize, allowVerticalMovement);
    latest.current.handlers.onDragUpdate?.(current.alignment);
    frame.current ??= requestAnimationFrame(drawFront);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current?.pointerId === event.pointerId) endGesture(false);
  };

  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current?.pointerId === event.pointerId) endGesture(true);
  };

  // After a drag or a long press the click that follows is not a tap, not even on a card's own control.
  const onClickCapture = (event: ReactMouseEvent) => {
    if (!suppressClick.current && !flying.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onClick = (event: ReactMouseEvent) => {
    const target = event.target as Element;
    const card = target.closest<HTMLElement>('[data-stack-index]');
    if (!card || target.closest(OWN_CONTROLS) !== null) return;
    latest.current.handlers.onCardTap?.(Number(card.dataset.stackIndex));
  };

  return (
    <div
      ref={containerRef}
      className={className ? `swipeable-card-stack ${className}` : 'swipeable-card-stack'}
      data-testid="card-stack"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
      onClick={onClick}
      onContextMenu={(event) => event.preventDefault()}
    >
      {cards.map((card) => {
        const size = slotSize(card.slot, largestSize, smallestSize, visibleCards);
        return (
          <div
            key={card.key}
            ref={(element) => {
              if (element) elements.current.set(card.key, element);
              else elements.current.delete(card.key);
            }}
            className="swipeable-card-stack__card"
            data-stack-index={card.index}
            data-front={card.index === front ? 'true' : undefined}
            style={{ width: size.width, height: size.height, zIndex: card.slot + 1 }}
          >
            {cardBuilder(card.index, card.index === front)}
          </div>
        );
      })}
    </div>
  );
}
