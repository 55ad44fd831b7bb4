/*
 * Checks how a tap on a search result becomes the header and the route arguments of the article
 * list. The table runs listOpening alone on each kind of result, once with its fields set and once
 * with some or all left out. The two tests after it run openArticleList with nav.toNamed replaced
 * by a spy, so no page opens. openArticleList writes to static fields of Constants, which outlive
 * a test, so they are blanked after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { nav } from '../../../../platform/navigation';
import { Constants } from '../../../data/utils/Constants';
import { AuthorData } from '../../topics/model/AuthorData';
import { CategoryData } from '../../topics/model/CategoryData';
import { PublisherData } from '../../topics/model/PublisherData';
import { Tastemaker } from '../model/Tastemaker';
import { Topic } from '../model/Topic';
import type { ResultTap } from './exploreTaps';
import { listOpening, openArticleList } from './exploreTaps';

/**
 * These builders copy just the given fields onto a fresh model object. A field the case leaves out
 * stays as the constructor made it, which is how the rows without a name, id or picture reach the
 * fallbacks in listOpening.
 */
const category = (fields: Partial<CategoryData>) => Object.assign(new CategoryData(), fields);
const publisher = (fields: Partial<PublisherData>) => Object.assign(new PublisherData(), fields);
const author = (fields: Partial<AuthorData>) => Object.assign(new AuthorData(), fields);
const topic = (fields: Partial<Topic>) => Object.assign(new Topic(), fields);
const tastemaker = (fields: Partial<Tastemaker>) => Object.assign(new Tastemaker(), fields);

// Putting the real nav.toNamed back keeps a spy that throws from reaching a later test, and blank
// header fields keep one test's publisher from passing for another's result.
afterEach(() => {
  vi.restoreAllMocks();
  Constants.name = '';
  Constants.descriptionName = '';
  Constants.imageURL = '';
});

describe('result taps', () => {
  // A row holds the case name, the tap and the expected opening. The third type is taken from
  // listOpening itself, so a change to the shape of its result shows up here in the type check.
  it.each<[string, ResultTap, ReturnType<typeof listOpening>]>([
    [
      'a category chip',
      { kind: 'category', item: category({ categoryId: 2, name: 'Politics' }) },
      {
        name: 'Politics',
        descriptionName: 'Categories',
        imageURL: '',
        args: { category: 'Politics', type: 'Category' },
      },
    ],
    [
      'a publisher tile',
      {
        kind: 'publisher',
        item: publisher({ publicationId: 12, name: 'Ledger', imageUrl: 'https://p.test/l.png' }),
      },
      {
        name: 'Ledger',
        descriptionName: 'Publishers',
        imageURL: 'https://p.test/l.png',
        args: { publications: 12, type: 'Publication' },
      },
    ],
    [
      'an author chip',
      { kind: 'author', item: author({ authorId: 31, name: 'Ada Quill' }) },
      { name: 'Ada Quill', descriptionName: 'Authors', imageURL: '', args: { authors: 31, type: 'Author' } },
    ],
    [
      'a topic row',
      { kind: 'topic', item: topic({ topicId: 4, name: 'Elections' }) },
      {
        name: 'Elections',
        descriptionName: 'Topics',
        imageURL: '',
        args: { topic: 'Elections', type: 'Topic' },
      },
    ],
    [
      'a tastemaker card',
      {
        kind: 'tastemaker',
        item: tastemaker({ tastemakerId: 8, name: 'Mira', imageUrl: 'https://p.test/m.png' }),
      },
      {
        name: 'Mira',
        descriptionName: 'Curated stories:',
        imageURL: 'https://p.test/m.png',
        args: { tastemakers: 8 },
      },
    ],
    [
      'a category without a name',
      { kind: 'category', item: category({}) },
      { name: '', descriptionName: 'Categories', imageURL: '', args: { category: '', type: 'Category' } },
    ],
    [
      'a publisher without id, name or picture',
      { kind: 'publisher', item: publisher({}) },
      {
        name: '',
        descriptionName: 'Publishers',
        imageURL: '',
        args: { publications: 0, type: 'Publication' },
      },
    ],
    [
      'an author without an id',
      { kind: 'author', item: author({ name: 'Ada Quill' }) },
      { name: 'Ada Quill', descriptionName: 'Authors', imageURL: '', args: { authors: 0, type: 'Author' } },
    ],
    [
      'a topic without a name',
      { kind: 'topic', item: topic({}) },
      { name: '', descriptionName: 'Topics', imageURL: '', args: { topic: '', type: 'Topic' } },
    ],
    [
      'a tastemaker without id, name or picture',
      { kind: 'tastemaker', item: tastemaker({}) },
      { name: '', descriptionName: 'Curated stories:', imageURL: '', args: { tastemakers: 0 } },
    ],
  ])('%s', (_name, tap, expected) => {
    // The whole object is compared, arguments included. A tastemaker opening must therefore carry
    // { tastemakers: 8 } and no type, unlike the other four kinds.
    expect(listOpening(tap)).toEqual(expected);
  });

  it('a topic tap after a publisher tap shows the logo, not the publisher picture', () => {
    const opened: unknown[] = [];
    // The spy notes route and arguments in call order. It has to return a promise, because
    // openArticleList calls catch on the result.
    vi.spyOn(nav, 'toNamed').mockImplementation((name, args) => {
      opened.push([name, args]);
      return Promise.resolve(undefined);
    });
    openArticleList({
      kind: 'publisher',
      item: publisher({ publicationId: 3, name: 'Ledger', imageUrl: 'https://p.test/l.png' }),
    });
    expect([Constants.name, Constants.descriptionName, Constants.imageURL]).toEqual([
      'Ledger',
      'Publishers',
      'https://p.test/l.png',
    ]);
    openArticleList({ kind: 'topic', item: topic({ name: 'Elections' }) });
    expect([Constants.name, Constants.descriptionName, Constants.imageURL]).toEqual([
      'Elections',
      'Topics',
      '',
    ]);
    // A publisher travels by id (3, under publications) and a topic by its name, both to the same
    // route.
    expect(opened).toEqual([
      ['/category-wise-news', { publications: 3, type: 'Publication' }],
      ['/category-wise-news', { topic: 'Elections', type: 'Topic' }],
    ]);
  });

  it('a list page that cannot open is not an unhandled failure', () => {
    // The throw happens during the call, before there is a promise, so it is the try block in
    // openArticleList that must hold it and not the catch handler on the promise.
    vi.spyOn(nav, 'toNamed').mockImplementation(() => {
      throw new Error('Route /category-wise-news has no page yet');
    });
    expect(() => openArticleList({ kind: 'author', item: author({ authorId: 1 }) })).not.toThrow();
  });
});
