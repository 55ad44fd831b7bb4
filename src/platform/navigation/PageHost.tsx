import { createAnimation } from '@ionic/react';
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { EntryContent } from './EntryContent';
import { animationsEnabled, ENTER_MS, LEAVE_MS } from './motion';
import type { Navigator } from './Navigator';
import type { StackEntry } from './types';

export type PagePhase = 'entering' | 'shown' | 'leaving' | 'replaced';

interface PageHostProps {
  entry: StackEntry;
  navigator: Navigator;
  revision: number;
  layer: number;
  /** A page above this one hides it once that page has come in; it stays mounted. */
  covered: boolean;
  /** A dialog lies over it: it keeps its look but takes no focus or input. */
  blocked?: boolean;
  phase: PagePhase;
  /** Called when a leaving page has finished going out. */
  onGone?: (key: string) => void;
}

/** Longest wait for the leave animation's end before the page is dropped anyway. */
const GONE_FALLBACK_MS = LEAVE_MS + 600;

/** One page of the stack, with its enter and leave transitions. */
export function PageHost({
  entry,
  navigator,
  revision,
  layer,
  covered,
  blocked = false,
  phase,
  onGone,
}: PageHostProps) {
  const ref = useRef<HTMLDivElement>(null);
  const lingering = phase === 'leaving' || phase === 'replaced';

  // A page that has left the stack keeps the element it last had, so it is not built again as it
  // slides out: its controllers and back handlers have ended with it.
  const shown = useRef<ReactNode>(null);
  if (!lingering || shown.current === null) {
    shown.current = <EntryContent entry={entry} navigator={navigator} revision={revision} />;
  }
  const content = shown.current;

  useEffect(() => {
    if (phase !== 'leaving') return undefined;
    const timer = setTimeout(() => onGone?.(entry.key), GONE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [phase, entry.key, onGone]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || phase === 'shown' || phase === 'replaced') return undefined;
    const entering = phase === 'entering';
    if (!animationsEnabled()) {
      if (!entering) onGone?.(entry.key);
      return undefined;
    }
    // The iOS slide from the side on every platform, whatever mode the UI kit renders in.
    const animation = createAnimation()
      .addElement(element)
      .duration(entering ? ENTER_MS : LEAVE_MS)
      .easing('cubic-bezier(0.32, 0.72, 0, 1)')
      .fromTo('transform', 'translateX(100%)', 'translateX(0)');
    if (!entering) animation.direction('reverse');
    animation.onFinish(() => {
      if (!entering) onGone?.(entry.key);
    });
    void animation.play();
    return () => animation.destroy();
    // The phase of one mounted page changes at most from entering to leaving.
  }, [phase, entry.key, onGone]);

  const classes = ['nav-page'];
  if (covered) classes.push('nav-page--covered');
  if (phase === 'leaving') classes.push('nav-page--leaving');
  if (phase === 'replaced') classes.push('nav-page--replaced');
  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      style={{ zIndex: phase === 'leaving' ? 1000 + layer : layer }}
      aria-hidden={covered || lingering ? true : undefined}
      inert={covered || blocked || lingering}
      data-route={entry.name}
      data-page-key={entry.key}
    >
      {content}
    </div>
  );
}
