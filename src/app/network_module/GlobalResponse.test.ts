/*
 * Turns small JSON values into GlobalResponse objects and back: accepted inputs are compared field
 * by field, and wrong types must end in JsonShapeError.
 */
import { describe, expect, it } from 'vitest';

import { GlobalResponse } from './GlobalResponse';
import { JsonShapeError } from './JsonShapeError';

describe('GlobalResponse', () => {
  it.each([
    [{ status: 200, message: 'Bookmark deleted' }, 200, 'Bookmark deleted'],
    [{ status: 400, message: 'Collection not found', extra: [1] }, 400, 'Collection not found'],
    [{ status: 200 }, 200, undefined],
    [{ status: null, message: null }, undefined, undefined],
    [{}, undefined, undefined],
  ])('reads %j', (json, status, message) => {
    const response = GlobalResponse.fromJson(json);
    expect([response.status, response.message]).toEqual([status, message]);
  });

  // 200.5 fails because only whole numbers count as integers; the last two inputs fail earlier, in
  // JsonReader.of, as neither is an object.
  it.each([[{ status: '200' }], [{ status: 200.5 }], [{ message: ['x'] }], [[]], ['ok']])(
    'fails on %j',
    (json) => {
      expect(() => GlobalResponse.fromJson(json)).toThrow(JsonShapeError);
    },
  );

  it('writes both keys in order, unset ones as null', () => {
    expect(GlobalResponse.fromJson({ message: 'x' }).toJson()).toEqual({ status: null, message: 'x' });
    // toEqual ignores key order, so the order is checked through Object.keys, with the input
    // listing its keys the other way round.
    expect(Object.keys(GlobalResponse.fromJson({ message: 'x', status: 1 }).toJson())).toEqual([
      'status',
      'message',
    ]);
  });
});
