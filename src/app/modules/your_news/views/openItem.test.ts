/*
 * Checks which hosts leave an item marked read after its reader closes. A stub in place of
 * nav.toNamed records each route and settles at once, so openItem runs on to its read mark without
 * showing a page. The table pairs hosts and content types that all open by route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appearance, nav } from '../../../../platform/navigation';
import { ArticleData } from '../model/ArticleData';
import type { ItemHost } from './itemActions';
import { openItem } from './openItem';
import { VideoSession } from './VideoSession';

function item(contentType: string): ArticleData {
  return Object.assign(new ArticleData(), { articleId: 7, title: 'Tide tables', contentType });
}

beforeEach(() => {
  appearance.setSize(390, 844);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openItem read marks', () => {
  it.each([
    ['a feed row', 'row', 'ARTICLE', true],
    ['a featured card', 'featured', 'BLOG', true],
    ['the card stack', 'card', 'ARTICLE', true],
    ['a search result article', 'search', 'ARTICLE', false],
    ['a search result blog post', 'search', 'BLOG', false],
    ['a search result video', 'search', 'VIDEO', false],
    ['a saved article', 'saved', 'ARTICLE', false],
  ] as const)('%s (%s, %s) left from its reader: read %s', async (_name, host, type, read) => {
    const opened: string[] = [];
    vi.spyOn(nav, 'toNamed').mockImplementation((route: string) => {
      opened.push(route);
      // Settles like a reader left without a result; PAGE_UNAVAILABLE would leave the item unread
      // for every host.
      return Promise.resolve(undefined);
    });
    const target = item(type);
    await openItem({
      item: target,
      index: 0,
      tabIndex: 0,
      host: host as ItemHost,
      session: new VideoSession(),
    });
    // Without this, an item that opened nothing would also pass the rows expecting false.
    expect(opened).toHaveLength(1);
    expect(target.isRead === true).toBe(read);
  });
});
