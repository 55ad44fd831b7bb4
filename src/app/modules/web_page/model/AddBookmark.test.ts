/*
 * Checks how three answer models read JSON and write it back, using plain objects and no network.
 * For AddBookmark one good answer is the base: the reading and writing tests take it as it is, and
 * the failing ones spread it and spoil a single key. AddArticle is just as strict about its two
 * keys, while ArticleViewResponse accepts absent ones and rejects values of the wrong type. The
 * error class matters: a missing or mistyped value is a JsonShapeError, a text that is no date a
 * JsonFormatError.
 */
import { describe, expect, it } from 'vitest';

import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { JsonFormatError } from '../../../network_module/JsonFormatError';
import { JsonShapeError } from '../../../network_module/JsonShapeError';
import { AddArticle } from './AddArticle';
import { AddBookmark } from './AddBookmark';
import { ArticleViewResponse } from './ArticleViewResponse';
import { Data } from './Data';

/**
 * The dates have the exact form toISOString prints, with milliseconds and Z, so writing them back
 * gives equal texts; 10:15:30Z would come back as 10:15:30.000Z and break the round trip.
 */
const row = {
  article_bookmark_id: 901,
  article_id: 1042,
  user_id: 55,
  user_collection_id: 7,
  created_by: 55,
  created_at: '2024-03-07T10:15:30.000Z',
  updated_by: 55,
  updated_at: '2024-03-07T10:15:31.250Z',
};
const saved = { status: 200, message: 'Bookmark saved', data: row };

describe('AddBookmark', () => {
  it('reads a saved bookmark with its row and dates', () => {
    const answer = AddBookmark.fromJson(saved);
    expect(answer).toMatchObject({ status: 200, message: 'Bookmark saved' });
    expect(answer.data).toBeInstanceOf(Data);
    expect(answer.data).toMatchObject({
      articleBookmarkId: 901,
      articleId: 1042,
      userId: 55,
      userCollectionId: 7,
      createdBy: 55,
      updatedBy: 55,
    });
    // Date.UTC counts months from 0, so the 2 stands for March.
    expect(answer.data.createdAt.getTime()).toBe(Date.UTC(2024, 2, 7, 10, 15, 30));
    expect(answer.data.updatedAt.toISOString()).toBe('2024-03-07T10:15:31.250Z');
  });

  it('writes every key in order and reads its own output back', () => {
    const json = AddBookmark.fromJson(saved).toJson();
    expect(json).toEqual(saved);
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    // toEqual ignores key order, so the order is compared separately through Object.keys.
    expect(Object.keys(json.data as object)).toEqual(Object.keys(row));
    expect(AddBookmark.fromJson(json).toJson()).toEqual(json);
  });

  // Built from the good answer, so a key added there is covered at once: 3 absent, 3 null, 8
  // absent and 8 null inside the row, and 4 of the wrong type make 26 cases.
  const broken: Array<[string, unknown]> = [
    ...Object.keys(saved).map((key): [string, unknown] => [`no "${key}"`, { ...saved, [key]: undefined }]),
    ...Object.keys(saved).map((key): [string, unknown] => [`a null "${key}"`, { ...saved, [key]: null }]),
    ...Object.keys(row).map((key): [string, unknown] => [
      `no "data.${key}"`,
      { ...saved, data: { ...row, [key]: undefined } },
    ]),
    ...Object.keys(row).map((key): [string, unknown] => [
      `a null "data.${key}"`,
      { ...saved, data: { ...row, [key]: null } },
    ]),
    ['"status" as text', { ...saved, status: '200' }],
    ['"data" as a list', { ...saved, data: [row] }],
    ['"data.user_id" as text', { ...saved, data: { ...row, user_id: '55' } }],
    ['"data.created_at" as a number', { ...saved, data: { ...row, created_at: 1709806530 } }],
  ];

  it.each(broken)('fails with a shape error on %s', (_case, json) => {
    // Stringifying drops keys set to undefined, which turns those cases into truly absent keys;
    // nulls survive the trip.
    expect(() => AddBookmark.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(JsonShapeError);
  });

  // The last text has the right form but names 30 February; it must fail rather than roll over to
  // 1 March.
  it.each(['07/03/2024', 'not a date', '2024-02-30T10:00:00Z'])(
    'fails with a format error on the date %j',
    (text) => {
      expect(() => AddBookmark.fromJson({ ...saved, data: { ...row, updated_at: text } })).toThrow(
        JsonFormatError,
      );
    },
  );
});

describe('AddArticle', () => {
  it('reads its own required status and message', () => {
    const answer = AddArticle.fromJson({ status: 200, message: 'View time saved' });
    expect(answer).toBeInstanceOf(GlobalResponse);
    expect([answer.status, answer.message]).toEqual([200, 'View time saved']);
    expect(answer.toJson()).toEqual({ status: 200, message: 'View time saved' });
  });

  it.each([
    [{ status: 200 }],
    [{ message: 'ok' }],
    [{ status: null, message: 'ok' }],
    [{ status: 200, message: null }],
    [{ status: '200', message: 'ok' }],
    [{ status: 200, message: 5 }],
  ])('fails on %j', (json) => {
    expect(() => AddArticle.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('ArticleViewResponse', () => {
  it('reads one item and prints it for diagnostics', () => {
    const json = { status: 200, message: 'Article', data: { article_id: 1042, title: 'Bridge' } };
    const response = ArticleViewResponse.fromJson(json);
    expect(response).toMatchObject({ status: 200, message: 'Article' });
    expect(response.data).toMatchObject({ articleId: 1042, title: 'Bridge', description: '' });
    const written = response.toJson();
    expect(Object.keys(written)).toEqual(['status', 'message', 'data']);
    expect(ArticleViewResponse.fromJson(written).toJson()).toEqual(written);
  });

  // An absent item and a null one both end as undefined, so toJson leaves the key out.
  it.each([[{ status: 404, message: 'Not found' }], [{ status: 404, data: null }]])(
    'leaves the item unset and unwritten for %j',
    (json) => {
      const response = ArticleViewResponse.fromJson(json);
      expect(response.data).toBeUndefined();
      expect('data' in response.toJson()).toBe(false);
    },
  );

  // A list is no object, a quoted id no integer, and 200.5 a number but not a whole one.
  it.each([[{ data: [] }], [{ data: { article_id: '1' } }], [{ status: 200.5 }]])('fails on %j', (json) => {
    expect(() => ArticleViewResponse.fromJson(json)).toThrow(JsonShapeError);
  });
});
