import './Showcase.css';

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';

import { appearance } from '../../../../platform/navigation';
import type { PageContext, TourKey } from '../Constants';
import { ShowCaseHostContext } from './ShowCaseHostContext';
import { ShowCaseWidgetState } from './ShowCaseWidgetState';

export interface ShowCaseWidgetProps {
  /** Builds the hosted subtree; it receives the context that pages below use to reach this host. */
  builder: (context: PageContext) => ReactNode;
  autoPlay?: boolean;
  /** Milliseconds. */
  autoPlayDelay?: number;
  autoPlayLockEnable?: boolean;
  /** The dim layer is a plain colour at 0. */
  blurValue?: number;
}

const hosts = new WeakMap<PageContext, ShowCaseWidgetState>();

const MISSING_HOST = 'Please provide ShowCaseView context';

/** The tour host state above `context`; throws when the context has no host. */
function of(context: PageContext | undefined | null): ShowCaseWidgetState {
  const state = context ? hosts.get(context) : undefined;
  if (!state) throw new Error(MISSING_HOST);
  return state;
}

/**
 * The feature tour's host: keeps the ordered tour keys and the active one, and holds the overlay that
 * the active step draws into. Steps find it through React context; `Constants.initShowCase` reaches it
 * through the context object the builder receives.
 */
const ShowCaseWidgetView = observer(function ShowCaseWidget({
  builder,
  autoPlay = false,
  autoPlayDelay = 2000,
  autoPlayLockEnable = false,
}: ShowCaseWidgetProps) {
  const [state] = useState(() => new ShowCaseWidgetState({ autoPlay, autoPlayDelay, autoPlayLockEnable }));
  const [overlay, setOverlay] = useState<HTMLElement | null>(null);
  const context = useMemo<PageContext>(() => {
    const pageContext: PageContext = {
      get shortestSide() {
        return appearance.shortestSide;
      },
      startShowCase: (keys: readonly TourKey[]) => state.startShowCase(keys),
    };
    hosts.set(pageContext, state);
    return pageContext;
  }, [state]);

  useEffect(() => {
    state.setMounted(true);
    return () => state.setMounted(false);
  }, [state]);

  const host = useMemo(() => ({ state, overlay }), [state, overlay]);
  return (
    <ShowCaseHostContext.Provider value={host}>
      {builder(context)}
      <div ref={setOverlay} className="showcase-overlay" data-testid="showcase-overlay" />
    </ShowCaseHostContext.Provider>
  );
});

export const ShowCaseWidget = Object.assign(ShowCaseWidgetView, { of, MISSING_HOST });
