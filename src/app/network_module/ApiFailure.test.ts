import { describe, expect, it } from 'vitest';

import { failureText, type RawFailure } from './ApiFailure';

function withCode(code: string): Error {
  return new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });
}

describe('failureText', () => {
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
