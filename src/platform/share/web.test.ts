/*
 * Covers how `WebShare` picks between the share sheet and the clipboard, and which outcome it
 * reports. Each test swaps the global `navigator` for a stub, then checks what the sheet or the
 * clipboard received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { WebShare } from './web';

describe('WebShare', () => {
  afterEach(() => {
    // The stubbed `navigator` is global and would otherwise leak into the next test.
    vi.unstubAllGlobals();
  });

  // Called without `share`, the stub has no usable sheet and the clipboard path runs. It also has
  // no `canShare`, which `WebShare` takes as a yes.
  function stubNavigator(share?: (data: ShareData) => Promise<void>) {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });
    return writeText;
  }

  it('uses the share sheet when the browser has one', async () => {
    const share = vi.fn(() => Promise.resolve());
    stubNavigator(share);
    expect(await new WebShare().shareText('Title\n\nhttps://n.test/a')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Title\n\nhttps://n.test/a' });
  });

  it('copies the text when there is no share sheet', async () => {
    const writeText = stubNavigator();
    expect(await new WebShare().shareText('hello')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hello');
  });

  it('treats a cancelled sheet as dismissed and copies nothing', async () => {
    // `isCancelled` looks for "abort" or "cancel" in the error's name and message; this error has
    // both.
    const writeText = stubNavigator(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    expect(await new WebShare().shareText('hello')).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // The second link contains line breaks, so it is not an address and travels as `text`; the empty
  // text is filtered out and adds no leading line break.
  it.each([
    ['https://n.test/a', { title: 'Share link', url: 'https://n.test/a' }],
    [
      'Title\n\nSentence\n\nhttps://n.test/a',
      { title: 'Share link', text: 'Title\n\nSentence\n\nhttps://n.test/a' },
    ],
  ])('shares the link %j as an address only when it is one', async (link, expected) => {
    const share = vi.fn(() => Promise.resolve());
    stubNavigator(share);
    await new WebShare().shareLink({ title: 'Share link', text: '', link, chooserTitle: '' });
    expect(share).toHaveBeenCalledWith(expect.objectContaining(expected));
  });

  it('shares nothing for an empty text', async () => {
    const share = vi.fn(() => Promise.resolve());
    stubNavigator(share);
    expect(await new WebShare().shareText('')).toBe('unavailable');
    expect(share).not.toHaveBeenCalled();
  });
});
