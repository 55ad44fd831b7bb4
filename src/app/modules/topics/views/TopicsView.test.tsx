/*
 * Drives the two interest pages through their real routes, the navigator and the controller
 * against a fixture backend, clicking chips and buttons as a user would. beforeEach rebuilds the
 * shared state: API services, preferences, signed-in user, request log, registry and navigator.
 * Tests then open a page through start or openUpdateFromFeed and check the screen, the posted ids,
 * the stored preferences or the result handed to the page below. Saved interests are set before
 * the page opens, because the grid fetches its list as soon as it mounts.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  backendUrl,
  fixtures,
  server,
  setupFixtureBackend,
  signInFixtureUser,
} from '../../../../../fixtures/node';
import type { FixtureUser } from '../../../../../fixtures/state';
import { nav, registry } from '../../../../platform/navigation';
import { FakeBackButton } from '../../../../platform/navigation/fake';
import { NavigatorOutlet } from '../../../../platform/navigation/NavigatorOutlet';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiServices } from '../../../network_module/ApiServices';
import { AppPages } from '../../../routes/AppPages';
import { AppRoutes } from '../../../routes/AppRoutes';
import { YourNewsController } from '../../your_news/controllers/YourNewsController';
import { TopicsViewController } from '../controllers/TopicsViewController';

setupFixtureBackend();

// Fixture categories: 1 World, 2 Politics, 3 Business, 4 Technology, 5 Science, ...
const route = (name: string) => AppPages.routes.find((entry) => entry.name === name)!;

/**
 * The backend's own record of the signed-in user: tests set its interests before opening a page,
 * and read them back after a save.
 */
let user: FixtureUser;
let backButton: FakeBackButton;
/**
 * What each visit opened from the "/feed" page resolved with, in order of closing.
 */
let results: unknown[];
/**
 * One inner list of category ids per save request, in the order sent.
 */
let sentIds: unknown[][];
let categoryRequests: number;

beforeAll(() => setupIonicReact({ mode: 'ios' }));

// The fake preferences go in before init, and init runs before the token is stored, so each test
// starts from empty storage plus one signed-in user.
beforeEach(async () => {
  ApiServices.resetForTests();
  setPreferencesService(new FakePreferences());
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  const signedIn = await signInFixtureUser();
  user = signedIn.user;
  await PreferenceUtils.setString(PreferenceKeys.authToken, signedIn.token);

  sentIds = [];
  categoryRequests = 0;
  // Listeners of earlier tests write to the same variables; left in place, they would count each
  // request again and record each save twice.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.searchParams.get('method') === 'category_list') categoryRequests += 1;
    if (request.method === 'POST' && url.pathname === '/api/app/user') {
      // Reads a clone because a request body can be read once, and the backend's handler still
      // needs it.
      void request
        .clone()
        .json()
        .then((body: { method?: string; categories?: unknown[] }) => {
          // Recorded when the request starts, whatever the answer, so a save that fails is listed
          // too.
          if (body.method === 'category_publication_author') sentIds.push(body.categories ?? []);
        });
    }
  });

  results = [];
  registry.reset();
  nav.reset();
  nav.setRoutes([
    { name: AppRoutes.HOME, page: () => <p>Home page</p> },
    {
      name: '/feed',
      // A page to return to. It pushes the result even when that is undefined, so [undefined]
      // means a visit ended without one and [] means it has not ended.
      page: () => (
        <button
          type="button"
          onClick={() => void nav.toNamed(AppRoutes.TOPICS_VIEWS, 'update').then((r) => results.push(r))}
        >
          Open interests
        </button>
      ),
    },
    route(AppRoutes.TOPICS_VIEWS),
    route(AppRoutes.SELECT_TOPICS),
  ]);
  backButton = new FakeBackButton();
});

/**
 * Makes the named route the first page, so nav.depth is 1 until something is opened on top of it.
 */
function start(name: string, args?: unknown) {
  nav.start(name, args);
  render(<NavigatorOutlet navigator={nav} backButton={backButton} />);
}

/** Opens "/topics-views" with "update" from a page below it that keeps the result. */
async function openUpdateFromFeed() {
  start('/feed');
  await userEvent.click(screen.getByRole('button', { name: 'Open interests' }));
  await screen.findByText('Update your interests');
}

const chip = (name: string) => screen.findByRole('button', { name });
/**
 * Gives names in grid order, not tap order, and throws if no chip is pressed, so tests expecting
 * no choice query the buttons themselves.
 */
const chosenChips = () =>
  within(screen.getByRole('group', { name: 'Categories' }))
    .getAllByRole('button', { pressed: true })
    .map((element) => element.textContent);

/**
 * Waits for both texts together, so a banner with the right title but another message does not
 * pass.
 */
async function expectBanner(title: string, message: string) {
  await waitFor(() => {
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
  });
}

describe('TopicsView first choice ("main")', () => {
  it('starts with the saved categories, saves the ids in tap order, stores them and goes home', async () => {
    // Saved as 3 before 1, yet the choice starts in the order of the fetched list; the chips below
    // show World first for the same reason.
    user.interests = [3, 1];
    start(AppRoutes.TOPICS_VIEWS, 'main');
    // The page's code arrives on its own; the page shows once it is in.
    expect(await screen.findByText('Select your interests')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    await chip('World');
    expect(chosenChips()).toEqual(['World', 'Business']);

    // The choice goes from 1, 3 to 1, 3, 5, then loses 1, gains 2, and gains 1 again at the end:
    // 3, 5, 2, 1.
    await userEvent.click(await chip('Science'));
    await userEvent.click(await chip('World'));
    await userEvent.click(await chip('Politics'));
    await userEvent.click(await chip('World'));
    expect(chosenChips()).toEqual(['World', 'Politics', 'Business', 'Science']);

    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Home page');
    // Home replaces the interests page instead of opening above it, so there is nothing to step
    // back to.
    expect(nav.depth).toBe(1);
    expect(nav.currentRoute).toBe(AppRoutes.HOME);
    // Business came with the answer's "exists" mark; the rest were tapped in this order.
    expect(sentIds).toEqual([[3, 5, 2, 1]]);
    expect(user.interests).toEqual([3, 5, 2, 1]);
    await waitFor(() => {
      // World keeps exists true although it was tapped off and on: the mark comes from the answer
      // and taps leave it alone.
      expect(JSON.parse(PreferenceUtils.getString(PreferenceKeys.selectedCategory))).toEqual([
        { category_id: 3, name: 'Business', exists: true },
        { category_id: 5, name: 'Science', exists: false },
        { category_id: 2, name: 'Politics', exists: false },
        { category_id: 1, name: 'World', exists: true },
      ]);
    });
    expect(PreferenceUtils.getString(PreferenceKeys.selectedPublisher)).toBe('[]');
    expect(PreferenceUtils.getString(PreferenceKeys.selectedAuthor)).toBe('[]');
    // Closing the page must drop its controller, or the next visit would begin with the old
    // choice.
    expect(registry.isRegistered(TopicsViewController)).toBe(false);
  });

  it('shows the validation banner and sends nothing while no category is chosen', async () => {
    start(AppRoutes.TOPICS_VIEWS, 'main');
    await chip('World');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expectBanner('Validation', 'Select any category first');
    expect(sentIds).toEqual([]);
    expect(nav.currentRoute).toBe(AppRoutes.TOPICS_VIEWS);
  });

  it('shows the progress dialog while the save runs', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already resolves it by the time the
    // handler waits on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer is held back so that the dialog stays up long enough to be seen; without that,
    // the save could finish first.
    server.use(
      http.post(backendUrl('/api/app/user'), async () => {
        await held;
        return HttpResponse.json({ status: 200, message: 'saved' });
      }),
    );
    start(AppRoutes.TOPICS_VIEWS, 'main');
    await userEvent.click(await chip('World'));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    // The page must not leave before the answer is in.
    expect(nav.currentRoute).toBe(AppRoutes.TOPICS_VIEWS);
    release();
    await screen.findByText('Home page');
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).not.toBeInTheDocument();
  });

  it('keeps the page and the choice when the save fails, and stores nothing', async () => {
    user.interests = [2];
    // Makes just the save fail; the category list still loads, so the chips can be tapped.
    fixtures.seed({ failures: { saveCategoryProductionAuthorData: 'status500' } });
    start(AppRoutes.TOPICS_VIEWS, 'main');
    await userEvent.click(await chip('Health'));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expectBanner('Error', 'Exception');
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).not.toBeInTheDocument();
    expect(nav.currentRoute).toBe(AppRoutes.TOPICS_VIEWS);
    expect(nav.depth).toBe(1);
    // Health was tapped in this visit and never saved, so seeing it pressed shows that the failed
    // save left the choice alone.
    expect(chosenChips()).toEqual(['Politics', 'Health']);
    expect(PreferenceUtils.getString(PreferenceKeys.selectedCategory)).toBe('');

    // The next try goes through with the same choice.
    fixtures.seed({ failures: { saveCategoryProductionAuthorData: null } });
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Home page');
    // Looks at the last entry because the failed try was posted and recorded as well.
    expect(sentIds.at(-1)).toEqual([2, 6]);
  });

  it('shows "Exception" in place of the chips when the list cannot be fetched', async () => {
    fixtures.seed({ failures: { getCategory: 'status500' } });
    start(AppRoutes.TOPICS_VIEWS, 'main');
    expect(await screen.findByText('Exception')).toBeInTheDocument();
    // The next button stays usable without a list, and with nothing chosen it ends in the same
    // validation.
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expectBanner('Validation', 'Select any category first');
    expect(sentIds).toEqual([]);
  });

  it('shows an empty grid for an empty list, and the next button only validates', async () => {
    // Answers the general address with an empty list for this test, in place of the fixture's
    // categories.
    server.use(http.get(backendUrl('/api/app/general'), () => HttpResponse.json({ status: 200, data: [] })));
    start(AppRoutes.TOPICS_VIEWS, 'main');
    await waitFor(() => expect(screen.queryByLabelText('Loading categories')).not.toBeInTheDocument());
    expect(screen.queryByRole('group', { name: 'Categories' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expectBanner('Validation', 'Select any category first');
  });

  // The choice starts as 1, 3; dropping Business and adding Science makes it 1, 5, and Technology
  // after two rebuilds makes it 1, 5, 4.
  it('a rebuild in the middle of a choice asks again, keeps the choice and adds nothing', async () => {
    user.interests = [1, 3];
    start(AppRoutes.TOPICS_VIEWS, 'main');
    await userEvent.click(await chip('Business')); // drops a saved one
    await userEvent.click(await chip('Science'));
    expect(categoryRequests).toBe(1);

    // A forced rebuild makes the grid fetch again, so the request count rises by one each time.
    act(() => nav.forceAppUpdate());
    await waitFor(() => expect(categoryRequests).toBe(2));
    // The spinner replaces the chips during a refetch, so the test waits for a chip before going
    // on.
    await chip('World');
    act(() => nav.forceAppUpdate());
    await waitFor(() => expect(categoryRequests).toBe(3));
    await chip('World');
    // Business is still marked as chosen in both later answers, so its absence shows that a
    // refetch does not bring back a dropped category.
    expect(chosenChips()).toEqual(['World', 'Science']);

    await userEvent.click(await chip('Technology'));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Home page');
    expect(sentIds).toEqual([[1, 5, 4]]);
    // A tap does not ask again.
    expect(categoryRequests).toBe(3);
  });
});

describe('TopicsView update mode', () => {
  it('returns "updatedData" after a save and raises the feed\'s flag without registering it', async () => {
    // The test registers the feed's controller itself, because the save only raises the flag on
    // one that is already there.
    const feed = registry.put(YourNewsController, new YourNewsController(), { permanent: true });
    user.interests = [4];
    await openUpdateFromFeed();
    expect(screen.getByText('Settings')).toBeInTheDocument();
    await userEvent.click(await chip('World'));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(results).toEqual(['updatedData']));
    expect(feed.topicsChanged).toBe(true);
    expect(nav.currentRoute).toBe('/feed');
    // Technology was saved before and World was tapped, so the new id follows the old one.
    expect(sentIds).toEqual([[4, 1]]);
    expect(registry.isRegistered(TopicsViewController)).toBe(false);
    registry.delete(YourNewsController);
  });

  it('still leaves with "updatedData" when the validation banner is showing', async () => {
    await openUpdateFromFeed();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expectBanner('Validation', 'Select any category first');
    await userEvent.click(await chip('Science'));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(results).toEqual(['updatedData']));
    expect(nav.depth).toBe(1);
    // With no feed controller registered, the save must succeed without creating one.
    expect(registry.isRegistered(YourNewsController)).toBe(false);
  });

  // The two ways out differ: the arrow hands back true, the system back hands back nothing. The
  // callbacks look up their target when called, once the page is open.
  it.each([
    ['its back arrow', true, () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', undefined, () => act(() => backButton.press())],
  ])('returns %s result when left by it', async (_name, expected, leave) => {
    await openUpdateFromFeed();
    await chip('World');
    await leave();
    await waitFor(() => expect(results).toEqual([expected]));
    expect(nav.currentRoute).toBe('/feed');
    expect(sentIds).toEqual([]);
  });

  it('starts each visit with a fresh controller', async () => {
    await openUpdateFromFeed();
    const first = registry.find(TopicsViewController);
    await userEvent.click(await chip('World'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Open interests' }));
    await chip('World');
    expect(registry.find(TopicsViewController)).not.toBe(first);
    // World was tapped in the first visit but never saved, so neither the new controller nor the
    // new answer marks it.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });
});

describe('SelectTopicsView', () => {
  it('registers its controller when it builds, keeps it across rebuilds and goes home after the save', async () => {
    start(AppRoutes.SELECT_TOPICS, 'login');
    expect(await screen.findByText('Select your interests')).toBeInTheDocument();
    // Looked up only after the page is on screen, since building the page is what registers the
    // controller.
    const controller = registry.find(TopicsViewController);
    await userEvent.click(await chip('Health'));
    act(() => nav.forceAppUpdate());
    await waitFor(() => expect(categoryRequests).toBe(2));
    // The same object, not just an equal choice: the rebuild must find the registered controller
    // instead of making another.
    expect(registry.find(TopicsViewController)).toBe(controller);
    await chip('Health');
    expect(chosenChips()).toEqual(['Health']);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Home page');
    expect(nav.depth).toBe(1);
    expect(sentIds).toEqual([[6]]);
    expect(registry.isRegistered(TopicsViewController)).toBe(false);
  });

  it("in update mode raises the feed's flag and steps back without a result", async () => {
    const feed = registry.put(YourNewsController, new YourNewsController(), { permanent: true });
    start('/feed');
    // A starting value that no result would equal, so undefined below proves that the visit ended
    // and returned nothing.
    let result: unknown = 'none yet';
    // The promise is not awaited, as it settles only when the page closes; waiting here would
    // block the test.
    act(() => void nav.toNamed(AppRoutes.SELECT_TOPICS, 'update').then((r) => (result = r)));
    expect(await screen.findByText('Update your interests')).toBeInTheDocument();
    await userEvent.click(await chip('World'));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/feed'));
    expect(result).toBeUndefined();
    expect(feed.topicsChanged).toBe(true);
    registry.delete(YourNewsController);
  });
});
