import { useEffect } from 'react';

import { useBackHandler } from '../../../../platform/navigation';
import { useAppLifecycle } from './useAppLifecycle';

/** What a reader page's state does as the page mounts, goes to the background and meets a back. */
export interface ReaderLifecycle {
  start(): void;
  dispose(): void;
  onPaused(): void;
  onResumed(): void;
  onWillPop(): Promise<boolean>;
}

/** Starts the reader's state with the page, pauses it with the app, and answers the system back. */
export function useReaderLifecycle(state: ReaderLifecycle): void {
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useAppLifecycle(
    () => state.onPaused(),
    () => state.onResumed(),
  );
  useBackHandler(() => state.onWillPop());
}
