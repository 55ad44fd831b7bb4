import type { ReactNode } from 'react';
import { memo, useEffect, useRef } from 'react';

import { animationsEnabled } from '../../../../platform/navigation';

export interface FeedTabBarProps {
  titles: readonly string[];
  /** The selected tab (the tab controller's index). */
  index: number;
  /** Phone or portrait: the smaller labels. */
  isTab: boolean;
  onTap: (index: number) => void;
  /** Shown at the end of the row (the "More category" arrow). */
  trailing?: ReactNode;
}

/** The feed's scrollable tab bar; the selected tab is moved into view with a short animation (none for less motion). */
export const FeedTabBar = memo(function FeedTabBar({
  titles,
  index,
  isTab,
  onTap,
  trailing,
}: FeedTabBarProps) {
  const strip = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const row = strip.current;
    const tab = row?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
    if (!row || !tab) return;
    const left = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
    const behavior = animationsEnabled() ? 'smooth' : 'auto';
    if (typeof row.scrollTo === 'function') row.scrollTo({ left: Math.max(0, left), behavior });
  }, [index, titles]);

  return (
    <div className={`feed-tab-row${isTab ? '' : ' is-wide'}`}>
      <div className="feed-tab-strip" role="tablist" ref={strip}>
        {titles.map((title, position) => (
          <button
            key={`${position}-${title}`}
            type="button"
            role="tab"
            className={`feed-tab${position === index ? ' is-selected' : ''}`}
            aria-selected={position === index}
            data-tab-index={position}
            onClick={() => onTap(position)}
          >
            <span className="feed-tab-label">{title}</span>
          </button>
        ))}
      </div>
      {trailing}
    </div>
  );
});
