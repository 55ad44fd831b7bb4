import type { TourKey } from '../Constants';

/** Space added around a control's box; zero for every step of this app. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const ZERO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A box in screen coordinates; the parts may be NaN while a control is not laid out. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const UNMEASURED: Box = { left: Number.NaN, top: Number.NaN, width: Number.NaN, height: Number.NaN };

/** The laid-out box of an element in screen (viewport) coordinates, NaN when it has none. */
export function measureElement(element: Element | null | undefined): Box {
  if (!element || !element.isConnected) return UNMEASURED;
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/** Measures, at each call, the control that carries a tour key. */
export class GetPosition {
  constructor(
    readonly key: TourKey,
    readonly padding: EdgeInsets = ZERO_INSETS,
    private readonly measure: (key: TourKey) => Box = (tourKey) => measureElement(tourKey.current),
  ) {}

  getTop(): number {
    const top = this.measure(this.key).top - this.padding.top;
    return Number.isNaN(top) ? 0 : top;
  }

  getBottom(): number {
    const box = this.measure(this.key);
    const bottom = box.top + box.height + this.padding.bottom;
    return Number.isNaN(box.top) || Number.isNaN(bottom) ? this.padding.bottom : bottom;
  }

  getLeft(): number {
    const left = this.measure(this.key).left - this.padding.left;
    return Number.isNaN(left) ? 0 : left;
  }

  getRight(): number {
    const box = this.measure(this.key);
    const right = box.left + box.width + this.padding.right;
    return Number.isNaN(box.left) || Number.isNaN(right) ? this.padding.right : right;
  }

  /** Horizontal centre of the control. */
  getCenter(): number {
    return (this.getLeft() + this.getRight()) / 2;
  }
}
