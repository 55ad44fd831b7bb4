/*
 * Checks how decodeBody picks a character set and turns bytes into text, and that unreadable
 * headers or bytes end in ResponseFormatError.
 */
import { describe, expect, it } from 'vitest';

import { decodeBody, ResponseFormatError } from './ResponseDecoding';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  // In ISO-8859-1 the single byte 0xE9 is "é"; as UTF-8 it would be a broken sequence and throw.
  it.each<[string, string | null, Uint8Array, string]>([
    ['no Content-Type reads UTF-8', null, utf8('"café"'), '"café"'],
    ['no charset reads UTF-8', 'application/json', utf8('"✓"'), '"✓"'],
    [
      'a named charset is honoured',
      'application/json; charset=ISO-8859-1',
      new Uint8Array([0x22, 0xe9, 0x22]),
      '"é"',
    ],
    ['a quoted charset', 'application/json; charset="utf-8"', utf8('"ü"'), '"ü"'],
    ['an unknown charset reads UTF-8', 'application/json; charset=x-made-up', utf8('"ü"'), '"ü"'],
  ])('%s', (_name, contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  // 0xFF never occurs in valid UTF-8, so decoding fails; the other two rows already fail while the
  // header is parsed.
  it.each([
    ['bytes invalid in UTF-8', 'application/json; charset=utf-8', new Uint8Array([0x22, 0xff, 0x22])],
    ['a Content-Type that does not parse', 'json', utf8('{}')],
    ['an unterminated parameter', 'application/json; charset="utf-8', utf8('{}')],
  ])('fails on %s', (_name, contentType, bytes) => {
    expect(() => decodeBody(bytes, contentType)).toThrow(ResponseFormatError);
  });
});
