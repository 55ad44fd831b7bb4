/*
 * Checks that the text scale follows the root font size and that measured widths grow with it; the
 * root style is shared, so it is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { deviceTextScale, textWidth } from './textSize';

describe("the tour's text measure", () => {
  afterEach(() => {
    document.documentElement.style.removeProperty('font-size');
  });

  it.each([
    ['the default size', '', 1],
    ['twice the default size', '32px', 2],
    ['a smaller size', '12px', 0.75],
  ])("follows the reader's text size, as the bubble's text does: %s", (_name, rootSize, scale) => {
    document.documentElement.style.fontSize = rootSize;
    expect(deviceTextScale()).toBe(scale);
    // The explicit scale of 1 gives the baseline; closeness is enough because scaled widths are
    // floating-point sums.
    expect(textWidth('Swap your between list views and card views')).toBeCloseTo(
      textWidth('Swap your between list views and card views', 1) * scale,
    );
  });
});
