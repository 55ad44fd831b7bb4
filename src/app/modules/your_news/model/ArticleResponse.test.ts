/*
 * Checks how the feed page, the single most-viewed item and the bookmark collections are read from
 * plain JSON values and written back. The two fixtures below feed most cases, and a case that
 * needs a variant spreads the fixture into a new object, so the others still see the original. The
 * cases share one rule: an absent or null value reads as unset, while a wrongly typed one throws
 * JsonShapeError. Round trips compare the written maps, not the objects.
 */
import { describe, expect, it } from 'vitest';

import { JsonShapeError } from '../../../network_module/JsonShapeError';
import { ArticleCollectionsResponse } from './ArticleCollectionsResponse';
import { ArticleData } from './ArticleData';
import { ArticleResponse } from './ArticleResponse';
import { CollectionData } from './CollectionData';
import { MostViewedArticleResponse } from './MostViewedArticleResponse';

/**
 * The items get sparser on purpose: the first sets both flags, the second leaves the flags out,
 * and the third has no title either. One page can so show given, unset and default values side by
 * side.
 */
const page = {
  status: 200,
  message: 'Articles found',
  isTimeOut: false,
  data: [
    {
      article_id: 1,
      title: 'Rates hold steady',
      content_type: 'ARTICLE',
      url: 'https://news.example.org/rates',
      isFeatured: true,
      publication: { name: 'Ledger', image_url: 'https://img.example.org/l.png' },
      isBookmark: true,
      isRead: false,
    },
    {
      article_id: 2,
      title: 'Watch: comet over the bay',
      content_type: 'VIDEO',
      video_url: 'https://v.example.org/2',
    },
    { article_id: 3, content_type: 'TWEET', url: 'https://twitter.example/status/3' },
  ],
};

/**
 * The second collection carries only its id, so the write case can show its other six keys coming
 * out as null. The first lists its keys in the order toJson writes them, which a case below
 * compares.
 */
const collections = {
  status: 200,
  message: 'Collections',
  data: [
    {
      user_collection_id: 7,
      name: 'Read later',
      user_id: 55,
      created_by: 55,
      created_at: '2024-02-01T08:00:00.000Z',
      updated_by: 55,
      updated_at: '2024-02-02T08:00:00.000Z',
    },
    { user_collection_id: 8 },
  ],
};

describe('ArticleResponse', () => {
  it('reads a page of items in order', () => {
    const response = ArticleResponse.fromJson(page);
    expect(response).toMatchObject({ status: 200, message: 'Articles found', isTimeOut: false });
    expect(response.data?.map((item) => item.articleId)).toEqual([1, 2, 3]);
    // The ids alone would also match plain objects; the rows need real instances, with their
    // observable flags and toJson.
    expect(response.data?.every((item) => item instanceof ArticleData)).toBe(true);
    // The third item has neither title nor flags. Its title falls back to '', but the flags, false
    // in a new item, are overwritten with undefined because fromJson assigns whatever the reader
    // returns.
    expect(response.data?.[2]).toMatchObject({ title: '', isBookmark: undefined, isRead: undefined });
  });

  // A missing list and a null one both read as undefined, while an empty list stays a list.
  // Callers can so tell "no list" from "no items", and toJson relies on the same difference.
  it.each([
    [{ status: 200 }, undefined],
    [{ status: 200, data: null }, undefined],
    [{ status: 200, data: [] }, []],
  ])('reads the list of %j as %j', (json, expected) => {
    expect(ArticleResponse.fromJson(json).data).toEqual(expected);
  });

  it('replaces the initial time-out flag with the answer, unset included', () => {
    expect(new ArticleResponse().isTimeOut).toBe(false);
    // The initial false survives only in an instance built by hand; an answer without the key
    // leaves the flag undefined.
    expect(ArticleResponse.fromJson({}).isTimeOut).toBeUndefined();
    expect(ArticleResponse.fromJson({ isTimeOut: true }).isTimeOut).toBe(true);
  });

  // Each row swaps one key of the valid page for a bad value. The last two rows have a good first
  // item and a bad second one: the bad entry is not dropped, it fails the list, and the text '2'
  // is not converted to a number.
  it.each([
    ['status', '200'],
    ['message', 404],
    ['isTimeOut', 'no'],
    ['data', { article_id: 1 }],
    ['data', [{ article_id: 1 }, 'oops']],
    ['data', [{ article_id: 1 }, { article_id: '2' }]],
  ])('fails the whole answer on %s given %j', (key, value) => {
    expect(() => ArticleResponse.fromJson({ ...page, [key]: value })).toThrow(JsonShapeError);
  });

  it('writes "data" only when the list is set, and reads its own output back', () => {
    // Comparing the key array fixes the order as well as the names. The unset message and time-out
    // flag are still written, as null; only "data" is left out.
    expect(Object.keys(ArticleResponse.fromJson({ status: 500 }).toJson())).toEqual([
      'status',
      'message',
      'isTimeOut',
    ]);
    const json = ArticleResponse.fromJson({ ...page, data: [] }).toJson();
    expect(json).toEqual({ status: 200, message: 'Articles found', isTimeOut: false, data: [] });
    expect(ArticleResponse.fromJson(json).toJson()).toEqual(json);
  });
});

describe('MostViewedArticleResponse', () => {
  it('reads only its item, never the status or message', () => {
    // The status and message here are well formed, so finding them undefined shows that they were
    // not read, not that they were refused.
    const response = MostViewedArticleResponse.fromJson({ status: 200, message: 'ok', data: page.data[0] });
    expect(response.status).toBeUndefined();
    expect(response.message).toBeUndefined();
    expect(response.data?.title).toBe('Rates hold steady');
  });

  it('does not look at a wrongly typed status it does not read', () => {
    // ArticleResponse throws on a status given as text, but this class never asks its reader for
    // that key, so 'ok' goes unnoticed.
    expect(MostViewedArticleResponse.fromJson({ status: 'ok' }).data).toBeUndefined();
  });

  // A list holding exactly one valid item is not unwrapped; it fails just as a text does.
  it.each([[{ data: [page.data[0]] }], [{ data: 'x' }]])('fails when "data" is not one item: %j', (json) => {
    expect(() => MostViewedArticleResponse.fromJson(json)).toThrow(JsonShapeError);
  });

  it('writes only "data", and nothing without it', () => {
    expect(MostViewedArticleResponse.fromJson({ status: 200 }).toJson()).toEqual({});
    const json = MostViewedArticleResponse.fromJson({ data: page.data[1] }).toJson();
    expect(Object.keys(json)).toEqual(['data']);
    // Keys the item lacks are written as null, read back as undefined and written as null again,
    // so the two maps agree.
    expect(MostViewedArticleResponse.fromJson(json).toJson()).toEqual(json);
  });
});

describe('ArticleCollectionsResponse and CollectionData', () => {
  it('reads the collections with every field', () => {
    const response = ArticleCollectionsResponse.fromJson(collections);
    expect(response).toMatchObject({ status: 200, message: 'Collections' });
    // The two timestamps differ, so reading one into the other's field would fail here.
    expect(response.data?.[0]).toEqual(
      Object.assign(new CollectionData(), {
        userCollectionId: 7,
        name: 'Read later',
        userId: 55,
        createdBy: 55,
        createdAt: '2024-02-01T08:00:00.000Z',
        updatedBy: 55,
        updatedAt: '2024-02-02T08:00:00.000Z',
      }),
    );
    expect(response.data?.[1]).toMatchObject({ userCollectionId: 8, name: undefined });
  });

  it.each([
    [{ data: null }, undefined],
    [{}, undefined],
    [{ data: [] }, []],
  ])('reads the list of %j as %j', (json, expected) => {
    expect(ArticleCollectionsResponse.fromJson(json).data).toEqual(expected);
  });

  // Besides texts and numbers in the wrong place, the rows cover a fraction where a whole number
  // is needed (1.5) and an entry that is a list instead of an object.
  it.each([
    [{ data: [{ user_collection_id: '7' }] }],
    [{ data: [{ name: 12 }] }],
    [{ data: [{ user_id: 1.5 }] }],
    [{ data: [[]] }],
  ])('fails on %j', (json) => {
    expect(() => ArticleCollectionsResponse.fromJson(json)).toThrow(JsonShapeError);
  });

  it('writes keys in field order, unset ones as null, and round-trips', () => {
    const json = ArticleCollectionsResponse.fromJson(collections).toJson();
    expect(json.data).toEqual([
      collections.data[0],
      {
        user_collection_id: 8,
        name: null,
        user_id: null,
        created_by: null,
        created_at: null,
        updated_by: null,
        updated_at: null,
      },
    ]);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys((json.data as object[])[0])).toEqual(Object.keys(collections.data[0]));
    expect(ArticleCollectionsResponse.fromJson(json).toJson()).toEqual(json);
  });
});
