/*
 * Renders one real row at a time and checks what its taps do to the readiness flags, the opened
 * pages and sheets, the read mark and the video counter. The navigator's page and sheet calls are
 * replaced by spies that record each call and return a promise the test resolves, which stands for
 * the user leaving. Setup gives every test fresh records, a reset registry and fake web view and
 * YouTube services. The video session is shared by all rows, so teardown stops it to keep one
 * test's counter out of the next.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { appearance, nav, type OverlayBuilder, registry } from '../../../../platform/navigation';
import { overrideSettings } from '../../../../platform/settings';
import { setWebViewService } from '../../../../platform/webview';
import { FakeWebViewService } from '../../../../platform/webview/fake';
import { setYouTubePlayerService } from '../../../../platform/youtube';
import { FakeYouTubePlayerService } from '../../../../platform/youtube/fake';
import { WebPageController } from '../../web_page/controllers/WebPageController';
import type { AddArticle } from '../../web_page/model/AddArticle';
import { YourNewsController } from '../controllers/YourNewsController';
import { ArticleData } from '../model/ArticleData';
import { CategoryListItem, rowVideoSession } from './CategoryListItem';
import { ReadinessFlags } from './ReadinessFlags';

// The row's tap guard and its video sheets, with the navigator's page and sheet calls held by the test.

interface Held {
  resolve(value?: unknown): void;
}

let pages: { route: string; args: unknown; held: Held }[];
let sheets: { node: ReactNode; held: Held }[];
let report: ReturnType<typeof vi.fn<WebPageController['articleViewTime']>>;

/**
 * Hands out a promise together with the function that resolves it, so a page or sheet stays open
 * for as long as the test wants.
 */
function hold(): { promise: Promise<unknown>; held: Held } {
  // The placeholder satisfies the compiler only: a promise runs its executor synchronously, so the
  // real resolver is in place before the return.
  let resolve: (value?: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, held: { resolve } };
}

/**
 * Fields given by the caller win over the defaults, as they are spread last. The empty picture
 * path makes the row draw its logo instead of loading a picture.
 */
function item(fields: Partial<ArticleData>): ArticleData {
  return Object.assign(new ArticleData(), {
    articleId: 42,
    title: 'Harbour bridge reopens',
    featuredImagePath: '',
    ...fields,
  });
}

/**
 * The flags are returned so a test can read them after a tap; passing a set in lets it start from
 * cleared ones.
 */
function renderRow(target: ArticleData, flags = new ReadinessFlags()) {
  const list = [target];
  render(<CategoryListItem flags={flags} list={list} index={0} tabIndex={1} />);
  return { flags, row: screen.getByTestId('list-row') };
}

/** Lets the row's promise chain (open, wait, mark read) move on. */
async function settle(): Promise<void> {
  // Each awaited promise lets one round of queued callbacks run, and act applies the state changes
  // they cause before the test looks at the row.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

beforeEach(() => {
  overrideSettings({ youtubeMarker: 'www.youtube' });
  registry.reset();
  // A portrait screen makes the row's tab value true whatever the device type, so taps go through
  // launchURL and not to the two-pane reader.
  appearance.setSize(390, 844);
  setWebViewService(new FakeWebViewService());
  setYouTubePlayerService(new FakeYouTubePlayerService());
  pages = [];
  sheets = [];
  report = vi.fn<WebPageController['articleViewTime']>(() => Promise.resolve({} as AddArticle));
  const web = new WebPageController();
  // The spy sits on the very instance that is registered next, so a report made through the
  // registry reaches the test's mock and no request is sent.
  vi.spyOn(web, 'articleViewTime').mockImplementation(report);
  registry.put(WebPageController, web);
  registry.put(YourNewsController, new YourNewsController());
  vi.spyOn(nav, 'toNamed').mockImplementation((route: string, args?: unknown) => {
    const { promise, held } = hold();
    pages.push({ route, args, held });
    return promise;
  });
  // The close control's handle takes its sheet away.
  vi.spyOn(nav, 'bottomSheet').mockImplementation((builder: OverlayBuilder) => {
    const { promise, held } = hold();
    // The builder runs at once but its node is only stored: a test that needs the sheet on screen
    // renders it itself. Closing through the handle resolves the same promise as a removal by the
    // system.
    sheets.push({ node: builder({ close: () => held.resolve() }), held });
    return promise as Promise<undefined>;
  });
});

afterEach(() => {
  // Stopped before the real clock returns, while the timers a test has started still belong to the
  // fake one.
  rowVideoSession.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  overrideSettings();
  setWebViewService(undefined);
  setYouTubePlayerService(undefined);
});

describe('the row tap guard', () => {
  it.each([
    [
      'ARTICLE',
      '/web-page',
      { articleId: 42, from: 'P', heroTag: '0', tabIndex: '1', articleTitle: 'Harbour bridge reopens' },
    ],
    ['BLOG', '/blog-detail', { articleId: 42, from: 'P', heroTag: '0' }],
  ])('a %s opens its reader, takes taps again at once and is read once left', async (type, route, args) => {
    const target = item({ contentType: type });
    const { flags, row } = renderRow(target);

    fireEvent.click(row);
    expect(pages).toEqual([{ route, args, held: expect.anything() }]);
    // Both flags are set again although the page's promise is still pending, so the row does not
    // wait for the reader to be left.
    expect([flags.idle, flags.youTubeIdle]).toEqual([true, true]);
    expect(target.isRead).toBe(false);

    // Leaving the page is what marks the item as read; up to here the mark was false.
    pages[0].held.resolve();
    await settle();
    expect(target.isRead).toBe(true);
    expect(screen.getByText('Harbour bridge reopens').closest('.list-row__title')).toHaveClass(
      'list-row__title--read',
    );

    fireEvent.click(row);
    expect(pages).toHaveLength(2);
  });

  it('a video without an address opens nothing and keeps taking taps', () => {
    const { flags, row } = renderRow(item({ contentType: 'VIDEO' }));
    fireEvent.click(row);
    fireEvent.click(row);
    expect(pages).toHaveLength(0);
    expect(sheets).toHaveLength(0);
    expect([flags.idle, flags.youTubeIdle]).toEqual([true, true]);
  });

  it('a frame video keeps further taps out until its sheet is closed with its control', async () => {
    const { flags, row } = renderRow(item({ contentType: 'VIDEO', videoUrl: 'https://v.example/clip' }));
    fireEvent.click(row);
    fireEvent.click(row);
    expect(sheets).toHaveLength(1);
    // One sheet from two taps: the first tap cleared both flags, and the second found take()
    // refusing.
    expect([flags.idle, flags.youTubeIdle]).toEqual([false, false]);
  });

  it('a YouTube video sets the first flag again as its sheet opens', () => {
    const { flags, row } = renderRow(
      item({ contentType: 'VIDEO', videoUrl: 'https://www.youtube.com/watch?v=abc' }),
    );
    fireEvent.click(row);
    expect(sheets).toHaveLength(1);
    // Unlike the frame video above, the first flag is back while the sheet is still open; the
    // second stays cleared.
    expect([flags.idle, flags.youTubeIdle]).toEqual([true, false]);
  });

  it('ignores taps while both flags are cleared', () => {
    const { row } = renderRow(item({ contentType: 'ARTICLE' }), new ReadinessFlags(false, false));
    fireEvent.click(row);
    expect(pages).toHaveLength(0);
  });
});

describe('the video sheet counter', () => {
  async function openSheet(target: ArticleData) {
    const { flags, row } = renderRow(target);
    fireEvent.click(row);
    // The spied navigator shows nothing, so the recorded node is rendered here to give the test a
    // close control to press.
    const sheet = render(<>{sheets[0].node}</>);
    return { flags, sheet };
  }

  it('reports the seconds with "P" from the close control and counts from 0 again', async () => {
    vi.useFakeTimers();
    const target = item({ contentType: 'VIDEO', videoUrl: 'https://v.example/clip' });
    const { flags, sheet } = await openSheet(target);
    expect(sheet.getByTestId('frame-sheet-spinner')).toBeInTheDocument();

    // Seven seconds on the fake clock make seven ticks, which the report below carries as the
    // string '7' beside the article's id '42'.
    act(() => vi.advanceTimersByTime(7000));
    expect(rowVideoSession.countSeconds).toBe(7);
    fireEvent.click(sheet.getByTestId('video-sheet-close'));
    expect(report).toHaveBeenCalledWith('42', '7', 'P');
    expect(rowVideoSession.countSeconds).toBe(0);
    // The report, the counter and this flag are checked before settle, so they change within the
    // click itself; the read mark needs the promise chain to move on.
    expect(flags.idle).toBe(true);
    await settle();
    expect(target.isRead).toBe(true);

    // Three more seconds add nothing, which shows that the timer was stopped and not merely set
    // back to 0.
    act(() => vi.advanceTimersByTime(3000));
    expect(rowVideoSession.countSeconds).toBe(0);
  });

  it('sends nothing when a YouTube sheet is closed before the first tick', async () => {
    vi.useFakeTimers();
    const { sheet } = await openSheet(
      item({ contentType: 'VIDEO', videoUrl: 'https://www.youtube.com/watch?v=abc' }),
    );
    expect(sheet.getByTestId('youtube-player')).toHaveAttribute('data-video-id', 'abc');
    // At 900 ms the first one-second tick has not come, so the count is still 0 and there is
    // nothing to report.
    act(() => vi.advanceTimersByTime(900));
    fireEvent.click(sheet.getByTestId('video-sheet-close'));
    expect(report).not.toHaveBeenCalled();
    expect(rowVideoSession.isCounting).toBe(false);
  });

  it('a sheet taken away by the system back reports nothing but still resets the counter', async () => {
    vi.useFakeTimers();
    const target = item({ contentType: 'VIDEO', videoUrl: 'https://v.example/clip' });
    const { flags } = await openSheet(target);
    act(() => vi.advanceTimersByTime(5000));
    // Resolving the sheet's promise directly skips the close control, as the system's back does.
    sheets[0].held.resolve();
    await settle();
    expect(report).not.toHaveBeenCalled();
    expect(rowVideoSession.countSeconds).toBe(0);
    expect(rowVideoSession.isCounting).toBe(false);
    expect(target.isRead).toBe(true);
    // The flag comes back with the close control, not with the sheet's disappearance, so here it
    // stays cleared.
    expect(flags.idle).toBe(false);
  });
});
