/*
 * Exercises the feed list and its featured card through the rendered page, on a phone with and
 * without an IntersectionObserver and on a tablet. Each test starts from a fresh controller,
 * registry and preferences made by the outer beforeEach; a nested beforeEach then overrides the
 * screen size or stubs the observer. These settings must be in place before the first render,
 * because the list makes its watchers and picks its carousel items just once, in state
 * initialisers. Later steps change the feed, rerender with new props, or drive the observer and
 * the tour by hand, and then read the result from the DOM.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { appearance, nav, registry } from '../../../../platform/navigation';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import * as bookmarkSheet from '../../../customs/bookmarkSheet';
import type { PageContext } from '../../../data/utils/Constants';
import { Constants } from '../../../data/utils/Constants';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { DEFAULT_DIM_COLOR } from '../../../data/utils/showCase/Showcase';
import { ShowCaseWidget } from '../../../data/utils/showCase/ShowCaseWidget';
import { WebPageController } from '../../web_page/controllers/WebPageController';
import type { FeedApi } from '../controllers/YourNewsController';
import { YourNewsController } from '../controllers/YourNewsController';
import { ArticleData } from '../model/ArticleData';
import { IsFeaturedView } from './IsFeaturedView';
import { ReadinessFlags } from './ReadinessFlags';
import { VertListView } from './VertListView';

/**
 * Makes a new record on each call, so two calls with the same id give different objects, which the
 * refresh test needs. The given fields are spread last and win over the defaults; isFeatured stays
 * unset unless passed, and unset is a different case from false.
 */
function item(id: number, fields: Partial<ArticleData> = {}): ArticleData {
  return Object.assign(new ArticleData(), {
    articleId: id,
    title: `Story ${id}`,
    contentType: 'ARTICLE',
    featuredImagePath: '',
    ...fields,
  });
}

let controller: YourNewsController;
let removeBookmark: ReturnType<typeof vi.fn>;

/**
 * The list reads this flag from the registered controller while it renders, so it has to be set
 * before render.
 */
function feed(trending: boolean): void {
  controller.isTrendingFeed = trending;
}

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

// The order matters: the fake service must be in place before init runs, and init before the first
// setString. Storing "0" for firstTime means that cards carry no tour steps unless a test stores
// "1" itself.
beforeEach(async () => {
  setPreferencesService(new FakePreferences());
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  await PreferenceUtils.setString(PreferenceKeys.firstTime, '0');
  // Also drops the WebPageController that an earlier test's list registered; without this the
  // check that none is registered yet would fail.
  registry.reset();
  // The removal fails on every call, so a test passing with it shows that the card does not depend
  // on the answer.
  removeBookmark = vi.fn(() => Promise.reject(new Error('offline')));
  const api = {
    getArticles: vi.fn(),
    getAllTweet: vi.fn(),
    getCategory: vi.fn(() => new Promise(() => undefined)),
    deleteBookmarkArticle: removeBookmark,
  } as unknown as FeedApi;
  controller = new YourNewsController(api);
  registry.put(YourNewsController, controller);
  // The height of 844 decides how many rows the first screenful holds, so the row counts expected
  // further down depend on it.
  appearance.setSize(390, 844);
  Constants.myContext = { shortestSide: 390 };
});

afterEach(() => {
  vi.restoreAllMocks();
  Constants.myContext = undefined;
});

/**
 * Reads direct children only. This works while no IntersectionObserver exists, as the rows then
 * stand directly in the list; with one, the children are blocks that carry no test id.
 */
function entries(): string[] {
  return Array.from(
    screen.getByTestId('vert-list').children,
    (node) => node.getAttribute('data-testid') ?? '',
  );
}

describe('VertListView on a phone', () => {
  // Covers the three states of the mark: true, false and unset. Only true may give a card.
  const items = () => [item(1, { isFeatured: true }), item(2, { isFeatured: false }), item(3)];

  // A card needs both the trending feed and showFeatured, so the second and third cases each
  // switch off one of the two.
  it.each([
    [
      'the trending feed shows featured items as cards in place',
      true,
      true,
      ['featured-card', 'list-row', 'list-row'],
    ],
    ['a category feed shows every item as a row', false, true, ['list-row', 'list-row', 'list-row']],
    ['a list that turns featured items off shows rows', true, false, ['list-row', 'list-row', 'list-row']],
  ])('%s', (_name, trending, showFeatured, expected) => {
    feed(trending);
    render(<VertListView items={items()} showFeatured={showFeatured} tabIndex={0} />);
    expect(entries()).toEqual(expected);
  });

  it('shows nothing for an empty list and registers the reader controller for view times', () => {
    expect(registry.isRegistered(WebPageController)).toBe(false);
    render(<VertListView items={[]} showFeatured tabIndex={0} />);
    expect(entries()).toEqual([]);
    expect(registry.isRegistered(WebPageController)).toBe(true);
  });
});

/** A category feed of `count` items, shown by a list that follows the controller's feed. */
function showCategoryFeed(count: number) {
  feed(false);
  // One action around the push makes observers react once to the whole page instead of item by
  // item. The array stays the same object, so the list updates because it observes the contents,
  // not because a prop changed.
  runInAction(() => controller.listFeed.push(...Array.from({ length: count }, (_, i) => item(i + 1))));
  const List = observer(function List() {
    return <VertListView items={controller.listFeed} showFeatured tabIndex={0} />;
  });
  render(<List />);
}

describe('VertListView re-rendering', () => {
  const rows = () => screen.getAllByTestId('list-row');

  function showFeed(count: number) {
    // The feed is rendered before the spy is set, so the first build is not counted and the calls
    // are those of later renders alone.
    showCategoryFeed(count);
    // Every row asks for the device type once per render of its own.
    return vi.spyOn(Constants, 'getDeviceType');
  }

  it('renders only the new rows when a page is appended, keeping the rows already shown', () => {
    const rowRenders = showFeed(100);
    const first = rows()[0];
    act(() =>
      runInAction(() => controller.listFeed.push(...Array.from({ length: 20 }, (_, i) => item(101 + i)))),
    );
    expect(rows()).toHaveLength(120);
    // The same DOM node, not just an equal one: the row key is built from id, place and record,
    // and none of them changes when items are added at the end.
    expect(rows()[0]).toBe(first);
    // Twenty calls for twenty new rows leave none for the hundred old ones. Their props stay equal
    // because the list copy keeps its identity and the flags are reused per item.
    expect(rowRenders).toHaveBeenCalledTimes(20);
  });

  it('redraws only the bookmark button of the item whose mark changed', () => {
    showFeed(50);
    const lookups = vi.spyOn(registry, 'findOrNull');
    act(() => {
      controller.listFeed[7].isBookmark = true;
      controller.update();
    });
    const marks = screen.getAllByTestId('row-bookmark').map((button) => button.getAttribute('aria-label'));
    expect(marks.filter((label) => label === 'Bookmarked')).toHaveLength(1);
    expect(marks[7]).toBe('Bookmarked');
    // The list itself also looks this controller up on every build, to test for trending. A single
    // lookup therefore means that one button redrew and the list did not build again.
    expect(lookups.mock.calls.filter(([type]) => type === YourNewsController)).toHaveLength(1);
  });
});

/** An IntersectionObserver the test drives: it reports what the test says. */
class FakeObserver {
  /**
   * The list creates its observers internally, so the test can reach them only through this
   * register.
   */
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Reports `target` entering (or leaving, at `height`) the band of whichever observer watches it. */
  static report(target: Element, isIntersecting: boolean, height = 0) {
    // Blocks and rows are watched by separate observers, so the one holding the target is the
    // right one. An element that has been unwatched, such as a place whose block went back to
    // empty space, ends in the error below instead of a silent no-op.
    const observer = FakeObserver.all.find((candidate) => candidate.targets.has(target));
    if (!observer) throw new Error('element not watched');
    const entry = { target, isIntersecting, boundingClientRect: { height } } as IntersectionObserverEntry;
    act(() => observer.callback([entry], observer as unknown as IntersectionObserver));
  }
}

describe('VertListView on a phone, keeping only what is near the screen', () => {
  // Must run before render: the list decides between blocks and plain rows when it is first built,
  // by whether watchers could be created.
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  // Restoring mocks does not undo a stubbed global, so this has its own teardown; otherwise later
  // phone lists would be built as blocks.
  afterEach(() => vi.unstubAllGlobals());

  const blocks = () => Array.from(screen.getByTestId('vert-list').children) as HTMLElement[];
  const places = (block: HTMLElement) => within(block).queryAllByTestId('list-place');

  it('builds the first screenful, holds the rest as blocks of space, and builds only the new blocks of a page', () => {
    showCategoryFeed(100);
    expect(blocks()).toHaveLength(10);
    // A block starts near when its first place lies within the first screenful of nine. Block 0
    // starts at 0 and lays out its ten places, the last one as space; block 1 starts at 10 and
    // stays empty.
    expect(blocks().map((block) => places(block).length)).toEqual([10, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Rows of 120 px fill the 844 px screen with eight, and one more is built.
    expect(screen.getAllByTestId('list-row')).toHaveLength(9);
    // Ten unmeasured rows at the estimate of 120 px each.
    expect(blocks()[1].style.height).toBe('1200px');

    const rowRenders = vi.spyOn(Constants, 'getDeviceType');
    act(() =>
      runInAction(() => controller.listFeed.push(...Array.from({ length: 20 }, (_, i) => item(101 + i)))),
    );
    expect(blocks()).toHaveLength(12);
    // The old blocks compare equal and are skipped, and the two new ones start at 100 and 110, far
    // from the screen, so no row is built at all.
    expect(rowRenders).not.toHaveBeenCalled();
    expect(blocks()[11].style.height).toBe('1200px');
  });

  it('counts a featured card at its own height when filling the first screen', () => {
    feed(true);
    runInAction(() =>
      controller.listFeed.push(
        item(1, { isFeatured: true }),
        ...Array.from({ length: 30 }, (_, i) => item(i + 2)),
      ),
    );
    const List = observer(function List() {
      return <VertListView items={controller.listFeed} showFeatured tabIndex={0} />;
    });
    render(<List />);
    // 420 px of card and four rows of 120 px fill the screen; one more row is built.
    expect(screen.getAllByTestId('featured-card')).toHaveLength(1);
    // After the card and three rows the height is 780 px, still under 844, so a fourth row is
    // counted, and then the extra one: six places in all, one card and five rows.
    expect(screen.getAllByTestId('list-row')).toHaveLength(5);
  });

  it('builds a block coming near as places, a row as its place comes near, and keeps measured heights', () => {
    showCategoryFeed(100);
    // Block 5 holds places 50 to 59. Its element can be kept for the whole test, since the near
    // and the far form are both the same div to React.
    const block = blocks()[5];
    FakeObserver.report(block, true);
    expect(places(block)).toHaveLength(10);
    // Coming near opens only the places. Their rows wait for their own reports because places 50
    // to 59 lie outside the first screenful.
    expect(within(block).queryAllByTestId('list-row')).toHaveLength(0);

    FakeObserver.report(places(block)[3], true);
    // Place 3 of this block is index 53 in the list, and ids start at 1, hence 54.
    expect(within(places(block)[3]).getByTestId('list-row')).toHaveAttribute('data-article-id', '54');
    FakeObserver.report(places(block)[3], false, 133);
    expect(places(block)[3]).toBeEmptyDOMElement();
    expect(places(block)[3].style.height).toBe('133px');

    // 1213 is nine rows of 120 px plus the one measured at 133 px. The block keeps this height as
    // long as it holds the same records.
    FakeObserver.report(block, false, 1213);
    expect(places(block)).toHaveLength(0);
    expect(block.style.height).toBe('1213px');
    // Built again, the place holds the height its row last had.
    FakeObserver.report(block, true);
    // The places were unmounted in between, so 133 comes from the heights the list keeps per
    // record; place 4 was never measured and falls back to the estimate.
    expect(places(block)[3].style.height).toBe('133px');
    expect(places(block)[4].style.height).toBe('120px');
  });
});

describe('VertListView on a tablet', () => {
  // Runs after the outer beforeEach and replaces its phone values; the context's shortestSide is
  // what the list passes to its tablet test.
  beforeEach(() => {
    appearance.setSize(1024, 768);
    Constants.myContext = { shortestSide: 768 };
  });

  const carouselIds = () =>
    within(screen.getByTestId('featured-carousel'))
      .getAllByTestId('featured-card')
      .map((card) => card.dataset.articleId);

  it('puts every featured item in the carousel, wherever it stands, above the grid of the others', () => {
    feed(true);
    const items = [item(1, { isFeatured: true }), item(2), item(3, { isFeatured: true }), item(4), item(5)];
    const unmarked = items.filter((entry) => entry.isFeatured === undefined);
    render(<VertListView items={items} nonFeaturedItems={unmarked} showFeatured tabIndex={0} />);
    expect(carouselIds()).toEqual(['1', '3']);
    const grid = screen.getByTestId('staggered-grid');
    // The DOM order is column by column. The grid items 2, 4, 5 are dealt out in turn, so the left
    // column holds 2 and 5 and the right one 4.
    expect(
      within(grid)
        .getAllByTestId('list-row')
        .map((row) => row.dataset.articleId),
    ).toEqual(['2', '5', '4']);
  });

  it('keeps its featured cards when a refresh brings new records of the same items', () => {
    feed(true);
    const first = [item(1, { isFeatured: true }), item(2), item(3, { isFeatured: true })];
    const { rerender } = render(
      <VertListView items={first} nonFeaturedItems={[first[1]!]} showFeatured tabIndex={0} />,
    );
    // The same list view (its identity is fixed while refreshing) over fresh records.
    const fresh = [item(1, { isFeatured: true }), item(2), item(3, { isFeatured: true })];
    // The carousel still holds the records of the first showing. They are not in the fresh list by
    // identity, so each is found by its id, at places 0 and 2, and the card reads the new record
    // there.
    rerender(<VertListView items={fresh} nonFeaturedItems={[fresh[1]!]} showFeatured tabIndex={0} />);
    expect(carouselIds()).toEqual(['1', '3']);
  });

  it('builds every row of the grid at once, and an appended page over the next frames, in order', async () => {
    feed(false);
    const items = Array.from({ length: 40 }, (_, i) => item(i + 1));
    const { rerender } = render(
      <VertListView items={items} nonFeaturedItems={items} showFeatured tabIndex={1} />,
    );
    // Sorted because the DOM lists one column after the other; this compares which rows exist,
    // while the column check at the end covers their order.
    const gridIds = () =>
      within(screen.getByTestId('staggered-grid'))
        .queryAllByTestId('list-row')
        .map((row) => Number(row.dataset.articleId))
        .sort((a, b) => a - b);
    expect(gridIds()).toEqual(items.map((entry) => entry.articleId));

    const more = [...items, ...Array.from({ length: 20 }, (_, i) => item(41 + i))];
    rerender(<VertListView items={more} nonFeaturedItems={more} showFeatured tabIndex={1} />);
    // The page appended does not all come in the build that brings it.
    expect(gridIds().length).toBeLessThan(more.length);
    // At five rows a frame the twenty new rows need several frames, so the full set has to be
    // awaited.
    await waitFor(() => expect(gridIds()).toEqual(more.map((entry) => entry.articleId)));
    // Two columns, filled in turn: the left one holds the odd places' items.
    const firstColumn = screen.getByTestId('staggered-grid').firstElementChild!;
    expect(
      within(firstColumn as HTMLElement)
        .getAllByTestId('list-row')
        .map((row) => Number(row.dataset.articleId)),
    ).toEqual(more.filter((_, i) => i % 2 === 0).map((entry) => entry.articleId));
  });

  // The item is marked and showFeatured is on, so only the feed not being trending keeps the
  // carousel away.
  it('shows no carousel on a category feed', () => {
    feed(false);
    render(
      <VertListView
        items={[item(1, { isFeatured: true })]}
        nonFeaturedItems={[]}
        showFeatured
        tabIndex={1}
      />,
    );
    expect(screen.queryByTestId('featured-carousel')).toBeNull();
  });
});

describe('IsFeaturedView', () => {
  function renderCard(
    fields: Partial<ArticleData>,
    options: { index?: number; tabIndex?: number; flags?: ReadinessFlags } = {},
  ) {
    // Two items with the same fields, so that a test can show the card at index 1 as well as at 0.
    const list = [item(1, { isFeatured: true, ...fields }), item(2, { isFeatured: true, ...fields })];
    const flags = options.flags ?? new ReadinessFlags();
    render(
      <IsFeaturedView
        flags={flags}
        list={list}
        index={options.index ?? 0}
        tabIndex={options.tabIndex ?? 0}
      />,
    );
    return { list, flags, card: screen.getByTestId('featured-card') };
  }

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'data:image/png;base64,AAAA'])(
    'shows the failed picture box, not the address %s',
    (featuredImagePath) => {
      const { card } = renderCard({ featuredImagePath });
      expect(card.querySelectorAll('img[src]')).toHaveLength(0);
      expect(card.querySelector('.featured-card__picture--failed')).toBeInTheDocument();
    },
  );

  it.each([
    ['the first tab', 0, new ReadinessFlags(), 'featured-card__play'],
    ['another tab', 2, new ReadinessFlags(), 'featured-card__play featured-card__play--small'],
  ])('shows the play mark of a video on %s', (_name, tabIndex, flags, className) => {
    renderCard({ contentType: 'VIDEO', videoUrl: 'https://v.example/a' }, { tabIndex, flags });
    expect(screen.getByTestId('featured-play').getAttribute('class')).toContain(className);
  });

  // In each case the other flag has the opposite value, so a card that read the wrong flag for its
  // tab would not show the loading mark.
  it.each([
    ['the first tab follows the first flag', 0, new ReadinessFlags(false, true)],
    ['another tab follows the second flag', 1, new ReadinessFlags(true, false)],
  ])('shows the loading mark while busy: %s', (_name, tabIndex, flags) => {
    renderCard({ contentType: 'VIDEO', videoUrl: 'https://v.example/a' }, { tabIndex, flags });
    expect(screen.getByTestId('featured-loading')).toBeInTheDocument();
  });

  describe('tour steps', () => {
    // Set by the builder during render, so it can be used only after renderInHost has run.
    let host: PageContext | undefined;

    /** The card inside a tour host, with every control laid out (jsdom has no layout). */
    function renderInHost(options: { index?: number } = {}) {
      // Every element reports the same 350 by 400 box. The outer afterEach restores the real
      // method.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
        new DOMRect(20, 120, 350, 400),
      );
      const list = [item(1, { isFeatured: true }), item(2, { isFeatured: true })];
      render(
        <ShowCaseWidget
          builder={(context) => {
            host = context;
            return (
              <IsFeaturedView
                flags={new ReadinessFlags()}
                list={list}
                index={options.index ?? 0}
                tabIndex={0}
              />
            );
          }}
        />,
      );
      // Starts after render because the host is known only then. The order of the keys is the
      // order of the steps: bookmark first, then the card.
      act(() => host!.startShowCase!([Constants.three, Constants.fourth]));
      return { card: screen.getByTestId('featured-card'), overlay: screen.getByTestId('showcase-overlay') };
    }

    // Gives undefined when the overlay holds no layer, that is, when no step is showing.
    const stepOf = (overlay: HTMLElement) =>
      overlay.querySelector('.showcase-layer')?.getAttribute('data-tour-step');

    // The keys are listed in document order, which is why the card's key comes before the
    // bookmark's although the bookmark is the first step.
    it.each([
      ['item 0 while "first_time" is "1" carries both', 0, '1', ['tour-fourth', 'tour-three']],
      ['item 1 never carries one', 1, '1', []],
      ['item 0 after the tour carries none', 0, '0', []],
    ])('%s', async (_name, index, firstTime, keys) => {
      await PreferenceUtils.setString(PreferenceKeys.firstTime, firstTime);
      const { card } = renderCard({}, { index });
      expect(
        Array.from(card.querySelectorAll('[data-tour-key]'), (node) => node.getAttribute('data-tour-key')),
      ).toEqual(keys);
      // The card's own layout has no wrapper outside the tour.
      if (keys.length === 0) expect(card.firstElementChild).toHaveClass('featured-card__box');
    });

    it('shows "Bookmark" then "Long press to show preview"; a tap on the card ends the tour, stores "0" and opens nothing', async () => {
      await PreferenceUtils.setString(PreferenceKeys.firstTime, '1');
      const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
      const sheet = vi.spyOn(bookmarkSheet, 'openBookmarkSheet').mockResolvedValue(undefined);
      const { card, overlay } = renderInHost();

      expect(stepOf(overlay)).toBe('tour-three');
      expect(within(overlay).getByText('Bookmark')).toHaveClass('showcase-tooltip__text');
      expect(overlay.querySelector('.showcase-dim path')).toHaveAttribute('fill', DEFAULT_DIM_COLOR);
      // The highlighted bookmark moves on and does not open the sheet.
      fireEvent.click(within(overlay).getByRole('button', { name: 'Bookmark' }));
      expect(sheet).not.toHaveBeenCalled();
      expect(stepOf(overlay)).toBe('tour-fourth');
      expect(within(overlay).getByText('Long press to show preview')).toBeInTheDocument();

      fireEvent.click(within(overlay).getByRole('button', { name: 'Long press to show preview' }));
      // Lets the promises started by the tap settle, so the stored value and the card's update can
      // be checked.
      await act(async () => undefined);
      expect(open).not.toHaveBeenCalled();
      expect(PreferenceUtils.getString(PreferenceKeys.firstTime)).toBe('0');
      expect(ShowCaseWidget.of(host).activeKey).toBeNull();
      expect(overlay).toBeEmptyDOMElement();
      expect(card.querySelector('[data-tour-key]')).toBeNull();

      fireEvent.click(card);
      // The count covers the whole test, so one call also confirms that the tap which ended the
      // tour opened nothing.
      expect(open).toHaveBeenCalledTimes(1);
    });

    it('a tap on the dim layer during the card step ends the tour without storing "0"', async () => {
      await PreferenceUtils.setString(PreferenceKeys.firstTime, '1');
      const { card, overlay } = renderInHost();
      // Moves on to the card step directly, without a tap on the bookmark.
      act(() => ShowCaseWidget.of(host).completed(Constants.three));
      expect(stepOf(overlay)).toBe('tour-fourth');

      fireEvent.click(overlay.querySelector('.showcase-dim path')!);
      expect(overlay).toBeEmptyDOMElement();
      // Only a tap on the highlighted card stores "0". With "1" kept, the card goes on carrying
      // its tour key, as the next check shows.
      expect(PreferenceUtils.getString(PreferenceKeys.firstTime)).toBe('1');
      expect(card.querySelector('[data-tour-key="tour-fourth"]')).not.toBeNull();
    });

    it("a tap on the card while another step shows is the dim layer's, not the card's", async () => {
      await PreferenceUtils.setString(PreferenceKeys.firstTime, '1');
      const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
      const { overlay } = renderInHost();
      const layer = overlay.querySelector('.showcase-layer')!;
      // Both events go to the layer itself, as in a real tap, and not to the dim path, whose click
      // ends the tour; here the step stays where it was.
      fireEvent.pointerDown(layer);
      fireEvent.click(layer);
      expect(open).not.toHaveBeenCalled();
      expect(stepOf(overlay)).toBe('tour-three');
    });
  });

  it('shows the side text with "Norvel Featured" on a tablet in landscape only', () => {
    // Only the screen size changes; the context keeps the phone's shortestSide of 390.
    appearance.setSize(1024, 768);
    renderCard({ description: 'Long read' });
    expect(screen.getByText('Norvel Featured')).toBeInTheDocument();
  });

  it('sends the removal of a filled bookmark without waiting and still opens the sheet', () => {
    const sheet = vi.spyOn(bookmarkSheet, 'openBookmarkSheet').mockResolvedValue(undefined);
    const { list } = renderCard({ isBookmark: true });
    fireEvent.click(screen.getByTestId('featured-bookmark'));
    // Nothing is awaited after the click: the request and the sheet are both checked before the
    // rejected removal can be handled, and at that point the item still has its mark.
    expect(removeBookmark).toHaveBeenCalledWith(1);
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ item: list[0], host: 'featured' }));
    expect(list[0].isBookmark).toBe(true);
  });
});
