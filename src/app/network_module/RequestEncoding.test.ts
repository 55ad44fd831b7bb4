/*
 * Compares the encoders' output with exact strings, since key order, bare keys and escapes are all
 * part of what is sent.
 */
import { describe, expect, it } from 'vitest';

import { encodeBody, encodeQuery, formEncode } from './RequestEncoding';

describe('formEncode', () => {
  // Escapes are per UTF-8 byte, not per character: "é" gives two and the emoji four.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['a+b&c=d/e', 'a%2Bb%26c%3Dd%2Fe'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    ['[3,7]', '%5B3%2C7%5D'],
  ])('%s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe('encodeQuery', () => {
  // An empty list leaves no trace, while an empty or absent value still writes its key.
  it('keeps the order, writes bare keys for empty values and one pair per list element', () => {
    expect(
      encodeQuery([
        ['method', 'x'],
        ['category', ['A b', 'C']],
        ['empty', []],
        ['blank', ''],
        ['absent', undefined],
      ]),
    ).toBe('method=x&category=A+b&category=C&blank&absent');
  });

  it('refuses a list element that is not text', () => {
    expect(() => encodeQuery([['author_id', [4]]])).toThrow(TypeError);
  });
});

describe('encodeBody', () => {
  // "z" stays ahead of "a", so the keys are not sorted.
  it('writes compact JSON in the listed order, absent values as null', () => {
    expect(
      encodeBody([
        ['z', 'é 😀'],
        ['a', 1],
        ['flag', false],
        ['list', [1, null]],
        ['none', undefined],
      ]),
    ).toBe('{"z":"é 😀","a":1,"flag":false,"list":[1,null],"none":null}');
  });
});
