import { isNativePlatform } from '../runtime';
import { CapacitorCrashReporter } from './capacitor';
import { WebCrashReporter } from './web';

/** Crash reporting (Firebase Crashlytics). Never hand it a token, an e-mail address or a device id. */
export interface CrashReporter {
  /** Records an error the app did not handle (not fatal: the app goes on). */
  recordError(error: unknown, reason?: string): Promise<void>;
  /** The signed-in user's id (never a token). */
  setUserId(userId: string): Promise<void>;
}

let current: CrashReporter | undefined;

export function crashReporter(): CrashReporter {
  return (current ??= isNativePlatform() ? new CapacitorCrashReporter() : new WebCrashReporter());
}

export function setCrashReporter(service: CrashReporter | undefined): void {
  current = service;
}
