// What can go wrong with one backend call, and the one fixed text the user sees for it.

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

/** The text to show for a failure of any backend call: the fixed text, or the error's own message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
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
