/*
 * Checks how the topic models travel between JSON and objects. CategoryData is tested through
 * encode and decode, including which error class unparsable text and badly shaped JSON give, and
 * CategoriesResponse through reading a list and writing it back. The publisher and author models
 * share one parameterised suite, fed by the two sample records below. Where key order matters,
 * exact text or Object.keys is compared.
 */
import { describe, expect, it } from 'vitest';

import { JsonFormatError } from '../../../network_module/JsonFormatError';
import { JsonShapeError } from '../../../network_module/JsonShapeError';
import { AuthorData } from './AuthorData';
import { AuthorResponse } from './AuthorResponse';
import { CategoriesResponse } from './CategoriesResponse';
import { CategoryData } from './CategoryData';
import { PublisherData } from './PublisherData';
import { PublisherResponse } from './PublisherResponse';

/**
 * Arguments left out become properties set to undefined, which toEqual treats like missing ones,
 * so category(2, 'Sports') matches a record read without exists.
 */
const category = (categoryId?: number, name?: string, exists?: boolean) =>
  Object.assign(new CategoryData(), { categoryId, name, exists });

/**
 * Keys stand in the order toJson writes them, since the shared suite compares Object.keys and
 * exact text; moving one here fails those checks.
 */
const publisher = {
  publication_id: 12,
  name: 'Harbour Times',
  image_url: 'https://img.example.org/ht.png',
  created_by: 1,
  created_at: '2023-11-01T00:00:00.000Z',
  updated_by: 2,
  updated_at: '2023-11-02T00:00:00.000Z',
  exists: true,
};
const author = {
  author_id: 31,
  name: 'Ada Quill',
  created_by: 1,
  created_at: '2023-11-01T00:00:00.000Z',
  updated_by: 2,
  updated_at: '2023-11-02T00:00:00.000Z',
  exists: false,
};

describe('CategoryData', () => {
  it('encodes one category compactly with its keys in order, and decodes it back', () => {
    const text = CategoryData.encode([category(3, 'Science', true)]);
    expect(text).toBe('[{"category_id":3,"name":"Science","exists":true}]');
    expect(CategoryData.decode(text)).toEqual([category(3, 'Science', true)]);
  });

  it('keeps the stored order and writes unset fields as null', () => {
    const list = [category(9, 'World'), category(2, 'Sports', false), category(undefined, 'Tech', true)];
    const text = CategoryData.encode(list);
    expect(text).toBe(
      '[{"category_id":9,"name":"World","exists":null},{"category_id":2,"name":"Sports","exists":false},' +
        '{"category_id":null,"name":"Tech","exists":true}]',
    );
    // The nulls come back as undefined, so the result equals the list built without those fields.
    expect(CategoryData.decode(text)).toEqual(list);
  });

  it('encodes an empty list as "[]" and decodes it to an empty list', () => {
    expect(CategoryData.encode([])).toBe('[]');
    expect(CategoryData.decode('[]')).toEqual([]);
  });

  it('gives the stored map as its toJson', () => {
    const item = category(3, 'Science', true);
    expect(CategoryData.toMap(item)).toEqual(item.toJson());
  });

  // Each text fails inside JSON.parse, the last because it is cut off after a comma, so its shape
  // is not looked at.
  it.each(['', 'not json', '[{"category_id":3,'])('decode gives a format error for %j', (text) => {
    expect(() => CategoryData.decode(text)).toThrow(JsonFormatError);
  });

  // Each text parses, so the failure comes from the shape: an object, a string that merely
  // contains brackets, null, a number as element, and a text id.
  it.each(['{"category_id":3}', '"[]"', 'null', '[3]', '[{"category_id":"3"}]'])(
    'decode gives a shape error for %s',
    (text) => {
      expect(() => CategoryData.decode(text)).toThrow(JsonShapeError);
    },
  );

  it.each([
    ['category_id', '3'],
    ['name', 3],
    ['exists', 'yes'],
  ])('fails on %s given %j', (key, value) => {
    // The computed key comes last and replaces the valid value, so just one field is wrong per
    // case.
    expect(() => CategoryData.fromJson({ category_id: 3, name: 'Science', [key]: value })).toThrow(
      JsonShapeError,
    );
  });
});

describe('CategoriesResponse', () => {
  it('reads the list in order', () => {
    const response = CategoriesResponse.fromJson({
      status: 200,
      message: 'ignored',
      data: [
        { category_id: 1, name: 'World', exists: true },
        { category_id: 2, name: 'Sports' },
      ],
    });
    expect(response.status).toBe(200);
    expect(response.data).toEqual([category(1, 'World', true), category(2, 'Sports')]);
    expect(response.toJson()).toEqual({
      status: 200,
      data: [
        { category_id: 1, name: 'World', exists: true },
        { category_id: 2, name: 'Sports', exists: null },
      ],
    });
  });

  it.each([
    [{ status: 200 }, undefined],
    [{ data: null }, undefined],
    [{ data: [] }, []],
  ])('reads the list of %j as %j', (json, expected) => {
    const response = CategoriesResponse.fromJson(json);
    expect(response.data).toEqual(expected);
    // toEqual would not tell a missing key from an undefined one, so the key itself is checked:
    // absent for a missing or null list, present for [].
    expect('data' in response.toJson()).toBe(expected !== undefined);
  });

  it.each([[{ data: {} }], [{ data: [null] }], [{ status: '200' }]])('fails on %j', (json) => {
    expect(() => CategoriesResponse.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe.each([
  ['PublisherResponse', PublisherResponse, PublisherData, publisher],
  ['AuthorResponse', AuthorResponse, AuthorData, author],
] as const)('%s', (_name, Response, Element, element) => {
  it('reads status, message and the list, and writes them back in order', () => {
    const json = { status: 200, message: 'Found', data: [element] };
    const response = Response.fromJson(json);
    expect([response.status, response.message]).toEqual([200, 'Found']);
    expect(response.data?.[0]).toBeInstanceOf(Element);
    expect(response.toJson()).toEqual(json);
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(response.toJson())).toEqual(['status', 'message', 'data']);
    expect(Object.keys((response.toJson().data as object[])[0])).toEqual(Object.keys(element));
  });

  it.each([
    [{ status: 500, message: 'Failed' }, undefined],
    [{ data: null }, undefined],
    [{ data: [] }, []],
  ])('reads the list of %j as %j', (json, expected) => {
    expect(Response.fromJson(json).data).toEqual(expected);
  });

  it.each(Object.keys(element).map((key) => [key]))('fails when "%s" has the wrong type', (key) => {
    // Text fields get 5, the number and boolean fields get 'x'; author_id as 'x' must fail with
    // the path data[0].author_id.
    const wrong = typeof element[key as keyof typeof element] === 'string' ? 5 : 'x';
    expect(() => Response.fromJson({ data: [{ ...element, [key]: wrong }] })).toThrow(
      expect.objectContaining({ path: `data[0].${key}` }),
    );
  });

  it('fails on a text status', () => {
    expect(() => Response.fromJson({ status: '200', data: [] })).toThrow(JsonShapeError);
  });

  it('encodes a list with every key in order, null for unset ones, "[]" for none', () => {
    const read = Element.fromJson(element);
    expect(Element.encode([])).toBe('[]');
    expect(Element.encode([read])).toBe(JSON.stringify([element]));
    expect(Element.toMap(read)).toEqual(element);
    const unset = Element.encode([new Element()]);
    // Unset fields must appear as null instead of being left out, so each key of the sample is
    // expected.
    expect(JSON.parse(unset)).toEqual([Object.fromEntries(Object.keys(element).map((key) => [key, null]))]);
  });
});
