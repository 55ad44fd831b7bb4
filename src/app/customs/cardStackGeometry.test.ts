/*
 * Pins the numbers of the card stack's geometry: slot sizes and alignments, the drag scale, the
 * release threshold and the final CSS transform. The cases are pure calculations that need no DOM,
 * and those that leave out the optional arguments also fix the defaults.
 */
import { describe, expect, it } from 'vitest';

import {
  dragAlignment,
  placeCard,
  placementTransform,
  releaseDirection,
  releaseTarget,
  slotAlignment,
  slotOfPosition,
  slotSize,
  stackCardSizes,
  visibleCount,
} from './cardStackGeometry';

const phone = { width: 390, height: 844 };

describe('card sizes and slots', () => {
  it('sizes the largest and smallest cards from the screen', () => {
    const { largest, smallest } = stackCardSizes({ width: 400, height: 900 });
    expect(largest.width).toBeCloseTo(360);
    expect(largest.height).toBeCloseTo(540);
    expect(smallest.width).toBeCloseTo(280);
    expect(smallest.height).toBeCloseTo(534);
  });

  // Each slot adds a third of the difference between smallest and largest: 80 / 3 in width and 6 /
  // 3 = 2 in height. The front slot 2 therefore stays one step below the largest size.
  it.each([
    [0, 280, 534, 0.75],
    [1, 280 + 80 / 3, 536, 0.5],
    [2, 280 + 160 / 3, 538, 0.25],
  ])('slot %i is %f x %f at vertical alignment %f', (slot, width, height, y) => {
    const { largest, smallest } = stackCardSizes({ width: 400, height: 900 });
    const size = slotSize(slot, largest, smallest);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
    expect(slotAlignment(slot)).toEqual({ x: 0, y });
  });

  // Slots count from the back, so the front position 0 gets the highest slot. With 5 items and
  // item 4 in front, only one card is left to show.
  it('puts item 0 in front and shows at most three cards', () => {
    expect([0, 1, 2].map((p) => slotOfPosition(p))).toEqual([2, 1, 0]);
    expect([0, 1, 2, 3, 20].map((count) => visibleCount(count, 0))).toEqual([0, 1, 2, 3, 3]);
    expect(visibleCount(5, 4)).toBe(1);
  });
});

describe('drag and release', () => {
  it('moves the alignment by 20 x dx / width and 30 x dy / height', () => {
    // On the 390 x 844 screen, -39 * 20 / 390 = -2 and 0.25 + 84.4 * 30 / 844 = 3.25.
    const moved = dragAlignment({ x: 0, y: 0.25 }, -39, 84.4, phone);
    expect(moved.x).toBeCloseTo(-2);
    expect(moved.y).toBeCloseTo(3.25);
    expect(dragAlignment({ x: 0, y: 0.25 }, 39, 84.4, phone, false).y).toBe(0.25);
  });

  // The edge itself does not count as a swipe: exactly 3 to either side still returns.
  it.each([
    [-3.01, 'left'],
    [-3, 'returned'],
    [0, 'returned'],
    [3, 'returned'],
    [3.01, 'right'],
  ] as const)('a release at x = %f is %s', (x, direction) => {
    expect(releaseDirection({ x, y: 0.25 })).toBe(direction);
  });

  it('flies 10 units further out, or goes back to its slot', () => {
    const rest = { x: 0, y: 0.25 };
    expect(releaseTarget({ x: -4, y: 1 }, 'left', rest)).toEqual({ x: -14, y: 1 });
    expect(releaseTarget({ x: 3.5, y: 0 }, 'right', rest)).toEqual({ x: 13.5, y: 0 });
    expect(releaseTarget({ x: 2, y: 2 }, 'returned', rest)).toBe(rest);
  });
});

describe('placement', () => {
  it('aligns the card in its container and turns it by its horizontal alignment', () => {
    // Alignment 0 centres the card and 1 touches the far edge; beyond that it leaves the box. Left
    // is (400 - 300) / 2 * (1 + 1.5) = 125, top is (600 - 500) / 2 * 1.25 = 62.5.
    const placed = placeCard({ x: 1.5, y: 0.25 }, { width: 400, height: 600 }, { width: 300, height: 500 });
    expect(placed).toEqual({ left: 125, top: 62.5, width: 300, height: 500, degrees: 1.5 });
  });

  it('draws an element of another size scaled into its placement', () => {
    const transform = placementTransform(
      { width: 200, height: 100 },
      { left: 10, top: 20, width: 100, height: 100, degrees: 0 },
    );
    // The first translate is the placement's centre, 10 + 50 and 20 + 50; the last takes off half
    // the element's own size, so scaling and turning happen about the card's centre. Equal sizes
    // drop the scale step.
    expect(transform).toBe('translate3d(60px, 70px, 0) rotate(0deg) scale(0.5, 1) translate(-100px, -50px)');
    expect(
      placementTransform(
        { width: 100, height: 50 },
        { left: 0, top: 0, width: 100, height: 50, degrees: -3 },
      ),
    ).toBe('translate3d(50px, 25px, 0) rotate(-3deg) translate(-50px, -25px)');
  });
});
