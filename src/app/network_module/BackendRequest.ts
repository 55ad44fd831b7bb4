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
 * Sends one request and waits for the whole answer. No retries and no time-out of our own. The body
 * of an answer other than 200 is not read.
 */
export async function sendRequest(
  method: HttpMethod,
  address: string,
  headers: Record<string, string>,
  body?: string,
): Promise<BackendAnswer> {
  let response: Response;
  try {
    response = await fetch(address, { method, headers, body });
  } catch (error) {
    throw new StepError({ step: 'send', error });
  }
  if (response.status !== 200) {
    void response.body?.cancel().catch(() => undefined);
    return { status: response.status, headers: response.headers };
  }
  try {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, bytes };
  } catch (error) {
    throw new StepError({ step: 'receive', error });
  }
}
