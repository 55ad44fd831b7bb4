/*
 * Runs the argument readers over the shapes a route can be opened with and pins the result for
 * each. Missing maps, missing keys and non-text values asked for as text read as undefined instead
 * of throwing.
 */
import { describe, expect, it } from 'vitest';

import { argumentMap, argumentOf, articleIdText, textArgument } from './routeArguments';

describe('route arguments', () => {
  it.each([
    ['a map', { articleId: 7, from: 'P' }, { articleId: 7, from: 'P' }],
    ['none', undefined, undefined],
    ['null', null, undefined],
    ['a plain text', 'main', undefined],
    ['a number', 3, undefined],
  ])('%s reads as %j', (_case, args, map) => {
    expect(argumentMap(args)).toEqual(map);
  });

  it.each([
    ['a text', { from: 'N' }, 'N'],
    ['a number', { from: 1 }, undefined],
    ['null', { from: null }, undefined],
    ['absent', {}, undefined],
    ['no map', 'from', undefined],
  ])('a text value that is %s reads as %j', (_case, args, text) => {
    expect(textArgument(args, 'from')).toBe(text);
  });

  it('a value of any kind is handed on as given', () => {
    const authors = [{ author_id: 4 }];
    // toBe compares by reference, so handing on a copy of the list would fail.
    expect(argumentOf({ authors }, 'authors')).toBe(authors);
    expect(argumentOf(undefined, 'authors')).toBeUndefined();
  });

  // Zero is falsy but still an id, so the reader must test for null and undefined, not truthiness.
  it.each([
    [12, '12'],
    ['12', '12'],
    [0, '0'],
    [undefined, 'null'],
    [null, 'null'],
  ])('the id %j is fetched and reported as %j', (id, text) => {
    expect(articleIdText(id)).toBe(text);
  });
});
