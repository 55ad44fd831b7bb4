import { log } from '../../../../platform/log';
import { registry } from '../../../../platform/navigation';
import type { YouTubePlayerController } from '../../../../platform/youtube';
import { WebPageController } from '../../web_page/controllers/WebPageController';

/**
 * The seconds a feed video sheet is open. Each kind of item view (rows, featured cards, the card
 * stack) keeps one session for all its items: sheets are modal, so one counts at a time.
 */
export class VideoSession {
  countSeconds = 0;
  /** The player of the last YouTube sheet. */
  youTubeController: YouTubePlayerController | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Starts the one-second counter (before the sheet opens, so its opening time counts). */
  start(): void {
    this.stop();
    this.timer = setInterval(() => {
      this.countSeconds += 1;
    }, 1000);
  }

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  /** Stops the counter and sets it back to 0. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.countSeconds = 0;
  }

  /** The close control's steps: the report when anything was counted (not awaited), then idle again. */
  closeWithReport(articleId: number | undefined): void {
    if (this.countSeconds > 0)
      void VideoSession.getArticle(String(articleId ?? ''), String(this.countSeconds));
    this.stop();
  }

  /** Sends the view time through the registered reader controller; its answer and failure change nothing. */
  static async getArticle(articleId: string, seconds: string): Promise<void> {
    const controller = registry.findOrNull(WebPageController);
    if (!controller) return;
    try {
      await controller.articleViewTime(articleId, seconds, 'P');
      log.debug('getArticle called');
    } catch {
      // A lost report is not shown.
    }
  }
}
