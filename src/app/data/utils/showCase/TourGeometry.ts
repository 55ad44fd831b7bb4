import type { Box } from './GetPosition';

// The geometry of the active tour step's layer: hole, tap area and text bubble. Pure functions of
// measured numbers, so every value can be checked without a screen.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EMPTY_RECT: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

/** The step's anchor: its box as a rectangle (empty when any side is not a number) and the box's centre. */
export function anchorOf(box: Box): { bounds: Rect; anchor: Point } {
  const bounds: Rect = {
    left: box.left,
    top: box.top,
    right: box.left + box.width,
    bottom: box.top + box.height,
  };
  const measured = Object.values(bounds).every((value) => !Number.isNaN(value));
  return {
    bounds: measured ? bounds : EMPTY_RECT,
    anchor: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
  };
}

export function rectSize(rect: Rect): Size {
  return { width: rect.right - rect.left, height: rect.bottom - rect.top };
}

/** Corner radius of the hole: the area's height for a circle step, else 3; shrunk so the corners fit. */
export function holeRadius(area: Rect, isCircle: boolean): number {
  const { width, height } = rectSize(area);
  const radius = isCircle ? height : 3;
  if (radius <= 0) return 0;
  // Radii larger than half a side scale down together, as rounded rectangles do.
  const scale = Math.min(1, width / (2 * radius), height / (2 * radius));
  return Math.max(0, radius * scale);
}

/** The dim layer's even-odd path: the whole screen, with the rounded area cut out. */
export function dimPath(screen: Size, area: Rect, isCircle: boolean): string {
  const outer = `M0 0H${screen.width}V${screen.height}H0Z`;
  const { width, height } = rectSize(area);
  if (width <= 0 || height <= 0) return outer;
  const r = holeRadius(area, isCircle);
  const { left, top, right, bottom } = area;
  const hole =
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}` +
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
    `H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
    `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;
  return outer + hole;
}

/** The tap area: 8 px beyond the control on each side, centred on the anchor. */
export function targetArea(center: Point, size: Size): Rect {
  const width = size.width + 16;
  const height = size.height + 16;
  const left = center.x - width / 2;
  const top = center.y - height / 2;
  return { left, top, right: left + width, bottom: top + height };
}

export type ContentPosition = 'ABOVE' | 'BELOW';

/** Whether the control's centre is at most 120 px above the bottom edge. */
export function isCloseToTopOrBottom(anchor: Point, screen: Size): boolean {
  return screen.height - anchor.y <= 120;
}

export function findPositionForContent(anchor: Point, screen: Size): ContentPosition {
  return isCloseToTopOrBottom(anchor, screen) ? 'ABOVE' : 'BELOW';
}

/** The bubble's width from the width of the description's first line. */
export function tooltipWidth(textWidth: number, screenWidth: number): number {
  const t = Math.max(0, textWidth + 8 + 8);
  return t > screenWidth - 20 ? screenWidth - 20 : t + 15;
}

/** The bubble's left edge and the distance of its right edge from the screen's right side. */
export interface HorizontalPlace {
  readonly left: number | null;
  readonly right: number | null;
}

export function horizontalPlace(center: number, width: number, screenWidth: number): HorizontalPlace {
  if (center < screenWidth / 3) {
    let l = center - 0.1 * width;
    if (l + width > screenWidth) l = screenWidth - 20 - width;
    if (l < 20) l = 14;
    return { left: l, right: null };
  }
  if (center >= (2 * screenWidth) / 3) {
    let r = center + width / 2;
    if (r + width > screenWidth) r = 14;
    return { left: null, right: r };
  }
  const edge = center - 0.5 * width;
  return { left: edge, right: edge };
}

/** Everything the bubble needs for one build. */
export interface TooltipLayout {
  readonly position: ContentPosition;
  readonly isArrowUp: boolean;
  /** The multiplier m: 1 below the control, −1 above it. */
  readonly direction: 1 | -1;
  /** Where the bubble's top is placed before it is moved by its own height (above: its bottom ends here). */
  readonly top: number;
  readonly width: number;
  readonly left: number | null;
  readonly right: number | null;
  /** The arrow's left side from the bubble's left side (when `left` is set) … */
  readonly arrowLeft: number | null;
  /** … or its right side from the bubble's right side. */
  readonly arrowRight: number | null;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  /** Slide offsets, in fractions of the bubble's own height, at the start and end of a sweep. */
  readonly slideFrom: number;
  readonly slideTo: number;
}

export interface TooltipInput {
  readonly anchor: Point;
  readonly screen: Size;
  /** `GetPosition` values of the control. */
  readonly controlTop: number;
  readonly controlBottom: number;
  readonly controlCenter: number;
  readonly textWidth: number;
}

export function tooltipLayout(input: TooltipInput): TooltipLayout {
  const position = findPositionForContent(input.anchor, input.screen);
  const direction = position === 'BELOW' ? 1 : -1;
  const isArrowUp = direction === 1;
  const width = tooltipWidth(input.textWidth, input.screen.width);
  const { left, right } = horizontalPlace(input.controlCenter, width, input.screen.width);
  const c = input.controlCenter;
  const clamped = Math.min(0, Math.max(-1, direction));
  return {
    position,
    isArrowUp,
    direction,
    top: isArrowUp ? input.controlBottom + 3 : input.controlTop - 3,
    width,
    left,
    right,
    arrowLeft: left !== null ? c - 9 - left : null,
    arrowRight: left === null ? input.screen.width - c - (right ?? 0) - 9 : null,
    paddingTop: isArrowUp ? 22 - 20 : 0,
    paddingBottom: isArrowUp ? 0 : 27 - 20,
    slideFrom: clamped / 10,
    slideTo: 0.1,
  };
}
