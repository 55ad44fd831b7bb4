/*
 * Feeds small decoded JSON values to JsonReader and checks what each getter returns or throws.
 * Most cases put one value under the key "k" and pick the getter by name, so a single table covers
 * several getters. Failures are told apart by class: JsonShapeError for a wrong type or missing
 * key, JsonFormatError for text that is not a date.
 */
import { describe, expect, it } from 'vitest';

import { JsonFormatError } from './JsonFormatError';
import { JsonReader } from './JsonReader';
import { JsonShapeError } from './JsonShapeError';

const read = (json: Record<string, unknown>) => JsonReader.of(json);

describe('JsonReader', () => {
  it.each([
    ['int', 200, 200],
    ['int', -3, -3],
    ['text', 'hello', 'hello'],
    ['text', '', ''],
    ['flag', false, false],
    ['flag', true, true],
  ] as const)('%s reads %j', (kind, value, expected) => {
    expect(read({ k: value })[kind]('k')).toBe(expected);
  });

  it.each(['int', 'text', 'flag', 'any'] as const)('%s reads absent and null alike as unset', (kind) => {
    expect(read({})[kind]('k')).toBeUndefined();
    expect(read({ k: null })[kind]('k')).toBeUndefined();
  });

  // The third column is the wording kindOf gives for the value, which ends up in the error's
  // `found` field.
  it.each([
    ['int', '200', 'a string'],
    ['int', 1.5, 'a number with a fraction'],
    ['int', true, 'a boolean'],
    ['int', [1], 'an array'],
    ['text', 5, 'an integer'],
    ['text', {}, 'an object'],
    ['flag', 'true', 'a string'],
    ['flag', 1, 'an integer'],
  ] as const)('%s rejects %j without converting it', (kind, value, found) => {
    expect(() => read({ k: value })[kind]('k')).toThrow(
      expect.objectContaining({ name: 'JsonShapeError', path: 'k', found }),
    );
  });

  // toBe compares identity, so a copy of the object would fail here.
  it('keeps any value as it came', () => {
    const value = { html: '<p>x</p>', n: [1, 2] };
    expect(read({ k: value }).any('k')).toBe(value);
  });

  it.each([{ k: 'x' }, { k: [] }, { k: 3 }])('object rejects a non-object %j', (json) => {
    expect(() => read(json).object('k', () => 1)).toThrow(JsonShapeError);
  });

  it.each([
    [{}, undefined],
    [{ k: null }, undefined],
    [{ k: [] }, []],
    [{ k: [{ n: 1 }, { n: 2 }] }, [1, 2]],
  ])('list of %j gives %j', (json, expected) => {
    expect(read(json).list('k', (e) => JsonReader.of(e).int('n'))).toEqual(expected);
  });

  // The first two fail because the value is no array; the others fail in JsonReader.of on their
  // second element, so one bad element rejects the whole list.
  it.each([{ k: {} }, { k: 'a,b' }, { k: [{ n: 1 }, 'x'] }, { k: [{ n: 1 }, null] }])(
    'list rejects %j',
    (json) => {
      expect(() => read(json).list('k', (e) => JsonReader.of(e).int('n'))).toThrow(JsonShapeError);
    },
  );

  it('names the full path of a nested failure but never the value', () => {
    const json = { data: [{ ok: 1 }, { inner: { token: 42 } }] };
    // The path grows outwards as the error passes each level: "token", "inner.token",
    // "[1].inner.token", then "data[1].inner.token".
    const attempt = () =>
      read(json).list('data', (e) => JsonReader.of(e).object('inner', (i) => JsonReader.of(i).text('token')));
    expect(attempt).toThrow(expect.objectContaining({ path: 'data[1].inner.token' }));
    // The negative lookahead matches only a message without 42, the offending value.
    expect(attempt).toThrow(/^(?!.*42)/);
  });

  it.each(['top', 5, [], null, undefined])('rejects a top-level %j that is not an object', (json) => {
    expect(() => JsonReader.of(json)).toThrow(JsonShapeError);
  });

  // An absent or null key passes the optional getter as unset and fails in `need`; a wrong type
  // already fails in `check`.
  it.each([
    ['requiredInt', {}],
    ['requiredInt', { k: null }],
    ['requiredInt', { k: '200' }],
    ['requiredText', {}],
    ['requiredText', { k: 200 }],
  ] as const)('%s fails on %j', (kind, json) => {
    expect(() => read(json)[kind]('k')).toThrow(JsonShapeError);
  });

  it.each([
    ['2024-03-07T10:15:30.000Z', '2024-03-07T10:15:30.000Z'],
    ['2024-03-07T10:15:30+02:00', '2024-03-07T08:15:30.000Z'],
  ])('requiredDate parses %s', (text, iso) => {
    expect(read({ k: text }).requiredDate('k').toISOString()).toBe(iso);
  });

  // The empty text is a present string, so it gets past requiredText and fails only when parsed as
  // a date.
  it.each(['March 7, 2024', '2024-13-45T10:00:00Z', 'yesterday', ''])(
    'requiredDate gives a format error for %j',
    (text) => {
      const attempt = () => read({ k: text }).requiredDate('k');
      expect(attempt).toThrow(JsonFormatError);
      expect(attempt).toThrow(SyntaxError);
    },
  );
});
