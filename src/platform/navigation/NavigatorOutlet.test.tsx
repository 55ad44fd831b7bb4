/*
 * Mounts the outlet over a real `Navigator` in jsdom and checks what the user can reach and what
 * the navigation promises give. Tests drive it by clicks, by direct navigator calls and by a fake
 * system back button. Calls made after rendering stand inside `act`, because the navigator
 * notifies its subscribers synchronously and the new tree must be flushed before the next
 * assertion. The first suite runs with transitions off; the second turns on the shared `motion`
 * flag and swaps `Element.prototype.animate` for a stub that never finishes by itself, so a test
 * can hold a page halfway through leaving.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeBackButton } from './fake';
import { nav, showAlert } from './index';
import type * as Motion from './motion';
import { Navigator } from './Navigator';
import { NavigatorOutlet } from './NavigatorOutlet';
import { ReadyAlert } from './ReadyAlert';
import { useBackHandler } from './useBackHandler';
import { useRouteArguments } from './useRouteArguments';

// The transitions are off here unless a test turns them on (jsdom cannot animate elements).
const motion = vi.hoisted(() => ({ animated: false }));
// Vitest lifts this call above the imports, so the flag it reads has to come from `vi.hoisted`.
// The other exports of the module stay real.
vi.mock('./motion', async (original) => ({
  ...(await original<typeof Motion>()),
  // Reads the flag at each call, so a test can change it without loading the module again.
  animationsEnabled: () => motion.animated,
}));

/**
 * The count lives in component state: a page that was unmounted and mounted again would be back at
 * 0.
 */
function HomePage() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>Home tapped {taps}</button>;
}

/**
 * With `keepOnBack` the handler gives false, which `handleSystemBack` turns into 'handled' with
 * the page left open. The Done button calls `back`, which does not ask the handlers.
 */
function DetailPage({ navigator, keepOnBack = false }: { navigator: Navigator; keepOnBack?: boolean }) {
  const args = useRouteArguments<{ articleId: number }>();
  useBackHandler(() => !keepOnBack);
  return (
    <div>
      <h1>Article {args.articleId}</h1>
      <button onClick={() => navigator.back('read')}>Done</button>
    </div>
  );
}

/**
 * Each call makes its own navigator, so no stack or notice carries over between the tests that use
 * it. The start comes before the render, so the outlet's first snapshot already holds '/home'.
 */
function setUp() {
  const navigator = new Navigator();
  navigator.setRoutes([
    { name: '/home', page: () => <HomePage /> },
    { name: '/detail', page: () => <DetailPage navigator={navigator} /> },
    { name: '/locked', page: () => <DetailPage navigator={navigator} keepOnBack /> },
  ]);
  navigator.start('/home');
  const backButton = new FakeBackButton();
  render(<NavigatorOutlet navigator={navigator} backButton={backButton} />);
  return { navigator, backButton, user: userEvent.setup() };
}

// Ionic's configuration is global, so it is set once for both suites; the second one turns motion
// on through the `motion` flag instead.
beforeAll(() => {
  setupIonicReact({ animated: false });
});

describe('NavigatorOutlet', () => {
  it('shows the top page with its argument, keeps the page below mounted and returns the result', async () => {
    const { navigator, user } = setUp();
    await user.click(screen.getByRole('button', { name: 'Home tapped 0' }));

    let opened!: Promise<unknown>;
    // The braces keep the promise from being returned: `act` would wait for it, and it settles
    // only when the page is removed. The one-line calls below use `void` for the same reason.
    act(() => {
      opened = navigator.toNamed('/detail', { articleId: 5 });
    });
    expect(screen.getByRole('heading', { name: 'Article 5' })).toBeInTheDocument();
    // Hidden under the new page, not unmounted.
    expect(screen.queryByRole('button', { name: 'Home tapped 1' })).toBeNull();
    // A text query does not skip inaccessible elements as the role query above does, so it still
    // finds the covered page.
    expect(screen.getByText('Home tapped 1').closest('.nav-page')).toHaveClass('nav-page--covered');

    await user.click(screen.getByRole('button', { name: 'Done' }));
    await expect(opened).resolves.toBe('read');
    expect(screen.queryByRole('heading', { name: 'Article 5' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Home tapped 1' })).toBeVisible();
  });

  // The stack goes from home and '/locked' (handler refuses: 'handled') to home and '/detail'
  // (handler agrees, page removed: 'handled'), then to home alone, which has no handler: 'exit'.
  it('sends the system back to the top page and its own handler', async () => {
    const { navigator, backButton } = setUp();
    act(() => void navigator.toNamed('/locked', { articleId: 1 }));
    await act(() => backButton.press());
    expect(screen.getByRole('heading', { name: 'Article 1' })).toBeInTheDocument();

    act(() => void navigator.offNamed('/detail', { articleId: 2 }));
    await act(() => backButton.press());
    expect(screen.queryByRole('heading', { name: 'Article 2' })).toBeNull();
    // An awaited `act` passes on what its callback resolves to, here the outcome of the press.
    await expect(act(() => backButton.press())).resolves.toBe('exit');
    expect(backButton.outcomes).toEqual(['handled', 'handled', 'exit']);
  });

  it('shows a dialog that a tap outside closes only when allowed', async () => {
    const { navigator, user } = setUp();
    let closed!: Promise<unknown>;
    act(() => {
      closed = navigator.dialog(() => <p>Preview</p>, { barrierDismissible: false });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('Preview');
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // `back` does not look at `barrierDismissible`, so the dialog that ignored the tap still
    // closes, with true as its result.
    act(() => navigator.back(true));
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      // Without options `barrierDismissible` falls back to true, and the tap closes the dialog
      // with no result, hence undefined.
      closed = navigator.dialog(() => <p>Preview</p>);
    });
    await user.click(screen.getByTestId('dialog-barrier'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a bottom sheet and closes it with its result', async () => {
    const { navigator } = setUp();
    let picked!: Promise<unknown>;
    act(() => {
      picked = navigator.bottomSheet(() => (
        <button onClick={() => navigator.back('Saved')}>Pick collection</button>
      ));
    });
    const button = await screen.findByRole('button', { name: 'Pick collection' });
    expect(button.closest('ion-modal')).toHaveClass('nav-sheet');
    act(() => button.click());
    await expect(picked).resolves.toBe('Saved');
    // The sheet was the second entry; its removal leaves home alone.
    expect(navigator.snapshot.entries).toHaveLength(1);
  });

  it('shows the banner and the floating message; back closes the banner first', async () => {
    const { navigator } = setUp();
    act(() => void navigator.toNamed('/detail', { articleId: 9 }));
    // Banners and floating messages wait in separate queues, so neither holds the other up and
    // both show at once.
    act(() => {
      navigator.showBanner({ title: 'Error', message: 'Please select one collection' });
      navigator.showSnackbar({ message: 'No Internet connection 😑' });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('ErrorPlease select one collection');
    expect(screen.getByRole('status')).toHaveTextContent('No Internet connection 😑');

    // With a banner showing, `back` closes it and returns before it touches the stack, so the
    // article stays open.
    act(() => navigator.back());
    expect(screen.getByRole('heading', { name: 'Article 9' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('builds every page on the stack again on a rebuild, not only those that ask for it', () => {
    const builds: string[] = [];
    // `observer` also memoizes the component, so a parent that renders again with the same props
    // would not reach it; the rebuild has to get past that.
    const Counted = observer(function Counted({ name }: { name: string }) {
      builds.push(name);
      return <p>{name}</p>;
    });
    const navigator = new Navigator();
    navigator.setRoutes([
      { name: '/home', page: () => <Counted name="home" /> },
      { name: '/detail', page: () => <Counted name="detail" /> },
    ]);
    navigator.start('/home');
    render(<NavigatorOutlet navigator={navigator} backButton={new FakeBackButton()} />);
    act(() => void navigator.toNamed('/detail'));
    act(() => void navigator.dialog(() => <Counted name="dialog" />));
    // Drops the builds made while opening, so the list holds what the forced update causes.
    // Sorting it below leaves the order of the builds open, yet a page built twice would still
    // fail.
    builds.length = 0;
    act(() => navigator.forceAppUpdate());
    expect([...builds].sort()).toEqual(['detail', 'dialog', 'home']);
  });

  it('removes a page that throws while it is made and tells the failure handler', () => {
    const failures: string[] = [];
    // The route's builder merely creates the element and succeeds; the throw comes when React
    // renders it, after the page was pushed. The removal therefore goes through `failed`, not
    // through the navigator's own build step.
    function Broken(): never {
      throw new Error('no page');
    }
    const navigator = new Navigator();
    navigator.setFailureHandler((error, route) => failures.push(`${route}: ${String(error)}`));
    navigator.setRoutes([
      { name: '/home', page: () => <HomePage /> },
      { name: '/broken', page: () => <Broken /> },
    ]);
    navigator.start('/home');
    render(<NavigatorOutlet navigator={navigator} backButton={new FakeBackButton()} />);
    act(() => void navigator.toNamed('/broken'));
    expect(navigator.snapshot.entries.map((entry) => entry.name)).toEqual(['/home']);
    expect(failures).toEqual(['/broken: Error: no page']);
    expect(screen.getByRole('button', { name: 'Home tapped 0' })).toBeVisible();
  });

  // A plain `back` would close the banner first and leave the dialog open, so the alert's button
  // has to close its own entry.
  it('closes a ready alert with its own button while a banner shows, leaving the banner', async () => {
    const { navigator, user } = setUp();
    act(() => {
      void navigator.dialog(() => <ReadyAlert title="Saved" message="Done" />);
      navigator.showBanner({ title: 'Error', message: 'Later failure' });
    });
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Later failure');
  });

  it('shows a ready alert whose one button closes it or does what the caller gives', async () => {
    const user = userEvent.setup();
    nav.setRoutes([{ name: '/home', page: () => <HomePage /> }]);
    nav.start('/home');
    // No navigator is passed, so the outlet shows the shared `nav`, the one that `showAlert` opens
    // its dialog on.
    render(<NavigatorOutlet backButton={new FakeBackButton()} />);

    let closed!: Promise<unknown>;
    act(() => {
      closed = showAlert({ title: 'Update Profile', message: 'Profile update successfully' });
    });
    expect(screen.getByRole('heading', { name: 'Update Profile' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();

    const confirmed: string[] = [];
    act(() => {
      void showAlert({
        title: 'Delete',
        message: 'Sure?',
        confirmText: 'Yes',
        onConfirm: () => confirmed.push('yes'),
      });
    });
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(confirmed).toEqual(['yes']);
    // A given `onConfirm` takes the place of closing: the dialog stays until the caller removes
    // it.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // `nav` outlives this test, so the open alert and the home page are cleared from it here.
    act(() => nav.reset());
  });
});

describe('NavigatorOutlet with page transitions', () => {
  /** The web animations the UI kit started, to end them when a test says. */
  let animations: { onfinish: (() => void) | null }[] = [];

  beforeEach(() => {
    animations = [];
    motion.animated = true;
    vi.stubGlobal('AnimationEffect', function AnimationEffect() {});
    // Records each animation in starting order and leaves `onfinish` for the test to call; `play`,
    // `pause` and `cancel` do nothing.
    vi.spyOn(Element.prototype, 'animate').mockImplementation(() => {
      const animation = {
        onfinish: null,
        play() {},
        pause() {},
        cancel() {},
        effect: { updateTiming() {}, getComputedTiming: () => ({ delay: 0 }) },
      };
      animations.push(animation);
      return animation as unknown as Animation;
    });
  });

  // The flag is shared with the first suite, and stubbed globals need their own undo beside the
  // restored spies.
  afterEach(() => {
    motion.animated = false;
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Element.prototype.animate is absent in jsdom: give it one for the spy to replace.
  beforeAll(() => {
    // `beforeAll` runs ahead of `beforeEach` wherever it is written, so the method exists by the
    // time it is spied on. `configurable` lets the spy redefine it.
    if (typeof Element.prototype.animate !== 'function') {
      Object.defineProperty(Element.prototype, 'animate', { value: () => undefined, configurable: true });
    }
  });

  // Looks by text because a leaving or replaced page is `aria-hidden`, which role queries pass
  // over.
  const pageOf = (text: string) => screen.getByText(text).closest('.nav-page');

  it('keeps a popped page over the one below, out of reach, until its slide-out ends', async () => {
    const builds: string[] = [];
    const Counted = observer(function Counted({ name }: { name: string }) {
      builds.push(name);
      // A handler that refuses: were it still asked after the pop, the press below would give
      // 'handled' instead of 'exit'.
      useBackHandler(() => false);
      return <h1>{name}</h1>;
    });
    const navigator = new Navigator();
    navigator.setRoutes([
      { name: '/home', page: () => <HomePage /> },
      { name: '/detail', page: () => <Counted name="Detail" /> },
    ]);
    navigator.start('/home');
    const backButton = new FakeBackButton();
    render(<NavigatorOutlet navigator={navigator} backButton={backButton} />);
    act(() => void navigator.toNamed('/detail'));
    builds.length = 0;

    act(() => navigator.back());
    const leaving = pageOf('Detail');
    expect(leaving).toHaveClass('nav-page--leaving');
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(leaving).toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'Home tapped 0' })).toBeVisible();
    // Not built again as it goes, and its back handler ended with it.
    act(() => navigator.forceAppUpdate());
    expect(builds).toEqual([]);
    await expect(act(() => backButton.press())).resolves.toBe('exit');

    // Ends the animation started last by hand, which lets the outlet drop the page.
    act(() => animations.at(-1)?.onfinish?.());
    expect(screen.queryByText('Detail')).toBeNull();
  });

  it('keeps a replaced page under the new one until that one has come in', async () => {
    const { navigator } = setUp();
    // Home is the only entry, so it is removed and the article becomes the sole one; the old page
    // lives on in the outlet alone.
    act(() => void navigator.offNamed('/detail', { articleId: 3 }));
    const replaced = pageOf('Home tapped 0');
    const incoming = pageOf('Article 3');
    expect(replaced).toHaveClass('nav-page--replaced');
    expect(replaced).toHaveAttribute('aria-hidden', 'true');
    expect(replaced?.compareDocumentPosition(incoming!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(Number((replaced as HTMLElement).style.zIndex)).toBeLessThan(
      Number((incoming as HTMLElement).style.zIndex),
    );
    // Nothing here calls `onfinish`, so the old page has to go without the animation reporting its
    // end.
    await waitFor(() => expect(screen.queryByText('Home tapped 0')).toBeNull(), { timeout: 5000 });
    expect(screen.getByRole('heading', { name: 'Article 3' })).toBeVisible();
  });

  it('drops a leaving page whose animation never reports its end', async () => {
    const { navigator } = setUp();
    act(() => void navigator.toNamed('/detail', { articleId: 4 }));
    act(() => navigator.back());
    expect(pageOf('Article 4')).toHaveClass('nav-page--leaving');
    await waitFor(() => expect(screen.queryByText('Article 4')).toBeNull(), { timeout: 5000 });
  });

  it('takes a popped or replaced page away at once when the user asks for less motion', () => {
    // Undoes what `beforeEach` switched on, before anything renders. The checks below do not wait,
    // so a page that lingered for a slide would fail them.
    motion.animated = false;
    const { navigator } = setUp();
    act(() => void navigator.toNamed('/detail', { articleId: 6 }));
    act(() => navigator.back());
    expect(screen.queryByText('Article 6')).toBeNull();
    act(() => void navigator.offNamed('/detail', { articleId: 7 }));
    expect(screen.queryByText(/Home tapped/)).toBeNull();
  });
});
