/*
 * Checks the root font size that the system's body style leads to, with the engine's support test
 * and the probe's measured size both faked. A test picks a body size, starts following and reads
 * the inline size on the root element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { followSystemTextSize } from './systemTextSize';

/** The engine's answers: whether it draws the system body style, and that style's size now. */
function engine(drawsBodyStyle: boolean, bodySize: () => string) {
  vi.stubGlobal('CSS', {
    supports: (property: string) => drawsBodyStyle && property === '-webkit-touch-callout',
  });
  // Bound before the spy is installed, so the mock can reach the real function without calling
  // itself.
  const real = window.getComputedStyle.bind(window);
  // The one element measured besides the root is the probe in the body style.
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element) =>
    element === document.documentElement
      ? real(element)
      : ({ ...real(element), fontSize: bodySize() } as CSSStyleDeclaration),
  );
}

const rootSize = () => document.documentElement.style.fontSize;

describe('the system text size on iOS', () => {
  let undo: () => void = () => undefined;
  afterEach(() => {
    // Undoing first takes away the probe, the listener and the root's inline size, so the next
    // test starts from an unset root.
    undo();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['the default size: a rem of 16 pixels', '17px', '16px'],
    ['a larger size scales the rem alike', '23px', `${(23 * 16) / 17}px`],
    ['the largest accessibility size', '53px', `${(53 * 16) / 17}px`],
  ])('keeps the root at 16/17 of the body style: %s', (_name, body, root) => {
    engine(true, () => body);
    undo = followSystemTextSize();
    expect(rootSize()).toBe(root);
  });

  it('measures again when the reader comes back from changing the setting', () => {
    // The fake reads this variable at each measurement, so the event, handled synchronously, sees
    // 34: 34 * 16 / 17 = 32.
    let body = '17px';
    engine(true, () => body);
    undo = followSystemTextSize();
    body = '34px';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(rootSize()).toBe('32px');
  });

  it("leaves the root alone where the browser's default size is the rem already", () => {
    engine(false, () => '17px');
    undo = followSystemTextSize();
    expect(rootSize()).toBe('');
    // No probe is added either, since the support test comes before any change to the page.
    expect(document.body.children).toHaveLength(0);
  });
});
