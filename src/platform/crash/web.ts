import { log } from '../log';
import { describeError } from './describeError';
import type { CrashReporter } from './index';

/** Browsers have no crash reporting service: errors become diagnostic lines; the user id is kept only. */
export class WebCrashReporter implements CrashReporter {
  private userId = '';

  recordError(error: unknown, reason?: string): Promise<void> {
    const { message, stack } = describeError(error);
    log.error(`crash report${reason ? ` (${reason})` : ''} : `, message, stack ?? '');
    return Promise.resolve();
  }

  setUserId(userId: string): Promise<void> {
    this.userId = userId;
    return Promise.resolve();
  }

  /** Whether a user id was given (the id itself is never written out). */
  get hasUserId(): boolean {
    return this.userId !== '';
  }
}
