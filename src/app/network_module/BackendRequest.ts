import { settings } from '../../platform/settings';
import type { RawFailure } from './ApiFailure';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface BackendAnswer {
  status: number;
  headers: Headers;
  /** The whole body; only read for a 200 answer. */
  bytes?: Uint8Array;
}

/** A failure tagged with the step at which it happened, so futures can map it and streams unwrap it. */
export class StepError extends Error {
  constructor(readonly failure: Exclude<RawFailure, { step: 'status' }>) {
    super(failure.error instanceof Error ? failure.error.message : String(failure.error), {
      cause: failure.error,
    });
    this.name = 'StepError';
  }

  /** The failure as it came from below. */
  get original(): unknown {
    return this.failure.error;
  }
}

/** A request that got no whole answer within the build's time-out; it counts as a lost connection. */
export class RequestTimeoutError extends Error {
  readonly code = 'ETIMEDOUT';

  constructor(seconds: number) {
    super(`No answer within ${seconds} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** Answer headers for a diagnostic line, without cookies or credentials. */
export function headersForLog(headers: Headers): Record<string, string> {
  const hidden = new Set([
    'set-cookie',
    'cookie',
    'authorization',
    'proxy-authorization',
    'www-authenticate',
  ]);
  const shown: Record<string, string> = {};
  headers.forEach((value, name) => {
    if (!hidden.has(name.toLowerCase())) shown[name] = value;
  });
  return shown;
}

/**
 * Sends one request and waits for the whole answer. No retries. A request whose whole answer has not
 * arrived within the build's time-out is aborted and fails as a lost connection. The body of an answer
 * other than 200 is not read.
 */
export async function sendRequest(
  method: HttpMethod,
  address: string,
  headers: Record<string, string>,
  body?: string,
): Promise<BackendAnswer> {
  const seconds = settings().requestTimeoutSeconds;
  const timeout = new RequestTimeoutError(seconds);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(timeout), seconds * 1000);
  // An abort rejects with whatever the platform makes of the reason; the time-out is what happened.
  const cause = (error: unknown) => (controller.signal.aborted ? timeout : error);
  try {
    let response: Response;
    try {
      response = await fetch(address, { method, headers, body, signal: controller.signal });
    } catch (error) {
      throw new StepError({ step: 'send', error: cause(error) });
    }
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return { status: response.status, headers: response.headers };
    }
    try {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: response.headers, bytes };
    } catch (error) {
      throw new StepError({ step: 'receive', error: cause(error) });
    }
  } finally {
    clearTimeout(timer);
  }
}
