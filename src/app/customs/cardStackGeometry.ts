// Pure numbers of the swipeable card stack: slot sizes and alignments, drag and release rules, and
// the transforms that put a card where it belongs. Alignments are in the usual -1..1 box units: 0 is
// centred, -1 and 1 touch the container's edges, anything beyond lies outside.

export interface Size {
  width: number;
  height: number;
}

export interface Alignment {
  x: number;
  y: number;
}

/** Where a card is drawn: its box in the container and its turn in degrees. */
export interface CardPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
  degrees: number;
}

export type SwipeDirection = 'left' | 'right' | 'returned';

export const VISIBLE_CARDS = 3;
export const SWIPE_ANIMATION_MS = 800;
/** Horizontal alignment beyond which a released card leaves the stack. */
export const SWIPE_EDGE = 3.0;
/** Vertical edge of the same kind; swipes up and down are off, so a card dragged up or down returns. */
export const VERTICAL_SWIPE_EDGE = 8.0;
/** How much further out a leaving card flies. */
export const FLY_OUT_DISTANCE = 10;
/** Drag scale: a drag across the whole screen moves the alignment this far. */
export const DRAG_SCALE_X = 20;
export const DRAG_SCALE_Y = 30;
/** The ease-out curve of the fly-out and the return. */
export const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** The largest and smallest card sizes for a screen (logical pixels). */
export function stackCardSizes(screen: Size): { largest: Size; smallest: Size } {
  const usable = screen.height / 1.5;
  return {
    largest: { width: 0.9 * screen.width, height: 0.9 * usable },
    smallest: { width: 0.7 * screen.width, height: 0.89 * usable },
  };
}

/** Size of slot i of the visible cards (0 = backmost). */
export function slotSize(slot: number, largest: Size, smallest: Size, visible = VISIBLE_CARDS): Size {
  return {
    width: smallest.width + ((largest.width - smallest.width) / visible) * slot,
    height: smallest.height + ((largest.height - smallest.height) / visible) * slot,
  };
}

/** Resting alignment of slot i (0 = backmost): the cards behind sit lower. */
export function slotAlignment(slot: number, visible = VISIBLE_CARDS): Alignment {
  return { x: 0, y: 0.25 * (visible - slot) };
}

/** The slot of the card showing item `position` places after the front (0 = the front card). */
export function slotOfPosition(position: number, visible = VISIBLE_CARDS): number {
  return visible - 1 - position;
}

/** How many cards show for a list of `count` items with `front` in front. */
export function visibleCount(count: number, front: number, visible = VISIBLE_CARDS): number {
  return Math.max(0, Math.min(visible, count - front));
}

/** The front card's alignment after a drag of (dx, dy) pixels from its resting alignment. */
export function dragAlignment(
  rest: Alignment,
  dx: number,
  dy: number,
  screen: Size,
  allowVertical = true,
): Alignment {
  return {
    x: rest.x + (DRAG_SCALE_X * dx) / screen.width,
    y: allowVertical ? rest.y + (DRAG_SCALE_Y * dy) / screen.height : rest.y,
  };
}

/** A card turns by its horizontal alignment, in degrees. */
export function rotationDegrees(alignment: Alignment): number {
  return alignment.x;
}

/** What a release at this alignment does. */
export function releaseDirection(alignment: Alignment, edge = SWIPE_EDGE): SwipeDirection {
  if (alignment.x < -edge) return 'left';
  if (alignment.x > edge) return 'right';
  return 'returned';
}

/** Where the released card goes: further out when it leaves, back to its slot when it returns. */
export function releaseTarget(alignment: Alignment, direction: SwipeDirection, rest: Alignment): Alignment {
  if (direction === 'left') return { x: alignment.x - FLY_OUT_DISTANCE, y: alignment.y };
  if (direction === 'right') return { x: alignment.x + FLY_OUT_DISTANCE, y: alignment.y };
  return rest;
}

/** The box of a card of `size` aligned at `alignment` in a container of `container`. */
export function placeCard(alignment: Alignment, container: Size, size: Size): CardPlacement {
  return {
    left: ((container.width - size.width) / 2) * (1 + alignment.x),
    top: ((container.height - size.height) / 2) * (1 + alignment.y),
    width: size.width,
    height: size.height,
    degrees: rotationDegrees(alignment),
  };
}

/** Placement of slot i at rest. */
export function slotPlacement(
  slot: number,
  container: Size,
  largest: Size,
  smallest: Size,
  visible = VISIBLE_CARDS,
): CardPlacement {
  return placeCard(slotAlignment(slot, visible), container, slotSize(slot, largest, smallest, visible));
}

/**
 * The CSS transform (with `transform-origin: 0 0`) that draws an element laid out at `layout` size
 * as `placement`: moved, scaled to the placement's size and turned about its centre.
 */
export function placementTransform(layout: Size, placement: CardPlacement): string {
  const sx = layout.width > 0 ? placement.width / layout.width : 1;
  const sy = layout.height > 0 ? placement.height / layout.height : 1;
  const cx = placement.left + placement.width / 2;
  const cy = placement.top + placement.height / 2;
  const scale =
    Math.abs(sx - 1) < 1e-6 && Math.abs(sy - 1) < 1e-6 ? '' : ` scale(${round(sx)}, ${round(sy)})`;
  return (
    `translate3d(${round(cx)}px, ${round(cy)}px, 0) rotate(${round(placement.degrees)}deg)${scale} ` +
    `translate(${round(-layout.width / 2)}px, ${round(-layout.height / 2)}px)`
  );
}

/** Two placements that look the same (within half a pixel and a tenth of a degree). */
export function samePlacement(a: CardPlacement, b: CardPlacement): boolean {
  return (
    Math.abs(a.left - b.left) < 0.5 &&
    Math.abs(a.top - b.top) < 0.5 &&
    Math.abs(a.width - b.width) < 0.5 &&
    Math.abs(a.height - b.height) < 0.5 &&
    Math.abs(a.degrees - b.degrees) < 0.1
  );
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
