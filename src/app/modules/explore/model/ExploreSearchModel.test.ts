/*
 * Checks how an explore search answer is read from JSON and written back, using one shared sample
 * with a single record in each of the six sections. The cases cover the record class of the
 * sections, the round trip, a failed answer without data, and malformed input that rejects the
 * answer as a whole. A second group pins the difference between an empty list and an unset one,
 * which decides what the page shows.
 */
import { describe, expect, it } from 'vitest';

import { JsonShapeError } from '../../../network_module/JsonShapeError';
import { AuthorData } from '../../topics/model/AuthorData';
import { CategoryData } from '../../topics/model/CategoryData';
import { PublisherData } from '../../topics/model/PublisherData';
import { ArticleData } from '../../your_news/model/ArticleData';
import { ExploreSearchData } from './ExploreSearchData';
import { ExploreSearchModel } from './ExploreSearchModel';
import { Tastemaker } from './Tastemaker';
import { Topic } from './Topic';

/**
 * Carries every key that Topic writes, so the written topic can be compared with this object as a
 * whole.
 */
const topic = {
  topic_id: 4,
  name: 'Elections',
  created_by: 1,
  created_at: '2024-01-01T00:00:00.000Z',
  updated_by: 1,
  updated_at: '2024-01-02T00:00:00.000Z',
};
const tastemaker = {
  tastemaker_id: 8,
  name: 'Mira Holt',
  image_url: 'https://img.example.org/mira.png',
  created_by: 1,
  created_at: '2024-01-01T00:00:00.000Z',
  updated_by: 1,
  updated_at: '2024-01-02T00:00:00.000Z',
};
/**
 * The category, author, publication and article records are partial, so only topic and tastemaker
 * are compared with their input after writing.
 */
const found = {
  status: 200,
  message: 'Search results',
  data: {
    category: [{ category_id: 1, name: 'Politics', exists: false }],
    author: [{ author_id: 31, name: 'Ada Quill' }],
    publication: [{ publication_id: 12, name: 'Harbour Times', image_url: 'https://img.example.org/ht.png' }],
    topic: [topic],
    tastemaker: [tastemaker],
    article: [{ article_id: 1042, title: 'Polls open', content_type: 'ARTICLE' }],
  },
};

describe('ExploreSearchModel', () => {
  it('reads every section into its own record kind', () => {
    const model = ExploreSearchModel.fromJson(found);
    expect([model.status, model.message]).toEqual([200, 'Search results']);
    const data = model.data as ExploreSearchData;
    expect(data.category?.[0]).toBeInstanceOf(CategoryData);
    expect(data.author?.[0]).toBeInstanceOf(AuthorData);
    expect(data.publication?.[0]).toBeInstanceOf(PublisherData);
    expect(data.topic?.[0]).toEqual(
      Object.assign(new Topic(), {
        topicId: 4,
        name: 'Elections',
        createdBy: 1,
        createdAt: '2024-01-01T00:00:00.000Z',
        updatedBy: 1,
        updatedAt: '2024-01-02T00:00:00.000Z',
      }),
    );
    expect(data.tastemaker?.[0]).toMatchObject({
      tastemakerId: 8,
      imageUrl: 'https://img.example.org/mira.png',
    });
    expect(data.tastemaker?.[0]).toBeInstanceOf(Tastemaker);
    expect(data.article?.[0]).toBeInstanceOf(ArticleData);
  });

  it('writes status, message and data, and reads its own output back', () => {
    const json = ExploreSearchModel.fromJson(found).toJson();
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    // The order of the keys is checked too, so reordering the writes in ExploreSearchData.toJson
    // fails here.
    expect(Object.keys(json.data as object)).toEqual([
      'category',
      'author',
      'publication',
      'topic',
      'tastemaker',
      'article',
    ]);
    expect((json.data as { topic: unknown[] }).topic).toEqual([topic]);
    expect((json.data as { tastemaker: unknown[] }).tastemaker).toEqual([tastemaker]);
    // The second output is compared with the first output, not with the sample, since writing a
    // partial record may add keys.
    expect(ExploreSearchModel.fromJson(json).toJson()).toEqual(json);
  });

  it('leaves "data" unset for a failed search', () => {
    // A null data is read as unset, so the written answer has two keys and no data key.
    const model = ExploreSearchModel.fromJson({ status: 400, message: 'Nothing found', data: null });
    expect(model.data).toBeUndefined();
    expect(model.toJson()).toEqual({ status: 400, message: 'Nothing found' });
  });

  // Each row breaks one rule: a list where data must be an object, text for a numeric id, a number
  // for text, text for a flag, and an object where the author list belongs.
  it.each([
    [{ data: [] }],
    [{ data: { topic: [{ topic_id: '4' }] } }],
    [{ data: { tastemaker: [{ image_url: 1 }] } }],
    [{ data: { article: [{ isBookmark: 'no' }] } }],
    [{ data: { author: {} } }],
  ])('fails the whole answer on %j', (json) => {
    expect(() => ExploreSearchModel.fromJson({ status: 200, ...json })).toThrow(JsonShapeError);
  });
});

describe('ExploreSearchData', () => {
  it('keeps an empty section empty and an absent or null one unset, and writes only what is set', () => {
    // Covers three states at once: category is an empty list, article is null and the other four
    // are absent.
    const data = ExploreSearchData.fromJson({ category: [], article: null });
    expect(data.category).toEqual([]);
    for (const list of [data.author, data.publication, data.topic, data.tastemaker, data.article]) {
      expect(list).toBeUndefined();
    }
    expect(data.toJson()).toEqual({ category: [] });
  });

  it('can be made empty, with every list unset', () => {
    expect(new ExploreSearchData().toJson()).toEqual({});
  });
});
