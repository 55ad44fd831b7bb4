/*
 * Renders a single entering page with the browser's animation call replaced by a recorder, then
 * reads the recorded keyframes. Running it under both Ionic modes shows that the sideways slide
 * doesn't depend on the mode.
 */
import { setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { Navigator } from './Navigator';
import { PageHost } from './PageHost';
import type { StackEntry } from './types';

const entry: StackEntry = {
  key: 'route-1',
  kind: 'page',
  name: '/detail',
  arguments: undefined,
  node: <p>Detail</p>,
  barrierDismissible: true,
  isDismissible: true,
  enableDrag: true,
};

beforeAll(() => {
  setupIonicReact();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.documentElement.removeAttribute('mode');
});

describe('PageHost', () => {
  it.each(['ios', 'md'])('slides a new page in from the side in %s mode', (mode) => {
    document.documentElement.setAttribute('mode', mode);
    const frames: Keyframe[][] = [];
    const animate = vi.fn(function animate(keyframes: Keyframe[]) {
      frames.push(keyframes);
      return { onfinish: null, cancel() {}, play() {}, pause() {}, finish() {}, finished: Promise.resolve() };
    });
    // Ionic uses the Web Animations API only if both `AnimationEffect` and
    // `Element.prototype.animate` are functions, so both must be in place before the render.
    vi.stubGlobal('AnimationEffect', function AnimationEffect() {});
    Object.defineProperty(Element.prototype, 'animate', {
      value: animate,
      configurable: true,
      writable: true,
    });
    render(
      <PageHost
        entry={entry}
        navigator={new Navigator()}
        revision={0}
        layer={1}
        covered={false}
        phase="entering"
      />,
    );
    const transforms = frames.flat().map((frame) => frame.transform);
    expect(transforms).toContain('translateX(100%)');
    // The slide moves the page by transform alone; an opacity in any frame would mean that a fade
    // had been mixed in.
    expect(frames.flat().some((frame) => frame.opacity !== undefined)).toBe(false);
  });
});
