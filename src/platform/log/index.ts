import { settings } from '../settings';

// The one way the app writes diagnostic lines. Never pass tokens, e-mail addresses, uids,
// device ids or sign-in bodies here; production builds can silence it with VITE_QUIET_LOGS.

function quiet(): boolean {
  try {
    return settings().quietLogs;
  } catch {
    return false;
  }
}

export const log = {
  debug(label: string, ...rest: unknown[]): void {
    if (!quiet()) console.debug(label, ...rest);
  },
  info(label: string, ...rest: unknown[]): void {
    if (!quiet()) console.info(label, ...rest);
  },
  warn(label: string, ...rest: unknown[]): void {
    if (!quiet()) console.warn(label, ...rest);
  },
  error(label: string, ...rest: unknown[]): void {
    if (!quiet()) console.error(label, ...rest);
  },
};
