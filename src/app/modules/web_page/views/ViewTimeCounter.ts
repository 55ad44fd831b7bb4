import { log } from '../../../../platform/log';
import { rawErrorText } from '../../../network_module/ApiFailure';
import type { WebPageController } from '../controllers/WebPageController';

/** One view-time report: whose seconds, the route's "from", and the console line once it is sent. */
export interface ViewTimeReport {
  articleId: string;
  from?: string | null;
  doneLine: string;
  /** The first report goes out even at 0 seconds (the blog reader reports every visit). */
  zeroFirst?: boolean;
}

/**
 * The one-second view-time counter of every reader page and of the feed's video sheets. Pages that
 * follow the app's lifecycle stop it in the background and start it again on resume (one timer,
 * never two). It hands out only the seconds not reported yet, so a back that only closed a banner
 * followed by another back does not send the same seconds twice.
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

  /** The seconds to report now, marked sent, or undefined when nothing is due. */
  takeUnreported(options: { zeroFirst?: boolean } = {}): number | undefined {
    const seconds = this.viewSeconds - this.reportedSeconds;
    const due = seconds > 0 || (options.zeroFirst === true && !this.reportedOnce);
    if (!due) return undefined;
    this.reportedOnce = true;
    this.reportedSeconds = this.viewSeconds;
    return seconds;
  }

  /** Sends the seconds not reported yet, when any are due; not awaited, a lost report only logged. */
  report(controller: Pick<WebPageController, 'articleViewTime'>, report: ViewTimeReport): void {
    const seconds = this.takeUnreported(report);
    if (seconds === undefined) return;
    controller
      .articleViewTime(report.articleId, String(seconds), report.from)
      .then(() => log.info(report.doneLine))
      .catch((error: unknown) => log.warn('view time not sent', rawErrorText(error)));
  }

  /** The page or sheet is gone: no more counting, nothing kept. */
  dispose(): void {
    this.stop();
    this.viewSeconds = 0;
    this.reportedSeconds = 0;
    this.reportedOnce = false;
  }
}
