// The page change's slide, as the page itself ran it (its animation's duration, easing and
// keyframes, read in the page): when it would put a box wholly on the screen and when it comes to
// rest. These are the parts of a screen change that the slide takes whatever the app does.

const KEYWORDS = {
  linear: [0, 0, 1, 1],
  ease: [0.25, 0.1, 0.25, 1],
  'ease-in': [0.42, 0, 1, 1],
  'ease-out': [0, 0, 0.58, 1],
  'ease-in-out': [0.42, 0, 0.58, 1],
};

/** The progress curve x -> y of a CSS easing (cubic-bezier or a keyword). */
export function easingCurve(easing) {
  const match = /^cubic-bezier\(([^)]*)\)$/.exec(easing.trim());
  const points = match ? match[1].split(',').map(Number) : KEYWORDS[easing.trim()];
  if (!points || points.length !== 4 || points.some((value) => !Number.isFinite(value))) {
    throw new Error(`the slide's easing "${easing}" is not one the bench reads`);
  }
  const [x1, y1, x2, y2] = points;
  const bezier = (a, b, s) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (x) => {
    // The curve's parameter for x, by halving (x grows with the parameter for every CSS easing).
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (bezier(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return bezier(y1, y2, (low + high) / 2);
  };
}

/** The earliest time (ms from the slide's start) at which the slide's progress reaches `progress`. */
function timeToReach(slide, progress) {
  const curve = easingCurve(slide.easing);
  let low = 0;
  let high = 1;
  if (curve(1) < progress) return slide.duration;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (curve(mid) < progress) low = mid;
    else high = mid;
  }
  return high * slide.duration;
}

/** The first frame at or after `ms`, counted from the slide's first frame. */
function frameAt(ms, frame) {
  return Math.ceil(ms / frame - 1e-6) * frame;
}

/**
 * What the slide itself takes for a box that ends at `box` ({ left, right } at rest) on a screen
 * `width` wide: its first frame with the box wholly on the screen (`fullyShown`), its first frame at
 * rest (`atRest`, under half a pixel from the end), both in ms from the slide's first frame. The
 * slide is the page moving in from the right edge (translateX from 100 % to 0).
 */
export function slideOwnFrames(slide, box, width, frame) {
  if (!slide) return { fullyShown: 0, atRest: 0 };
  const [from, to] = [slide.keyframes[0] ?? '', slide.keyframes.at(-1) ?? ''];
  if (!/translateX\(100%\)/.test(from) || !/translateX\(0(px|%)?\)/.test(to)) {
    throw new Error(`the page change is not the slide from the right it is measured as (${from} -> ${to})`);
  }
  // At progress p the page is (1 - p) * width to the right of its place; the box counts as on the
  // screen within half a pixel of its edge, as the watch takes it.
  const shown = Math.min(1, Math.max(0, (box.right - 0.5) / width));
  const rest = 1 - 0.5 / width;
  return {
    fullyShown: frameAt(timeToReach(slide, shown), frame),
    atRest: frameAt(timeToReach(slide, rest), frame),
  };
}

/**
 * Runs in the page: the running slide of a page element (the animation itself, its duration,
 * easing and keyframes), or null when it does not slide. Given as text for init scripts.
 */
export const READ_SLIDE = `(element) => {
  const animation = element?.getAnimations?.().find((item) => item.effect?.getKeyframes);
  if (!animation) return null;
  const timing = animation.effect.getComputedTiming();
  const keyframes = animation.effect.getKeyframes();
  const own = keyframes.map((keyframe) => keyframe.easing).find((easing) => easing && easing !== 'linear');
  return {
    animation,
    duration: Number(timing.duration),
    easing: own ?? animation.effect.getTiming().easing ?? 'linear',
    keyframes: keyframes.map((keyframe) => keyframe.transform ?? ''),
  };
}`;
