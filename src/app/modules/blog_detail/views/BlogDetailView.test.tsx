import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setBrowserService } from '../../../../platform/browser';
import { FakeBrowser } from '../../../../platform/browser/fake';
import { openBlogLink } from './BlogDetailView';

let browser: FakeBrowser;
let unhandled: unknown[];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

/** Lets the link's opening run to its end, and a rejection nobody handles be reported. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // A device that opens web addresses only: no mail or telephone app to hand a link to.
  browser = new FakeBrowser(['http:', 'https:']);
  setBrowserService(browser);
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  setBrowserService(undefined);
  vi.restoreAllMocks();
});

describe('a link of a blog post', () => {
  it('opens outside the app', async () => {
    openBlogLink('https://news.example/more');
    await settle();
    expect(browser.opened).toEqual(['https://news.example/more']);
  });

  it.each(['tel:+4712345678', 'mailto:desk@news.example'])(
    'that nothing can open (%s) is only logged: no failure escapes the tap',
    async (address) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      openBlogLink(address);
      await settle();
      await settle();
      expect(browser.opened).toEqual([]);
      expect(warn).toHaveBeenCalledWith('blog link not opened:', `Error: Could not launch ${address}`);
      expect(unhandled).toEqual([]);
    },
  );
});
