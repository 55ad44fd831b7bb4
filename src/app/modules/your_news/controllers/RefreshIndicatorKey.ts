/** What a mounted pull-to-refresh indicator offers to code outside it. */
export interface RefreshIndicatorHandle {
  /** Runs the indicator as if the user had pulled: its animation, then the page's refresh handler. */
  show(): void;
}

/** Reaches the pull-to-refresh indicator that currently carries this key, if one is on screen. */
export class RefreshIndicatorKey {
  currentState: RefreshIndicatorHandle | null = null;
}
