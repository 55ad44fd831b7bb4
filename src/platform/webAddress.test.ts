/*
 * Checks the verdict of isWebAddress on texts whose parsed scheme decides, and on ones the URL
 * parser rejects.
 */
import { describe, expect, it } from 'vitest';

import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['https://news.test/a?x=1#top', true],
    ['http://127.0.0.1:5174/demo/a.png', true],
    ['HTTPS://NEWS.TEST/A', true],
    // A browser drops the spaces round a link's address and loads it all the same.
    ['  https://news.test/a ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/app.db', false],
    ['intent://scan#Intent;end', false],
    ['blob:https://news.test/1', false],
    ['norvelnews://?oauth_token=t', false],
    ['//news.test/a', false],
    ['news.test/a.png', false],
    ['https://', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
