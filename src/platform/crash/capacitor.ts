/*
 * Turns any thrown value into one line of text for the native plugin; a plugin failure rejects to
 * the caller.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

import { describeError } from './describeError';
import type { CrashReporter } from './index';

/** Firebase Crashlytics on Android and iOS. */
export class CapacitorCrashReporter implements CrashReporter {
  async recordError(error: unknown, reason?: string): Promise<void> {
    const { message } = describeError(error);
    // With reason 'sync', new TypeError('x') is sent as "sync: TypeError: x"; an absent or empty
    // reason adds no prefix.
    await FirebaseCrashlytics.recordException({ message: reason ? `${reason}: ${message}` : message });
  }

  setUserId(userId: string): Promise<void> {
    return FirebaseCrashlytics.setUserId({ userId });
  }
}
