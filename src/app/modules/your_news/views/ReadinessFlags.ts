import { makeAutoObservable } from 'mobx';

/**
 * The two readiness flags of a feed item view. The list view hands a fresh pair, both set, to every
 * row and card it builds; the pair outlives re-renders of the view itself, so a tap that opened
 * something keeps further taps out until the actions set a flag again or the list builds anew.
 */
export class ReadinessFlags {
  idle: boolean;
  youTubeIdle: boolean;

  constructor(idle = true, youTubeIdle = true) {
    this.idle = idle;
    this.youTubeIdle = youTubeIdle;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A tap is taken while either flag is set; taking it clears both. */
  take(): boolean {
    if (!this.idle && !this.youTubeIdle) return false;
    this.idle = false;
    this.youTubeIdle = false;
    return true;
  }

  setBoth(): void {
    this.idle = true;
    this.youTubeIdle = true;
  }

  setIdle(): void {
    this.idle = true;
  }
}
