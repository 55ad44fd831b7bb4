/**
 * The readers' one-second view-time counter: it stops while the app is in the background and starts
 * again on resume (one timer, never two), and hands out only the seconds not reported yet, so a back
 * that only closed a banner followed by another back does not send the same seconds twice.
 */
export class ViewTimeCounter {
  viewSeconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private reportedSeconds = 0;
  private reportedOnce = false;

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => {
      this.viewSeconds += 1;
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  onPaused(): void {
    this.stop();
  }

  /** Resumes counting; a resume without a pause still leaves one timer. */
  onResumed(): void {
    this.start();
  }

  /**
   * The seconds to report now and marks them sent, or undefined when nothing is due. With `zeroFirst`
   * the first report goes out even at 0 seconds (the blog reader reports every visit).
   */
  takeUnreported(options: { zeroFirst?: boolean } = {}): number | undefined {
    const seconds = this.viewSeconds - this.reportedSeconds;
    const due = seconds > 0 || (options.zeroFirst === true && !this.reportedOnce);
    if (!due) return undefined;
    this.reportedOnce = true;
    this.reportedSeconds = this.viewSeconds;
    return seconds;
  }

  /** The page is gone: no more counting, nothing kept. */
  dispose(): void {
    this.stop();
    this.viewSeconds = 0;
    this.reportedSeconds = 0;
    this.reportedOnce = false;
  }
}
