/*
 * Drives the bookmark sheets through the real navigator, outlet and controller against a fixture
 * backend, and checks what the user sees, what the backend holds and whether the item is marked. A
 * test signs in first, because that seeds the collections and sets the user the backend helpers
 * read, then opens the sheet and works on it while its promise is still pending. Row and card
 * hosts are tested apart, since they treat a returning guest differently. Navigation, preferences
 * and the controller are set up again before each test.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';

import {
  backendUrl,
  bookmarksByCollection,
  fixtures,
  server,
  setupFixtureBackend,
  signInFixtureUser,
} from '../../../fixtures/node';
import type { FixtureUser } from '../../../fixtures/state';
import { nav, registry } from '../../platform/navigation';
import { FakeBackButton } from '../../platform/navigation/fake';
import { NavigatorOutlet } from '../../platform/navigation/NavigatorOutlet';
import { setPreferencesService } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { PreferenceKeys, PreferenceUtils } from '../data/utils/PreferenceUtils';
import { YourNewsController } from '../modules/your_news/controllers/YourNewsController';
import { ArticleData } from '../modules/your_news/model/ArticleData';
import { ApiServices } from '../network_module/ApiServices';
import { AppRoutes } from '../routes/AppRoutes';
import type { BookmarkSheetRequest } from './bookmarkSheet';
import { openBookmarkSheet } from './bookmarkSheet';

setupFixtureBackend();

/**
 * Set by signIn and not by beforeEach, so bookmarks() can be used only after a test has signed in.
 */
let user: FixtureUser;
let controller: YourNewsController;
let saved: number[];
let guestVisits: number;

// With animations off, overlays open and close without a transition the tests would have to wait
// out.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

// Ionic moves presented sheets out of the rendered tree, and puts a removed one back while it
// closes: close every sheet a test left open and wait until none is left.
afterEach(() => {
  // Reset while the outlet is still mounted, so React handles the closing sheets before cleanup
  // unmounts the tree.
  act(() => nav.reset());
  cleanup();
  // Cleanup unmounts what render mounted; a modal element that was moved elsewhere could stay
  // behind and match the next test's queries.
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
});

/**
 * Takes bookmarks as collection name to article ids, for example { Later: [1001] }. The backend
 * user comes first because the seed is keyed by its id. "anonymous" is what makes the user a guest
 * to the sheets, so this has to run before a sheet is opened.
 */
async function signIn(loginType: 'email' | 'anonymous', bookmarks: Record<string, number[]> = {}) {
  const signedIn = await signInFixtureUser({ loginType });
  user = signedIn.user;
  fixtures.seed({ users: { [String(user.userId)]: { bookmarks } } });
  await PreferenceUtils.setString(PreferenceKeys.authToken, signedIn.token);
  await PreferenceUtils.setString(PreferenceKeys.loginType, loginType);
}

// The order matters: the fake preference store is in place before init runs, and the routes are
// set before the navigator starts on one of them. The new controller keeps a chip chosen in one
// test from being remembered in the next.
beforeEach(async () => {
  ApiServices.resetForTests();
  setPreferencesService(new FakePreferences());
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  registry.reset();
  nav.reset();
  saved = [];
  guestVisits = 0;
  nav.setRoutes([
    { name: AppRoutes.HOME, page: () => <p>Feed page</p> },
    {
      name: AppRoutes.GUEST,
      // Stands in for signing in: "Signed in" returns true to the waiting toNamed call and "Leave"
      // returns no result. Neither button changes the stored login type, so the user is still a
      // guest afterwards and meets this page again at the next guarded step.
      page: () => {
        // Counted while rendering, so a second render of the same visit would count too.
        guestVisits += 1;
        return (
          <div>
            <button type="button" onClick={() => nav.back(true)}>
              Signed in
            </button>
            <button type="button" onClick={() => nav.back()}>
              Leave
            </button>
          </div>
        );
      },
    },
  ]);
  nav.start(AppRoutes.HOME);
  render(<NavigatorOutlet navigator={nav} backButton={new FakeBackButton()} />);
  controller = registry.put(YourNewsController, new YourNewsController());
});

function article(id: number, bookmarked = false): ArticleData {
  const item = new ArticleData();
  item.articleId = id;
  item.title = `Article ${id}`;
  item.isBookmark = bookmarked;
  return item;
}

/**
 * Returns the sheet's promise without waiting for it, because a test has to use the sheet before
 * it can close. The callback given to act runs at once, so "closed" is set by the time it is
 * returned.
 */
function open(item: ArticleData, host: BookmarkSheetRequest['host'] = 'row'): Promise<void> {
  let closed!: Promise<void>;
  act(() => {
    closed = openBookmarkSheet({
      item,
      controller,
      host,
      bookMarkId: 0,
      onBookmarkSaved: (id) => saved.push(id),
    });
  });
  return closed;
}

// A closed sheet stays in the document; only a shown one counts.
const shown = (testId: string) => `ion-modal:not(.overlay-hidden) [data-testid="${testId}"]`;
/**
 * Reads the document at the moment of the call and does not wait, so a test first awaits a chip
 * and then uses this for the other buttons.
 */
const sheet = () => document.querySelector<HTMLElement>(shown('bookmark-sheet'))!;
const whenShown = (testId: string) =>
  waitFor(() => {
    const found = document.querySelector<HTMLElement>(shown(testId));
    expect(found).not.toBeNull();
    return found!;
  });
/**
 * Finds a button of the sheet by name, "Create New Collection" included. The buttons are rendered
 * only once the collections have arrived, so awaiting one also waits for that fetch.
 */
const chip = async (name: string) => within(await whenShown('bookmark-sheet')).findByRole('button', { name });
const nameField = async () =>
  within(await whenShown('create-collection-sheet')).findByPlaceholderText('Enter name');
/**
 * What the fixture backend holds for the signed-in user, by collection name, whatever the page
 * shows.
 */
const bookmarks = () => bookmarksByCollection(fixtures.state(), user.userId);
/**
 * Asks the navigator and not the document, where closed sheets linger. It is true for either
 * sheet, the collection list or the create form.
 */
const sheetOpen = () => nav.snapshot.entries.some((entry) => entry.kind === 'sheet');
const operations = () => fixtures.state().requests.map((request) => request.operation);

async function banner(message: string) {
  await waitFor(() => {
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
  });
}

/** Makes "save_bookmark" answer HTTP 200 with another status in its body. */
function refuseSaves(message: string) {
  // Handlers added with "use" are tried before the ones already there, so this one sees the
  // request first.
  server.use(
    http.post(backendUrl('/api/app/article'), async ({ request }) => {
      // Reads a clone so that the body can still be read by the handler that takes over when this
      // one returns undefined, as it does for other methods.
      const body = (await request.clone().json()) as { method?: string };
      if (body.method !== 'save_bookmark') return undefined;
      // The request itself succeeds, so the sheet takes its "status is not 200" branch and shows
      // the message, unlike a network failure, which shows nothing.
      return HttpResponse.json({
        status: 422,
        message,
        data: {
          article_bookmark_id: 1,
          article_id: 1001,
          user_id: 1,
          user_collection_id: 1,
          created_by: 1,
          created_at: '2024-01-01T00:00:00Z',
          updated_by: 1,
          updated_at: '2024-01-01T00:00:00Z',
        },
      });
    }),
  );
}

describe('the "Add To Collection" sheet', () => {
  // The fields "marked" and "sheetOpen" are checked in every case, the optional ones only when
  // given. "saved" means the backend's collections here, not the outer array of reported ids.
  type Outcome = {
    banner?: string;
    saved?: Record<string, number[]>;
    marked: boolean;
    sheetOpen: boolean;
    text?: string;
  };
  // "setUp" runs after sign-in and before the sheet opens, so a failure seeded there already
  // applies to the first fetch.
  type Case = {
    name: string;
    guest?: boolean;
    setUp?: () => void;
    act: () => Promise<void>;
    expected: Outcome;
  };

  const cases: Case[] = [
    {
      name: 'a guest who leaves the guest page saves nothing',
      guest: true,
      // Leaving gives no result, so passGuest returns false and save stops before it looks at the
      // chosen chip. The sheet stays open and no request is sent.
      act: async () => {
        await userEvent.click(await chip('Later'));
        await userEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
        await userEvent.click(await screen.findByRole('button', { name: 'Leave' }));
      },
      expected: { saved: { Later: [], Politics: [] }, marked: false, sheetOpen: true },
    },
    {
      name: 'a guest who signs in goes on with the chip chosen before',
      guest: true,
      // The chosen position is kept in the controller, so it outlives the visit to the guest page,
      // and the same save call goes on with it.
      act: async () => {
        await userEvent.click(await chip('Politics'));
        await userEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
        await userEvent.click(await screen.findByRole('button', { name: 'Signed in' }));
      },
      expected: { saved: { Later: [], Politics: [1001] }, marked: true, sheetOpen: false },
    },
    {
      name: 'no chip chosen',
      // Clicks no chip; awaiting one just makes sure the collections are there before "Save" is
      // looked up.
      act: async () => {
        await chip('Later');
        await userEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
      },
      expected: {
        banner: 'Please select one collection',
        saved: { Later: [], Politics: [] },
        marked: false,
        sheetOpen: true,
      },
    },
    {
      name: 'a remembered choice beyond the fetched collections',
      // Two collections are seeded, at positions 0 and 1, so looking up position 4 finds nothing
      // and the choice counts as none.
      setUp: () => controller.setSelectedControllerValue(4),
      act: async () => {
        await chip('Later');
        await userEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
      },
      expected: {
        banner: 'Please select one collection',
        saved: { Later: [], Politics: [] },
        marked: false,
        sheetOpen: true,
      },
    },
    {
      name: 'a chosen collection',
      act: async () => {
        await userEvent.click(await chip('Politics'));
        await userEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
      },
      expected: { saved: { Later: [], Politics: [1001] }, marked: true, sheetOpen: false },
    },
    {
      name: 'a refused save',
      setUp: () => refuseSaves('Collection limit reached'),
      act: async () => {
        await userEvent.click(await chip('Later'));
        await userEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
      },
      expected: { banner: 'Collection limit reached', marked: false, sheetOpen: true },
    },
    {
      name: 'a save that cannot reach the backend',
      setUp: () => fixtures.seed({ failures: { addBookmarkArticle: 'network' } }),
      act: async () => {
        await userEvent.click(await chip('Later'));
        await userEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
        // The failure leaves no trace on the page. Without this wait the checks for "nothing
        // changed" could pass before the request was even made.
        await waitFor(() => expect(operations()).toContain('addBookmarkArticle'));
      },
      expected: { saved: { Later: [], Politics: [] }, marked: false, sheetOpen: true },
    },
    {
      name: 'a failed fetch of the collections',
      setUp: () => fixtures.seed({ failures: { getArticleCollections: 'network' } }),
      act: async () => {
        await screen.findByText('No Internet connection 😑');
      },
      expected: { text: 'No Internet connection 😑', marked: false, sheetOpen: true },
    },
  ];

  // The steps are renamed from "act" so they don't hide the imported act. The sheet's promise is
  // not awaited, because in several cases the sheet is still open at the end.
  it.each(cases)('$name', async ({ guest, setUp, act: steps, expected }) => {
    await signIn(guest ? 'anonymous' : 'email', { Later: [], Politics: [] });
    setUp?.();
    const item = article(1001);
    void open(item);
    await steps();
    if (expected.banner) await banner(expected.banner);
    // The failed phase renders its text alone, so there must be no "Save" button beside it.
    if (expected.text)
      expect(within(await whenShown('bookmark-sheet')).queryByRole('button', { name: 'Save' })).toBeNull();
    // The save reports the id and marks the item before it closes the sheet. Once the sheet is
    // seen closed, the checks below can read their values without waiting.
    await waitFor(() => expect(sheetOpen()).toBe(expected.sheetOpen));
    if (expected.saved) expect(bookmarks()).toEqual(expected.saved);
    expect(item.isBookmark).toBe(expected.marked);
    if (expected.marked) expect(saved).toHaveLength(1);
  });

  // Save sets its "saving" ref before its first await, so the second click of the double tap finds
  // it set and returns. A state value would reach the click handler only after another render.
  it('keeps the chosen position for the next item and sends one save for a double tap', async () => {
    await signIn('email', { Later: [], Politics: [], Reading: [] });
    const first = article(1001);
    const closed = open(first);
    await userEvent.click(await chip('Reading'));
    const save = within(sheet()).getByRole('button', { name: 'Save' });
    await userEvent.dblClick(save);
    await closed;
    expect(operations().filter((name) => name === 'addBookmarkArticle')).toHaveLength(1);

    void open(article(1002));
    // The second sheet fetches its list anew and the item differs, so the pressed chip can come
    // only from the position the controller remembered.
    expect(await chip('Reading')).toHaveAttribute('aria-pressed', 'true');
    expect(await chip('Later')).toHaveAttribute('aria-pressed', 'false');
  });

  // Saves once, opens the sheet again on the now marked item and leaves it. The second opening
  // removes the bookmark made by the first save, and leaving must not bring it back.
  it('dismissed without saving leaves the item unmarked, even after an earlier save from the same view', async () => {
    await signIn('email', { Later: [] });
    const item = article(1001);
    void open(item);
    await userEvent.click(await chip('Later'));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(item.isBookmark).toBe(true));

    // The marked row's next sheet deletes the bookmark first; leaving it shows what the backend holds.
    const closed = open(item);
    await chip('Later');
    // Waits for the deletion to take effect before going back; otherwise the mark from the first
    // save could still be there.
    await waitFor(() => expect(item.isBookmark).toBe(false));
    act(() => nav.back());
    await closed;
    expect(bookmarks()).toEqual({ Later: [] });
    expect(item.isBookmark).toBe(false);
  });
});

describe('the row button rule', () => {
  it.each([
    ['an unmarked row sends no deletion', false, []],
    ['a marked row sends the deletion before the sheet', true, ['deleteBookmarkArticle']],
  ])('%s', async (_name, marked, deletions) => {
    // A marked row also gets a bookmark in the backend, so that the deletion has something to
    // remove.
    await signIn('email', { Later: marked ? [1001] : [] });
    void open(article(1001, marked));
    await chip('Later');
    // Compares the whole filtered list, so a deletion sent twice fails as well as a missing one.
    expect(operations().filter((name) => name === 'deleteBookmarkArticle')).toEqual(deletions);
  });

  it('a failed deletion leaves the mark', async () => {
    await signIn('email', { Later: [1001] });
    fixtures.seed({ failures: { deleteBookmarkArticle: 'status500' } });
    const item = article(1001, true);
    void open(item);
    await chip('Later');
    // The mark was set from the start, so checking it means something only once the deletion has
    // been tried.
    await waitFor(() => expect(operations()).toContain('deleteBookmarkArticle'));
    expect(item.isBookmark).toBe(true);
  });
});

/** The collection names of the bookmark saves the backend receives from now on, in order. */
function watchSavedNames(): unknown[] {
  // The caller gets this same array, and it fills later as bodies are parsed, so it has to be
  // polled with waitFor.
  const names: unknown[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (request.method !== 'POST') return;
    // Parses a clone so the backend's handler can still read the body. The catch ignores bodies
    // that are not JSON, which would otherwise surface as unhandled rejections.
    void request
      .clone()
      .json()
      .then((body: { method?: string; name?: unknown }) => {
        if (body.method === 'save_bookmark') names.push(body.name);
      })
      .catch(() => undefined);
  };
  server.events.on('request:start', listener);
  // Tied to the running test, so the listener does not go on collecting names in later ones.
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return names;
}

describe('"Create New Collection"', () => {
  // Goes from the open collection sheet to a submitted create form. An empty name skips the
  // typing, and the value check shows that the field kept spaces as they were typed.
  async function createSheet(name: string) {
    await userEvent.click(await chip('Create New Collection'));
    const field = await nameField();
    if (name) await userEvent.type(field, name);
    expect(field).toHaveValue(name);
    await userEvent.click(screen.getByRole('button', { name: 'Create and Save' }));
  }
  // Needs both parts: the navigator's entry could belong to the collection sheet, and the element
  // alone could be left over from a closed one.
  const createOpen = () => sheetOpen() && screen.queryAllByTestId('create-collection-sheet').length > 0;
  const progressOpen = () => screen.queryByRole('progressbar', { name: 'Please wait' }) !== null;

  it.each([
    {
      name: 'a new name',
      typed: 'Weekend',
      collections: { Weekend: [1001] },
      marked: true,
      message: undefined,
    },
    {
      name: 'three spaces, sent as typed',
      typed: '   ',
      collections: {},
      marked: false,
      message: 'Something went wrong 😢',
    },
  ])(
    'saves $name under it and closes the progress dialog',
    async ({ typed, collections, marked, message }) => {
      await signIn('email');
      // Has to start before the form is sent, since it hears only the requests that follow.
      const sentNames = watchSavedNames();
      const item = article(1001);
      void open(item);
      await createSheet(typed);
      // The name goes out exactly as typed: a trimmed one would hide a fault the backend should see.
      await waitFor(() => expect(sentNames).toEqual([typed]));
      await waitFor(() => expect(item.isBookmark).toBe(marked));
      await waitFor(() => expect(progressOpen()).toBe(false));
      if (message) await banner(message);
      expect(createOpen()).toBe(false);
      expect(bookmarks()).toEqual(collections);
      // Holds for both rows: no sheet is left open, whether the save worked or was refused.
      expect(sheetOpen()).toBe(false);
    },
  );

  it('an empty name shows "Please enter name" and keeps the sheet', async () => {
    await signIn('email');
    void open(article(1001));
    await createSheet('');
    await banner('Please enter name');
    expect(createOpen()).toBe(true);
    // The name is checked before anything is sent, so the backend must not have seen a save.
    expect(operations()).not.toContain('addBookmarkArticle');
  });

  it('a refused save shows its message, closes the progress dialog and marks nothing', async () => {
    await signIn('email');
    refuseSaves('Name already taken');
    const item = article(1001);
    void open(item);
    await createSheet('Later');
    await banner('Name already taken');
    await waitFor(() => expect(progressOpen()).toBe(false));
    expect(item.isBookmark).toBe(false);
  });

  // Passes the guest page four times: "Create New Collection" left, then signed in, which opens
  // the form, and "Create and Save" left, then signed in, which saves. Leaving keeps the current
  // sheet open for another try, and the typed name "Trips" survives the visits.
  it('a guest goes through the guest page at "Create New Collection" and at "Create and Save"', async () => {
    await signIn('anonymous');
    const item = article(1001);
    void open(item);
    await userEvent.click(await chip('Create New Collection'));
    await userEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    expect(sheetOpen()).toBe(true);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Create New Collection' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Signed in' }));
    await userEvent.type(await nameField(), 'Trips');
    await userEvent.click(screen.getByRole('button', { name: 'Create and Save' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    expect(createOpen()).toBe(true);
    expect(operations()).not.toContain('addBookmarkArticle');
    await userEvent.click(screen.getByRole('button', { name: 'Create and Save' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Signed in' }));
    await waitFor(() => expect(item.isBookmark).toBe(true));
    expect(bookmarks()).toEqual({ Trips: [1001] });
    expect(guestVisits).toBe(4);
  });
});

describe('the card stack sheet', () => {
  // For a card, save calls passGuest with false, so even a guest who signed in gets false back and
  // save returns early. The same steps on a row would go on and save.
  it('a guest who signs in at "Save" comes back to the open sheet without a save', async () => {
    await signIn('anonymous', { Later: [] });
    void open(article(1001), 'card');
    await userEvent.click(await chip('Later'));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Signed in' }));
    await waitFor(() => expect(sheetOpen()).toBe(true));
    expect(operations()).not.toContain('addBookmarkArticle');
  });

  // The backend goes from { Later: [1001] } to both lists empty, and then to Politics holding
  // 1001.
  it('a bookmarked card deletes first; saving again files it in the chosen collection', async () => {
    await signIn('email', { Later: [1001], Politics: [] });
    const item = article(1001, true);
    const closed = open(item, 'card');
    await userEvent.click(await chip('Politics'));
    // Waits until the deletion has reached the backend, so it cannot overlap the save that
    // follows.
    await waitFor(() => expect(bookmarks()).toEqual({ Later: [], Politics: [] }));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
    await closed;
    expect(bookmarks()).toEqual({ Later: [], Politics: [1001] });
    expect(item.isBookmark).toBe(true);
  });

  // On a card createNew ignores the guest page's result and stops there, unless the sheet was
  // opened after a deletion. Here it was, so even "Leave" closes this sheet and opens the create
  // form.
  it('a guest at "Create New Collection" after a deletion goes on to the create sheet whatever the guest page says', async () => {
    await signIn('anonymous', { Later: [1001] });
    void open(article(1001, true), 'card');
    await userEvent.click(await chip('Create New Collection'));
    await userEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    expect(await nameField()).toBeInTheDocument();
    // The query skips hidden modals, so the closed collection sheet may remain in the document.
    expect(document.querySelector(shown('bookmark-sheet'))).toBeNull();
  });
});
