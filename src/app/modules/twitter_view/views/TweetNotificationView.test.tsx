/*
 * Opens the tweet reader through the shared navigator, on top of a plain home page, and checks
 * which options its web view was created with. A fake web view service records the views, so no
 * real one is loaded. Registry and navigator outlive a single test, so both are reset before the
 * routes are set and the outlet is rendered.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { nav, registry } from '../../../../platform/navigation';
import { FakeBackButton } from '../../../../platform/navigation/fake';
import { NavigatorOutlet } from '../../../../platform/navigation/NavigatorOutlet';
import { setWebViewService } from '../../../../platform/webview';
import { FakeWebViewService } from '../../../../platform/webview/fake';
import { TweetViewBinding } from '../bindings/TweetViewBinding';
import { TweetNotificationView } from './TweetNotificationView';

const TWEET = 'https://twitter.com/NorvelNews/status/1';

let webViews: FakeWebViewService;

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

beforeEach(() => {
  webViews = new FakeWebViewService();
  setWebViewService(webViews);
  registry.reset();
  nav.reset();
  nav.setRoutes([
    { name: '/home', page: () => <p>Home page</p> },
    { name: '/twitter_view', page: () => <TweetNotificationView />, binding: new TweetViewBinding() },
  ]);
  nav.start('/home');
  render(<NavigatorOutlet navigator={nav} backButton={new FakeBackButton()} />);
});

afterEach(() => {
  act(() => nav.reset());
  setWebViewService(undefined);
});

describe('TweetNotificationView', () => {
  it('shows the tweet in a box that zooms and takes no history swipes', async () => {
    // With `url` among the arguments the reader fetches nothing, so the test needs no backend
    // reply.
    act(() => void nav.toNamed('/twitter_view', { articleId: '5', url: TWEET, from: 'N' }));
    await screen.findByTestId('tweet-reader-box');
    expect(webViews.views).toHaveLength(1);
    expect(webViews.last!.options).toMatchObject({
      zoom: true,
      javaScript: true,
      mediaNeedsUserGesture: false,
    });
    // Passes for false and for an option left out alike.
    expect(webViews.last!.options.swipeNavigation).not.toBe(true);
  });
});
