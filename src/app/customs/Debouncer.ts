/** Runs an action once input has paused for the given delay; each run replaces the pending one. */
export class Debouncer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action (a page that goes away calls this). */
  cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
