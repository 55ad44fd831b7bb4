/*
 * Stands in for a platform back button: it keeps the one handler handed to it, and a press awaits
 * that handler and records its outcome.
 */
import type { BackButtonService, SystemBackOutcome } from './types';

/** A back button that tests press by hand. */
export class FakeBackButton implements BackButtonService {
  private onBack: (() => Promise<SystemBackOutcome>) | undefined;
  /** Outcomes of every press, in order. */
  readonly outcomes: SystemBackOutcome[] = [];

  attach(onBack: () => Promise<SystemBackOutcome>): () => void {
    this.onBack = onBack;
    return () => {
      // A detach function left from an earlier attach must not remove the newer handler.
      if (this.onBack === onBack) this.onBack = undefined;
    };
  }

  get attached(): boolean {
    return this.onBack !== undefined;
  }

  async press(): Promise<SystemBackOutcome> {
    if (!this.onBack) throw new Error('No back handler attached');
    const outcome = await this.onBack();
    this.outcomes.push(outcome);
    return outcome;
  }
}
