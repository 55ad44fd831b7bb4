import { createContext } from 'react';

import type { ShowCaseWidgetState } from './ShowCaseWidgetState';

/** What the tour host hands to the steps below it: its state and the overlay their layers go into. */
export interface ShowCaseHost {
  readonly state: ShowCaseWidgetState;
  readonly overlay: HTMLElement | null;
}

export const ShowCaseHostContext = createContext<ShowCaseHost | null>(null);
