import { describe, expect, it } from 'vitest';

import type { TourKey } from '../Constants';
import { GetPosition } from './GetPosition';
import { ShowCaseWidgetState } from './ShowCaseWidgetState';
import {
  anchorOf,
  EMPTY_RECT,
  findPositionForContent,
  holeRadius,
  horizontalPlace,
  rectSize,
  targetArea,
  tooltipLayout,
  tooltipWidth,
} from './TourGeometry';

describe('tooltip placement', () => {
  // With W = 400 the thirds split at 133.3 and 266.7. In the first row r = 300 + 90.5 = 390.5, and
  // adding the width 181 passes 400, so r falls back to 14.
  it.each([
    ['right third: r = 390.5 overflows, so 14', 300, { left: null, right: 14 }],
    ['middle: l = r = 109.5', 200, { left: 109.5, right: 109.5 }],
    ['left third: l = 50 − 18.1', 50, { left: 31.9, right: null }],
    ['left third near the edge: 11.9 < 20, so 14', 30, { left: 14, right: null }],
  ])('W = 400, w = 181, %s', (_name, center, expected) => {
    const place = horizontalPlace(center, 181, 400);
    // Rounded because 0.1 × 181 is not exact in binary floating point; `toBe` would fail on the
    // tiny remainder.
    expect(place.left === null ? null : Number(place.left.toFixed(6))).toBe(expected.left);
    expect(place.right).toBe(expected.right);
  });

  // The limit is tested before the extra 15 is added: 364 + 16 = 380 passes and grows to 395,
  // while 365 + 16 = 381 is cut to 380. A slightly longer text can thus get a narrower bubble.
  it.each([
    ['text 150 wide on 400', 150, 400, 181],
    ['text width + 16 exactly W − 20', 364, 400, 395],
    ['text width + 16 beyond W − 20', 365, 400, 380],
    ['empty text', 0, 400, 31],
  ])('width: %s', (_name, text, screen, width) => {
    expect(tooltipWidth(text, screen)).toBe(width);
  });

  // The limit of 120 px is inclusive, so 120 and 121 pin both sides of it.
  it.each([
    ['centre 100 px above the bottom: above', 100, 'ABOVE'],
    ['centre 120 px above the bottom: above', 120, 'ABOVE'],
    ['centre 121 px above the bottom: below', 121, 'BELOW'],
  ])('%s', (_name, fromBottom, expected) => {
    expect(findPositionForContent({ x: 200, y: 800 - fromBottom }, { width: 400, height: 800 })).toBe(
      expected,
    );
  });

  it('above the control: downward arrow, bottom edge 3 px above the control, slide −10 % to 10 %', () => {
    const layout = tooltipLayout({
      anchor: { x: 200, y: 700 },
      screen: { width: 400, height: 800 },
      controlTop: 680,
      controlBottom: 720,
      controlCenter: 200,
      textWidth: 150,
    });
    expect(layout).toMatchObject({
      isArrowUp: false,
      direction: -1,
      top: 677,
      paddingTop: 0,
      paddingBottom: 7,
    });
    // The arrow starts 9 px left of the control's centre: 200 − 9 − 109.5 = 81.5.
    expect(layout).toMatchObject({ left: 109.5, arrowLeft: 81.5, slideFrom: -0.1, slideTo: 0.1 });
  });

  it('below the control: upward arrow, top 3 px below it; right-aligned arrow 9 px right of the centre', () => {
    const layout = tooltipLayout({
      anchor: { x: 300, y: 60 },
      screen: { width: 400, height: 800 },
      controlTop: 40,
      controlBottom: 80,
      controlCenter: 300,
      textWidth: 150,
    });
    // `slideFrom` is the direction clamped to −1…0 and divided by 10, so below the control it is 0
    // rather than 0.1.
    expect(layout).toMatchObject({ isArrowUp: true, top: 83, paddingTop: 2, paddingBottom: 0, slideFrom: 0 });
    expect(layout).toMatchObject({ left: null, right: 14, arrowLeft: null, arrowRight: 77 });
    // On screen: the bubble's right edge is W − r = 386; the arrow's right side 77 left of it, at c + 9.
    expect(400 - 14 - 77).toBe(300 + 9);
  });
});

describe('hole and tap area', () => {
  // The anchor is (326, 780); half of 68 × 56 taken from it gives the corner (292, 752).
  it('circle step over a 52 × 40 control: tap area 68 × 56, fully rounded hole', () => {
    const { bounds, anchor } = anchorOf({ left: 300, top: 760, width: 52, height: 40 });
    const area = targetArea(anchor, rectSize(bounds));
    expect(rectSize(area)).toEqual({ width: 68, height: 56 });
    expect(area).toMatchObject({ left: 292, top: 752 });
    // The circle radius starts at the height, 40, and is scaled by min(1, 52/80, 40/80) = 0.5 to
    // 20. The plain radius 3 already fits and stays.
    expect(holeRadius(bounds, true)).toBe(20);
    expect(holeRadius(bounds, false)).toBe(3);
  });

  // One NaN side is enough to empty the whole rectangle, and `dimPath` then draws the dim layer
  // without a cut-out.
  it('a control not laid out gives the empty rectangle: no hole', () => {
    const { bounds } = anchorOf({ left: Number.NaN, top: Number.NaN, width: Number.NaN, height: Number.NaN });
    expect(bounds).toEqual(EMPTY_RECT);
  });

  it('GetPosition falls back to 0 and the insets for unmeasured controls', () => {
    const key: TourKey = { id: 'k', current: null };
    const position = new GetPosition(key);
    expect([position.getTop(), position.getBottom(), position.getLeft(), position.getRight()]).toEqual([
      0, 0, 0, 0,
    ]);
    // The third argument replaces the DOM measurement, so the key may stay unattached. Bottom is
    // 20 + 40, and the centre is (10 + 40) / 2 = 25.
    const measured = new GetPosition(key, undefined, () => ({ left: 10, top: 20, width: 30, height: 40 }));
    expect([measured.getTop(), measured.getBottom(), measured.getCenter()]).toEqual([20, 60, 25]);
  });
});

describe('tour host', () => {
  const keys: TourKey[] = ['one', 'two', 'three', 'fourth'].map((id) => ({ id, current: null }));

  // The keys carry no element, so the default check would pass over every step; this one goes by
  // id. Mounting comes first because `startShowCase` returns early on an unmounted host.
  function host(onScreen: string[]): ShowCaseWidgetState {
    const state = new ShowCaseWidgetState(
      { autoPlay: false, autoPlayDelay: 2000, autoPlayLockEnable: false },
      (key) => onScreen.includes(key.id),
    );
    state.setMounted(true);
    return state;
  }

  it('walks the steps in order, ignores keys that are not active, and ends after the last', () => {
    const state = host(['one', 'two', 'three', 'fourth']);
    state.startShowCase(keys);
    expect(state.activeKey?.id).toBe('one');
    state.completed(keys[2]!);
    expect(state.activeKey?.id).toBe('one');
    for (const id of ['two', 'three', 'fourth']) {
      state.completed(state.activeKey!);
      expect(state.activeKey?.id).toBe(id);
    }
    // Completing the last key moves the index to 4, the list's length, which clears the keys and
    // the index together.
    state.completed(keys[3]!);
    expect(state.tourKeys).toBeNull();
    expect(state.activeKey).toBeNull();
  });

  it('passes over steps whose control is not on screen, so a list without a featured card ends after two', () => {
    const state = host(['one', 'two']);
    state.startShowCase(keys);
    state.completed(keys[0]!);
    expect(state.activeKey?.id).toBe('two');
    // From index 2 the search finds neither 'three' nor 'fourth' on screen and runs off the end,
    // which finishes the tour.
    state.completed(keys[1]!);
    expect(state.activeKey).toBeNull();
  });

  it('restarts at the first step, dismisses, and does nothing while unmounted', () => {
    const state = host(['one', 'two', 'three']);
    state.startShowCase(keys);
    state.completed(keys[0]!);
    state.startShowCase(keys);
    expect(state.activeKey?.id).toBe('one');
    // Dismissed while still mounted, since `dismiss` too has no effect after unmounting.
    state.dismiss();
    expect(state.activeKey).toBeNull();
    state.setMounted(false);
    state.startShowCase(keys);
    expect(state.activeKey).toBeNull();
  });

  it('with no marked control at all nothing is shown', () => {
    const state = host([]);
    state.startShowCase(keys);
    expect(state.activeKey).toBeNull();
  });
});
