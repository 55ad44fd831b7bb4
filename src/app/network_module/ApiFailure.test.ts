/*
 * Table tests for the two ways a failure becomes a text for the user. failureText is given
 * hand-built failures, one step each, and must return the fixed text or undefined; errorText is
 * given thrown values and must return a fixed text while the raw words go to console.warn. No
 * request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiError, errorText, failureText, type RawFailure } from './ApiFailure';
import { JsonShapeError } from './JsonShapeError';

/**
 * The code sits on the cause, not on the outer TypeError, so a row passes only if errorCode
 * follows the chain one level down.
 */
function withCode(code: string): Error {
  return new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });
}

describe('failureText', () => {
  // An error without a code depends on its step: "Failed to fetch" at send reads as no connection,
  // while "terminated" at receive reads as unexpected.
  it.each<[string, RawFailure, string | undefined]>([
    ['a status other than 200', { step: 'status', status: 500 }, 'Something went wrong 😢'],
    [
      'a browser network failure',
      { step: 'send', error: new TypeError('Failed to fetch') },
      'No Internet connection 😑',
    ],
    ['a refused connection', { step: 'send', error: withCode('ECONNREFUSED') }, 'No Internet connection 😑'],
    [
      'a host that does not resolve',
      { step: 'send', error: withCode('ENOTFOUND') },
      'No Internet connection 😑',
    ],
    [
      'a reset while reading',
      { step: 'receive', error: withCode('ECONNRESET') },
      'No Internet connection 😑',
    ],
    [
      'a failed TLS handshake',
      { step: 'send', error: withCode('ERR_TLS_CERT_ALTNAME_INVALID') },
      'Unexpected error 😢',
    ],
    ['a broken HTTP exchange', { step: 'receive', error: new Error('terminated') }, 'Unexpected error 😢'],
    [
      'an unreadable body',
      { step: 'format', error: new SyntaxError('Unexpected token') },
      'Bad response format 👎',
    ],
    ['a fault of our own logic', { step: 'logic', error: new TypeError('shape') }, undefined],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it('gives the catalogue its own status text', () => {
    expect(failureText({ step: 'status', status: 404 }, true)).toBe(
      'Something went wrong, please try again later',
    );
  });
});

describe('errorText', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown, string]>([
    ['a fixed text of the client', new ApiError('Bad response format 👎'), 'Bad response format 👎'],
    ["a stream's raw connection failure", new TypeError('Failed to fetch'), 'No Internet connection 😑'],
    [
      'a record of another shape',
      new JsonShapeError('data[0].title', 'text', 'a list'),
      'Unexpected error 😢',
    ],
    ['an error of our own logic', new RangeError('author_id: no element at index 0'), 'Unexpected error 😢'],
    ['something thrown that is no error', 'boom', 'Unexpected error 😢'],
  ])('shows only a fixed text for %s and logs the raw one', (_name, error, shown) => {
    // Silences the console and records the call, as errorText logs before it returns.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(errorText(error)).toBe(shown);
    // An ApiError returns its own text before the log line is reached, so no warning is expected
    // for it.
    if (!(error instanceof ApiError)) {
      expect(warn).toHaveBeenCalledWith(expect.any(String), error instanceof Error ? error.message : error);
    }
  });

  it('uses the caller fallback for a failure with no fixed text', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(errorText(new RangeError('x'), 'Something went wrong, please try again later')).toBe(
      'Something went wrong, please try again later',
    );
  });
});
