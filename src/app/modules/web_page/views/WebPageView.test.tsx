/*
 * Runs the reader route from navigation to back with the real navigator, binding, controller and
 * API layer, while the web view, sharing, preferences and back button are fakes and a mock server
 * answers HTTP. Each test opens "/web-page" with route arguments, waits for the fetched item to
 * create a fake web view (or for the failure text), then drives that view and the clock by hand.
 * The server handlers share `articleStatus` and `viewLog` with the tests, so both are reset before
 * each one. The services must be in place before the outlet renders, because the page starts its
 * request as soon as it opens.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { nav, registry } from '../../../../platform/navigation';
import { FakeBackButton } from '../../../../platform/navigation/fake';
import { NavigatorOutlet } from '../../../../platform/navigation/NavigatorOutlet';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { setShareService } from '../../../../platform/share';
import { FakeShare } from '../../../../platform/share/fake';
import { setWebViewService } from '../../../../platform/webview';
import { FakeWebViewService } from '../../../../platform/webview/fake';
import { Constants } from '../../../data/utils/Constants';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiServices } from '../../../network_module/ApiServices';
import { WebPageBinding } from '../bindings/WebPageBinding';
import { WebPageController } from '../controllers/WebPageController';
import { WebPageView } from './WebPageView';

const ARTICLE_URL = 'https://api.norvel.test/api/app/article';
const article = {
  article_id: 1001,
  title: 'Rivers rise again',
  content_type: 'ARTICLE',
  url: 'http://127.0.0.1/demo/pages/article.html?id=1001',
  deep_link: 'https://norvel.test/app?article_id=1001',
};
/**
 * Read by the handler at request time, so a test has to set it before it navigates.
 */
let articleStatus = 200;
const viewLog: unknown[] = [];

const server = setupServer(
  http.get(ARTICLE_URL, ({ request }) => {
    // A request with another method or article id gets a network error, so a wrong query cannot
    // pass by receiving the article anyway.
    const query = new URL(request.url).searchParams;
    if (query.get('method') !== 'GetArticle' || query.get('article_id') !== '1001')
      return HttpResponse.error();
    // Only the HTTP status varies; the body says 200 even in the failure test, which therefore
    // rests on the transport status alone.
    return HttpResponse.json({ status: 200, message: 'ok', data: article }, { status: articleStatus });
  }),
  http.post(ARTICLE_URL, async ({ request }) => {
    viewLog.push(await request.json());
    return HttpResponse.json({ status: 200, message: 'saved' });
  }),
);

// A request without a handler counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let webViews: FakeWebViewService;
let share: FakeShare;

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

beforeEach(async () => {
  // Only the interval functions are faked: the view-time counter moves with `advanceTimersByTime`,
  // while promises, `setTimeout` and the mocked requests run in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  ApiServices.resetForTests();
  setPreferencesService(new FakePreferences());
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  await PreferenceUtils.setString(PreferenceKeys.authToken, 'backend-token');
  articleStatus = 200;
  // Emptied in place, because the POST handler keeps pushing to this same array.
  viewLog.length = 0;
  webViews = new FakeWebViewService();
  setWebViewService(webViews);
  share = new FakeShare();
  setShareService(share);
  Constants.fromSplash = 0;
  nav.reset();
  nav.setRoutes([
    { name: '/home', page: () => <p>Home page</p> },
    { name: '/web-page', page: () => <WebPageView />, binding: new WebPageBinding() },
  ]);
  nav.start('/home');
  render(<NavigatorOutlet navigator={nav} backButton={new FakeBackButton()} />);
});

afterEach(() => {
  vi.useRealTimers();
  setWebViewService(undefined);
  setShareService(undefined);
});

describe('WebPageView', () => {
  it('fetches the item, shows it under the progress bar, shares it and reports the seconds on back', async () => {
    // user-event passes its own delay between steps to this function; the default delay is 0, so
    // clicks add nothing to the counted seconds.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    act(() => void nav.toNamed('/web-page', { articleId: article.article_id, from: 'P', heroTag: '0' }));

    await waitFor(() => expect(webViews.views).toHaveLength(1));
    const view = webViews.views[0]!;
    expect(view.options.source).toEqual({ url: article.url });
    expect(view.options.channels).toBeUndefined();
    expect(screen.getByTestId('web-page-progress')).toBeInTheDocument();

    act(() => view.progress(40));
    act(() => view.finish());
    expect(screen.queryByTestId('web-page-progress')).not.toBeInTheDocument();
    // A navigation inside the frame starts a new page load, so the bar returns after `finish` had
    // removed it.
    act(() => view.navigate('https://news.test/next'));
    expect(screen.getByTestId('web-page-progress')).toBeInTheDocument();
    expect(registry.find(WebPageController).isLoading).toBe(true);

    await user.click(screen.getByLabelText('Share'));
    expect(share.calls).toEqual([
      {
        kind: 'text',
        text: `${article.title}\n\nI found this article on Norvel News--a new app without media bias or censorship.\n\n${article.deep_link}`,
      },
    ]);

    // Five ticks of the 1000 ms interval give 5 view seconds, which the log carries as the string
    // '5'.
    act(() => vi.advanceTimersByTime(5000));
    await user.click(screen.getByLabelText('Back'));
    await waitFor(() =>
      expect(viewLog).toEqual([
        { method: 'save_article_view_log', article_id: '1001', view_time_in_second: '5', from: 'P' },
      ]),
    );
    // The frame had a history: it stepped back, and the page left as well.
    expect(view.history).toEqual([article.url]);
    expect(nav.currentRoute).toBe('/home');
    expect(registry.isRegistered(WebPageController)).toBe(false);
  });

  it('does not count the time the app spends in the background', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    // Defines an own property on `document` that shadows the inherited getter; it must be
    // configurable so that deleting it at the end brings the inherited one back.
    const setVisibility = (value: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    act(() => void nav.toNamed('/web-page', { articleId: 1001, from: 'P' }));
    await waitFor(() => expect(webViews.views).toHaveLength(1));
    act(() => vi.advanceTimersByTime(2000));
    setVisibility('hidden');
    act(() => vi.advanceTimersByTime(60_000));
    setVisibility('visible');
    // 2 seconds before hiding plus 3 after returning make the expected 5; counting the hidden
    // minute would give 65.
    act(() => vi.advanceTimersByTime(3000));
    await user.click(screen.getByLabelText('Back'));
    await waitFor(() => expect(viewLog).toEqual([expect.objectContaining({ view_time_in_second: '5' })]));
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('shows the failure text in place of the page when the item cannot be fetched', async () => {
    articleStatus = 500;
    act(() => void nav.toNamed('/web-page', { articleId: 1001, from: 'P' }));
    expect(await screen.findByText('Something went wrong 😢')).toBeInTheDocument();
    expect(webViews.views).toHaveLength(0);
  });
});
