/*
 * Pins how a feed item is read from JSON, written back and shared between lists as a MobX
 * observable. Most cases start from the one article fixture, either whole or with a single key
 * replaced, so a failure points at that key. Two kinds of global state are touched, the settings
 * override and the MobX configuration, and both are put back so that tests do not depend on their
 * order.
 */
import { autorun, configure } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { overrideSettings, settings } from '../../../../platform/settings';
import { JsonShapeError } from '../../../network_module/JsonShapeError';
import { ArticleData } from './ArticleData';
import { Publication } from './Publication';

/**
 * The two flags differ on purpose (isBookmark false, isRead true), so swapping them would show.
 * The nulls in content and video_url must read as undefined, and the publication has no id, which
 * toJson later writes as null.
 */
const article = {
  article_id: 1042,
  title: 'Harbour bridge reopens after repairs',
  description: 'The crossing carries traffic again after eight months.',
  content_type: 'ARTICLE',
  content: null,
  url: 'https://news.example.org/harbour-bridge',
  video_url: null,
  deep_link: 'https://norvel.test/app/a/1042',
  featured_image_path: 'https://img.example.org/bridge.jpg',
  category: 'Local',
  isFeatured: true,
  created_at: '2024-03-07T10:15:30.000Z',
  publication: { name: 'Harbour Times', image_url: 'https://img.example.org/ht.png' },
  category_display_field: 'LOCAL',
  isBookmark: false,
  isRead: true,
};

// Settings are shared by the whole module, so a share link overridden in one test would otherwise
// still be the default in the next.
afterEach(() => overrideSettings());

describe('ArticleData.fromJson', () => {
  it('reads a realistic item', () => {
    const item = ArticleData.fromJson(article);
    expect(item).toMatchObject({
      articleId: 1042,
      title: 'Harbour bridge reopens after repairs',
      description: 'The crossing carries traffic again after eight months.',
      contentType: 'ARTICLE',
      content: undefined,
      url: 'https://news.example.org/harbour-bridge',
      videoUrl: undefined,
      deepLink: 'https://norvel.test/app/a/1042',
      featuredImagePath: 'https://img.example.org/bridge.jpg',
      category: 'Local',
      isFeatured: true,
      createdAt: '2024-03-07T10:15:30.000Z',
      categoryDisplayField: 'LOCAL',
      isBookmark: false,
      isRead: true,
    });
    expect(item.publication).toBeInstanceOf(Publication);
    expect(item.publication).toMatchObject({
      publicationId: undefined,
      name: 'Harbour Times',
      imageUrl: 'https://img.example.org/ht.png',
    });
  });

  it('keeps a blog body of any JSON shape as it came', () => {
    const body = { html: '<p>Hi</p>', blocks: [1, 2] };
    // toBe compares identity here: the object must be passed through as the same reference,
    // neither copied nor turned into text.
    expect(ArticleData.fromJson({ content_type: 'BLOG', content: body }).content).toBe(body);
    expect(ArticleData.fromJson({ content: '<p>Hi</p>' }).content).toBe('<p>Hi</p>');
  });

  // An absent key and an explicit null must give the same result. Only the three texts and the
  // share link get defaults.
  it.each([{}, { title: null, description: null, featured_image_path: null, deep_link: null }])(
    'fills the defaults and leaves the rest unset for %j',
    (json) => {
      const item = ArticleData.fromJson(json);
      expect(item.title).toBe('');
      expect(item.description).toBe('');
      expect(item.featuredImagePath).toBe('');
      expect(item.deepLink).toBe(settings().defaultShareLink);
      for (const field of [
        'articleId',
        'contentType',
        'content',
        'url',
        'videoUrl',
        'category',
        'isFeatured',
        'createdAt',
        'publication',
        'categoryDisplayField',
        'isBookmark',
        'isRead',
      ] as const) {
        // The field name is passed as the message, so a failure inside the loop tells which field
        // was set.
        expect(item[field], field).toBeUndefined();
      }
    },
  );

  it('takes the default share link from the build setting', () => {
    overrideSettings({ defaultShareLink: 'https://links.example.test/norvel' });
    expect(ArticleData.fromJson({}).deepLink).toBe('https://links.example.test/norvel');
  });

  // Undefined is kept apart from false: a missing or null flag means the service said nothing, and
  // it must not be read as "not bookmarked" or "unread".
  it.each([
    [{ isBookmark: true, isRead: false }, true, false],
    [{ isBookmark: false, isRead: true }, false, true],
    [{ isBookmark: null }, undefined, undefined],
    [{}, undefined, undefined],
  ])('reads the flags of %j', (json, bookmark, read) => {
    const item = ArticleData.fromJson(json);
    expect(item.isBookmark).toBe(bookmark);
    expect(item.isRead).toBe(read);
  });

  it('starts a new record with both flags false', () => {
    const item = new ArticleData();
    expect([item.isBookmark, item.isRead]).toEqual([false, false]);
  });

  // Values are never coerced: '1042' is no number, 0 is no false, and 10.5 fails because the id
  // must be whole. The reported path is the JSON key, such as article_id, not the property name
  // articleId.
  it.each([
    ['article_id', '1042'],
    ['article_id', 10.5],
    ['title', 7],
    ['content_type', ['ARTICLE']],
    ['deep_link', false],
    ['isFeatured', 'true'],
    ['isBookmark', 0],
    ['isRead', 'false'],
    ['publication', 'Harbour Times'],
    ['publication', []],
    ['created_at', 1709806530],
  ])('fails on %s given %j', (key, value) => {
    expect(() => ArticleData.fromJson({ ...article, [key]: value })).toThrow(
      expect.objectContaining({ name: 'JsonShapeError', path: key }),
    );
  });

  // For nested objects the path joins outer and inner key with a dot, so the error still locates
  // the field from the top of the item.
  it('fails on a wrongly typed publication field', () => {
    expect(() => ArticleData.fromJson({ publication: { name: 3 } })).toThrow(
      expect.objectContaining({ path: 'publication.name' }),
    );
  });

  it('fails on an item that is not an object', () => {
    expect(() => ArticleData.fromJson([article])).toThrow(JsonShapeError);
  });
});

describe('ArticleData.toJson', () => {
  it('writes every key in order, unset fields as null and the read flag as "ArticleViewLog"', () => {
    const json = ArticleData.fromJson(article).toJson();
    // Object.keys returns string keys in insertion order, so this array comparison also fixes the
    // order of writing. Note that deep_link comes near the end, unlike in the fixture.
    expect(Object.keys(json)).toEqual([
      'article_id',
      'title',
      'description',
      'content_type',
      'content',
      'url',
      'video_url',
      'featured_image_path',
      'category',
      'isFeatured',
      'created_at',
      'publication',
      'category_display_field',
      'isBookmark',
      'deep_link',
      'ArticleViewLog',
    ]);
    expect(json).toMatchObject({ content: null, video_url: null, isBookmark: false, ArticleViewLog: true });
    expect(json.publication).toEqual({
      publication_id: null,
      name: 'Harbour Times',
      image_url: 'https://img.example.org/ht.png',
    });
  });

  it('leaves "publication" out when the item has none', () => {
    const json = ArticleData.fromJson({ title: 'x' }).toJson();
    // The in operator is needed because a key holding undefined would pass a looser check; the key
    // itself must be missing.
    expect('publication' in json).toBe(false);
    expect(json).toMatchObject({ isBookmark: null, ArticleViewLog: null, title: 'x' });
  });

  it('loses the read flag on a round trip, and keeps everything else', () => {
    const item = ArticleData.fromJson(article);
    // Going through real JSON text proves that the output holds only values that survive
    // serialisation.
    const back = ArticleData.fromJson(JSON.parse(JSON.stringify(item.toJson())));
    expect(back.isRead).toBeUndefined();
    // The flag is written as ArticleViewLog but read from isRead, so the second toJson gives null
    // for it. Setting it to true, the fixture's value, lets the remaining keys be compared in
    // full.
    expect({ ...back.toJson(), ArticleViewLog: true }).toEqual(item.toJson());
  });
});

describe('ArticleData as a shared, observable item', () => {
  it('shows a flag set through one list in every other holder, and tells observers', () => {
    const item = ArticleData.fromJson(article);
    const feed = [item];
    const cards = [item];
    const seen: Array<[boolean | undefined, boolean | undefined]> = [];
    // autorun runs once immediately, which records the starting pair [false, true], and then again
    // synchronously after each change outside a batch. Three assignments therefore give four
    // entries.
    const stop = autorun(() => seen.push([cards[0].isBookmark, cards[0].isRead]));

    // articleBookmarks and articleViewLogs are further ways to set isBookmark and isRead, so
    // writing through them must wake observers of those fields too.
    feed[0].articleBookmarks = true;
    feed[0].isRead = false;
    feed[0].articleViewLogs = true;
    stop();

    expect(cards[0]).toBe(feed[0]);
    expect(seen).toEqual([
      [false, true],
      [true, true],
      [true, false],
      [true, true],
    ]);
  });

  it('lets views set the flags directly even where MobX insists on actions', () => {
    // With this setting MobX reports changes made outside an action through console.warn, so the
    // spy staying uncalled shows that the plain assignment counts as an action.
    configure({ enforceActions: 'always' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const item = ArticleData.fromJson({});
      const stop = autorun(() => item.isBookmark);
      item.isBookmark = true;
      stop();
      expect(item.isBookmark).toBe(true);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // The configuration is global to MobX, so it goes back to its default, 'observed', even when
      // an expectation above throws.
      configure({ enforceActions: 'observed' });
      warn.mockRestore();
    }
  });
});
