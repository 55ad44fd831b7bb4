import { registry } from '../../../../platform/navigation';
import type { YouTubePlayerController } from '../../../../platform/youtube';
import { WebPageController } from '../../web_page/controllers/WebPageController';
import { ViewTimeCounter } from '../../web_page/views/ViewTimeCounter';

/**
 * The seconds a feed video sheet is open, on the readers' counter. Each kind of item view (rows,
 * featured cards, the card stack) keeps one session for all its items: sheets are modal, so one
 * counts at a time. The sheet does not follow the app's lifecycle.
 */
export class VideoSession {
  readonly counter = new ViewTimeCounter();
  /** The player of the last YouTube sheet. */
  youTubeController: YouTubePlayerController | undefined;

  get countSeconds(): number {
    return this.counter.viewSeconds;
  }

  get isCounting(): boolean {
    return this.counter.isCounting;
  }

  /** Starts counting from 0 (before the sheet opens, so its opening time counts). */
  start(): void {
    this.counter.dispose();
    this.counter.start();
  }

  /** Stops the counter and sets it back to 0. */
  stop(): void {
    this.counter.dispose();
  }

  /** The close control's steps: the report when anything was counted (not awaited), then idle again. */
  closeWithReport(articleId: number | undefined): void {
    this.getArticle(String(articleId ?? ''));
    this.stop();
  }

  /** Sends the view time through the registered reader controller; its answer and failure change nothing. */
  private getArticle(articleId: string): void {
    const controller = registry.findOrNull(WebPageController);
    if (controller) this.counter.report(controller, { articleId, from: 'P', doneLine: 'getArticle called' });
  }
}
