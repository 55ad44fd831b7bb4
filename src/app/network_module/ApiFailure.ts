// What can go wrong with one backend call, and the one fixed text the user sees for it.

import { log } from '../../platform/log';

export const FailureTexts = {
  status: 'Something went wrong 😢',
  categoryStatus: 'Something went wrong, please try again later',
  noConnection: 'No Internet connection 😑',
  badFormat: 'Bad response format 👎',
  unexpected: 'Unexpected error 😢',
} as const;

/** What went wrong, by the step at which it happened. */
export type RawFailure =
  /** The answer came with a status other than 200. */
  | { step: 'status'; status: number }
  /** The request could not be sent or got no answer. */
  | { step: 'send'; error: unknown }
  /** The answer's body broke off while it was read. */
  | { step: 'receive'; error: unknown }
  /** The body could not be read as data: character set, Content-Type, JSON, or a date text. */
  | { step: 'format'; error: unknown }
  /** The app's own logic failed, such as JSON of another shape than the record. */
  | { step: 'logic'; error: unknown };

/** The error value of a failed backend future: its message is the fixed text. */
export class ApiError extends Error {
  constructor(
    readonly text: string,
    options?: { cause?: unknown },
  ) {
    super(text, options);
    this.name = 'ApiError';
  }

  override toString(): string {
    return this.text;
  }
}

/** The error's own words, for diagnostic lines only: never for the screen. */
export function rawErrorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The text to show for a failure of any backend call: only ever a fixed text. The client's own
 * failures carry theirs; a raw connection failure (fetch rejects with a TypeError, and streams hand it
 * on as it came) reads as no connection; anything else gets `fallback`, its raw words go to the log.
 */
export function errorText(error: unknown, fallback: string = FailureTexts.unexpected): string {
  if (error instanceof ApiError) return error.text;
  log.warn('failure shown with a fixed text : ', rawErrorText(error));
  return error instanceof TypeError ? FailureTexts.noConnection : fallback;
}

// Socket-level codes (Node and undici) that mean the connection could not be made or was cut.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ETIMEDOUT',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

/** The first error code found along the cause chain, if any. */
export function errorCode(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 6 && current !== null && typeof current === 'object'; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

/**
 * The fixed text for a failure, or undefined when the failure must reach the caller unmapped.
 * `category` picks the catalogue's own status text.
 */
export function failureText(failure: RawFailure, category = false): string | undefined {
  switch (failure.step) {
    case 'status':
      return category ? FailureTexts.categoryStatus : FailureTexts.status;
    case 'send': {
      // A browser says only "Failed to fetch": no network is by far the likeliest cause there.
      const code = errorCode(failure.error);
      return code === undefined || SOCKET_CODES.has(code)
        ? FailureTexts.noConnection
        : FailureTexts.unexpected;
    }
    case 'receive': {
      const code = errorCode(failure.error);
      return code !== undefined && SOCKET_CODES.has(code)
        ? FailureTexts.noConnection
        : FailureTexts.unexpected;
    }
    case 'format':
      return FailureTexts.badFormat;
    case 'logic':
      return undefined;
  }
}
