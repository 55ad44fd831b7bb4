/*
 * Checks TweetBox from the outside by acting as its page: height messages are posted and links
 * tapped on the last fake web view, and the fake browser shows what was opened. Both fakes must be
 * in place before the box renders.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setBrowserService } from '../../../../platform/browser';
import { FakeBrowser } from '../../../../platform/browser/fake';
import { setWebViewService } from '../../../../platform/webview';
import { FakeWebViewService } from '../../../../platform/webview/fake';
import { TweetBox } from './TweetBox';

const TWEET = 'https://twitter.com/NorvelNews/status/1';

let browser: FakeBrowser;
let webViews: FakeWebViewService;

// New fakes for each test keep the counts of views and opened addresses from carrying over.
beforeEach(() => {
  browser = new FakeBrowser(['http:', 'https:', 'mailto:']);
  setBrowserService(browser);
  webViews = new FakeWebViewService();
  setWebViewService(webViews);
});

afterEach(() => {
  setBrowserService(undefined);
  setWebViewService(undefined);
});

describe('TweetBox', () => {
  it('follows the reported height without making its page again', () => {
    const { getByTestId } = render(<TweetBox url={TWEET} testId="box" />);
    expect(getByTestId('box').dataset.height).toBe('300');
    act(() => webViews.last!.post('PageHeight', '612'));
    // A message that is no number is ignored, so the box goes 300, 612 and stays at 612.
    act(() => webViews.last!.post('PageHeight', 'tall'));
    expect(getByTestId('box').dataset.height).toBe('612');
    expect(webViews.views).toHaveLength(1);
  });

  it.each([
    ['a real tap on a web link opens it outside', TWEET, true, 'prevent', [TWEET]],
    ["a script's navigation opens nothing", TWEET, false, 'prevent', []],
    ['a real tap on a mail link stays inside and opens nothing', 'mailto:a@b.test', true, 'navigate', []],
  ] as const)('%s', async (_case, url, gesture, decision, opened) => {
    render(<TweetBox url={TWEET} />);
    await expect(webViews.last!.tapLink(url, gesture)).resolves.toBe(decision);
    // The decision does not wait for the link to open, so pending promise work gets a turn before
    // the result is read.
    await Promise.resolve();
    expect(browser.opened).toEqual(opened);
  });

  it.each(['javascript:alert(1)', 'file:///x', ''])('shows no page for the address %j', (url) => {
    const { getByText } = render(<TweetBox url={url} />);
    expect(getByText('This post cannot be shown.')).toBeInTheDocument();
    // Without page text no web view is mounted at all.
    expect(webViews.views).toHaveLength(0);
  });
});
