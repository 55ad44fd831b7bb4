/*
 * Checks which addresses WebBrowser opens, with window.open replaced by a spy so that no tab
 * appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { WebBrowser } from './web';

describe('WebBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a new tab that cannot reach back into the app', async () => {
    // With noopener a browser returns null too, so open must not take a missing handle for a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebBrowser().open('https://norvel.test/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://norvel.test/a', '_blank', 'noopener,noreferrer');
  });

  // The first two parse but have schemes outside the list; the third makes the URL constructor
  // throw, which also counts as not openable.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'not an address'])(
    'never opens %s',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const browser = new WebBrowser();
      expect(await browser.canOpen(address)).toBe(false);
      expect(await browser.open(address)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
