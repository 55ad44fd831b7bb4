import { IonIcon } from '@ionic/react';
import { home, menu, search } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { memo, useRef } from 'react';

import { hapticsService } from '../../../../platform/haptics';
import { Palette } from '../../../data/utils/Palette';

/** The bar's entries in order; the position is the tab number. */
const ENTRIES = [
  { icon: menu, label: 'Menu' },
  { icon: home, label: 'Home' },
  { icon: search, label: 'Search' },
] as const;

/** Taps closer than this to the last accepted one are ignored (the change is still animating). */
export const TAB_DEBOUNCE_MS = 400;

export interface BottomBarProps {
  /** The highlighted entry. */
  selectedIndex: number;
  isDarkMode: boolean;
  onTabChange: (index: number) => void;
  /** Milliseconds since some fixed point; tests give their own clock. */
  now?: () => number;
}

type BarStyle = CSSProperties & Record<`--bar-${string}`, string>;

/** The animated bottom navigation bar: the highlighted entry is a pill with its label. */
export const BottomBar = memo(function BottomBar({
  selectedIndex,
  isDarkMode,
  onTabChange,
  now = () => performance.now(),
}: BottomBarProps) {
  const lastAccepted = useRef<number | null>(null);
  const style: BarStyle = {
    '--bar-icon': isDarkMode ? Palette.white : Palette.black,
    '--bar-active-icon': Palette.black,
    '--bar-pill': Palette.grey100,
    '--bar-hover': Palette.grey100,
    '--bar-ripple': Palette.grey300,
  };

  const tap = (index: number) => {
    void hapticsService().selectionClick();
    const at = now();
    if (lastAccepted.current !== null && at - lastAccepted.current < TAB_DEBOUNCE_MS) return;
    lastAccepted.current = at;
    onTabChange(index);
  };

  return (
    <nav className="home-bar" style={style} aria-label="Tabs">
      {ENTRIES.map((entry, index) => {
        const active = index === selectedIndex;
        return (
          <button
            key={entry.label}
            type="button"
            className={`home-bar__entry${active ? ' is-active' : ''}`}
            aria-label={entry.label}
            aria-current={active ? 'page' : undefined}
            onClick={() => tap(index)}
          >
            <IonIcon icon={entry.icon} className="home-bar__icon" aria-hidden="true" />
            <span className="home-bar__label" aria-hidden={!active}>
              {entry.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
});
