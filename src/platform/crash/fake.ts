/*
 * Keeps reported errors and the latest user id in memory for tests to read.
 */
import type { CrashReporter } from './index';

export class FakeCrashReporter implements CrashReporter {
  readonly errors: { error: unknown; reason?: string }[] = [];
  userId: string | undefined;

  recordError(error: unknown, reason?: string): Promise<void> {
    // The thrown value itself is kept, not its text, so a test can compare it by identity.
    this.errors.push({ error, reason });
    return Promise.resolve();
  }

  setUserId(userId: string): Promise<void> {
    this.userId = userId;
    return Promise.resolve();
  }
}
