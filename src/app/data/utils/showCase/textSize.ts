/** The theme's small-title style, in which the tour's texts are drawn and measured. */
export const SMALL_TITLE = {
  family: "'Work Sans'",
  size: 14,
  weight: 500,
  letterSpacing: 0.1,
  lineHeight: 20,
} as const;

let canvas: HTMLCanvasElement | undefined;

/** The user's text size against the default 16 pixels: how large a rem of the stylesheets is now. */
export function deviceTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

function context2d(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  try {
    canvas ??= document.createElement('canvas');
    return canvas.getContext('2d');
  } catch {
    // jsdom has no canvas.
    return null;
  }
}

/**
 * Width of the description laid out on one line in the small-title style: only the first line
 * counts. `textScale` is the device's text scale factor: the reader's text size unless given.
 */
export function textWidth(description: string, textScale = deviceTextScale()): number {
  const firstLine = description.split('\n')[0] ?? '';
  const size = SMALL_TITLE.size * textScale;
  const spacing = SMALL_TITLE.letterSpacing * textScale * [...firstLine].length;
  const ctx = context2d();
  if (!ctx) return firstLine.length * size * 0.55 + spacing;
  ctx.font = `${SMALL_TITLE.weight} ${size}px ${SMALL_TITLE.family}, sans-serif`;
  return ctx.measureText(firstLine).width + spacing;
}
