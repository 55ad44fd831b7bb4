import type { BackButtonService, SystemBackOutcome } from './types';

const GUARD = 'norvel-nav-guard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * The browser's back as the system back. One extra history entry (the guard) sits above the page the
 * app was loaded on; leaving it calls the navigator's back, and the guard is put back unless the
 * back had nothing left to close, in which case the browser goes on back out of the app.
 */
export class WebHistoryBack implements BackButtonService {
  constructor(private readonly view: Window = window) {}

  attach(onBack: () => Promise<SystemBackOutcome>): () => void {
    const { history } = this.view;
    if (!isGuard(history.state)) history.pushState({ ...(history.state ?? {}), [GUARD]: true }, '');
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) return; // forward onto the guard
      void onBack().then((outcome) => {
        if (outcome === 'handled') history.pushState({ ...(history.state ?? {}), [GUARD]: true }, '');
        else history.back();
      });
    };
    this.view.addEventListener('popstate', onPopState);
    return () => this.view.removeEventListener('popstate', onPopState);
  }
}
