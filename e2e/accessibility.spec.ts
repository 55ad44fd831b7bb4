import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, fixtureState, isPhone, test } from './support/app';
import { animationsSettled, capture } from './support/capture';
import { currentRoute, openRoute, systemBack } from './support/devHooks';
import { feedSettled, listFeed, scrollToFirstRow } from './support/feed';
import { signInToHome } from './support/session';
import { byTestId, testIds } from './support/testIds';

// The app's main screens under axe-core (WCAG 2.1 A and AA) in both themes, the tap areas of small
// controls, and the feed, the bookmark sheet and the sign-out dialog used by keyboard alone.

/**
 * Text on background colours that the app's design names and that fall short of the WCAG contrast
 * ratio: kept as designed. Any other contrast failure fails the scan.
 */
const PRESCRIBED_PAIRS: readonly { text: string; background: string; where: string }[] = [
  {
    text: '#ffffff',
    background: '#24aae1',
    where: 'white on primaryColor: app bars, elevated buttons, chosen chips',
  },
  {
    text: '#24aae1',
    background: '#ffffff',
    where: 'text buttons in the primary colour on white: the sign-out dialog, "Save"',
  },
  {
    text: '#8b8b8b',
    background: '#ffffff',
    where: 'grey lines in readArticleTextColor on the light theme',
  },
  {
    text: '#878787',
    background: '#f5f5f5',
    where: 'interest chips: black at 45 % on 0xFFF5F5F5',
  },
  { text: '#9e9e9e', background: '#ffffff', where: 'the interests line under the title: grey' },
  { text: '#2196f3', background: '#e0e0e0', where: 'the "Set Time" boxes: blue on light grey' },
  { text: '#8c8c8c', background: '#ffffff', where: 'the notifications text: black at 45 %' },
  { text: '#616161', background: '#000000', where: 'the notifications text: white at 38 %' },
  { text: '#03a9f4', background: '#ffffff', where: 'the settings section headings: light blue' },
  {
    text: '#989aa2',
    background: '#ffffff',
    where: "the blog header's category chip: grey on white",
  },
];

const isLandscape = () => test.info().project.name === 'tablet-landscape';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** One line per failing node, less the contrast failures of prescribed colour pairs. */
async function violations(page: Page): Promise<string[]> {
  await animationsSettled(page);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // Framed pages (articles, tweets, videos) are other sites' pages, not the app's.
    .options({ iframes: false })
    .analyze();
  const lines: string[] = [];
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const prescribed = PRESCRIBED_PAIRS.some(
          (pair) => pair.text === data.fgColor && pair.background === data.bgColor,
        );
        if (!prescribed)
          lines.push(`${violation.id} ${data.fgColor} on ${data.bgColor}: ${node.target.join(' ')}`);
      } else {
        lines.push(`${violation.id}: ${node.target.join(' ')} (${violation.help})`);
      }
    }
  }
  return lines;
}

/** Scans the screen as it is; every screen's failures are reported, not only the first one's. */
async function scan(page: Page, screen: string): Promise<void> {
  expect.soft(await violations(page), `accessibility of ${screen}`).toEqual([]);
  expect.soft(await tapAreaFaults(page), `tap areas of ${screen}`).toEqual([]);
}

/** Small controls whose tap area is made at least 44 x 44 (src/app/data/theme/touchTargets.css). */
const SMALL_CONTROLS = [
  'ion-toolbar ion-button',
  '.explore-back',
  'ion-toggle',
  '.sign-in-link',
  '.bookmark-sheet__link',
  '.nav-alert__button',
  '.manage-notifications__box',
  '.topics-chip',
  '.explore-chip',
  '.feed-tab',
  '.platform-webview-notice',
].join(', ');

/**
 * Each small control on screen and not covered (by a sheet, say) takes taps over at least 44 px
 * (less 1 px at each edge) along each side it is drawn shorter than that, measured from its centre
 * both ways (the area need not be centred on it), and that area reaches into no other control. One
 * line per fault.
 */
async function tapAreaFaults(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const controls = 'button, a[href], [role="button"], [role="tab"], input, ion-button, ion-toggle';
    const live = (element: Element) =>
      element.closest('[inert], [aria-hidden="true"]') === null && element.getClientRects().length > 0;
    const reaches = (element: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    };
    /** How far from (x, y) along (dx, dy) taps still reach `element`, up to 43 px. */
    const reach = (element: Element, x: number, y: number, dx: number, dy: number) => {
      let distance = 0;
      while (distance < 43 && reaches(element, x + dx * (distance + 1), y + dy * (distance + 1))) distance++;
      return distance;
    };
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList][0] ?? ''} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 24)}"`;
    const faults: string[] = [];
    const others = [...document.querySelectorAll(controls)].filter(live);
    for (const control of [...document.querySelectorAll(selector)].filter(live)) {
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Out of the screen (a tab scrolled away) or under something else: not tapped there now.
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
      if (!reaches(control, x, y)) continue;
      const area = { left: box.left + 1, right: box.right - 1, top: box.top + 1, bottom: box.bottom - 1 };
      if (box.width < 44) {
        area.left = x - reach(control, x, y, -1, 0);
        area.right = x + reach(control, x, y, 1, 0);
        if (area.right - area.left < 42)
          faults.push(`${name(control)} takes taps ${area.right - area.left} px wide`);
      }
      if (box.height < 44) {
        area.top = y - reach(control, x, y, 0, -1);
        area.bottom = y + reach(control, x, y, 0, 1);
        if (area.bottom - area.top < 42)
          faults.push(`${name(control)} takes taps ${area.bottom - area.top} px high`);
      }
      for (const other of others) {
        if (other === control || other.contains(control) || control.contains(other)) continue;
        const near = other.getBoundingClientRect();
        const overlaps =
          near.left < area.right &&
          near.right > area.left &&
          near.top < area.bottom &&
          near.bottom > area.top;
        if (overlaps && reaches(other, near.left + near.width / 2, near.top + near.height / 2)) {
          faults.push(`${name(control)} reaches into ${name(other)}`);
        }
      }
    }
    return faults;
  }, SMALL_CONTROLS);
}

/** The settings menu: the bar's "Menu" tab, or the page the landscape header pushes. */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByText('Discover App')).toBeVisible();
}

/** The shown sheet (a closed sheet stays in the document, hidden). */
function shownSheet(page: Page): Locator {
  return page.locator('ion-modal.show-modal');
}

async function walkMainScreens(page: Page): Promise<void> {
  const feed = listFeed(page);
  await expect(feed.getByTestId(testIds.featuredCard).first()).toBeVisible();
  await feedSettled(page);
  await scan(page, 'the trending list');

  await feed.getByRole('tab', { name: 'WORLD' }).click();
  await feedSettled(page);
  if (isPhone()) await scrollToFirstRow(page);
  await expect(feed.getByTestId(testIds.listRow).first()).toBeVisible();
  await scan(page, 'a category list');

  const bookmark = feed.locator(byTestId(testIds.rowBookmark)).first();
  await bookmark.scrollIntoViewIfNeeded();
  await bookmark.click();
  await expect(shownSheet(page).getByRole('heading', { name: 'Add To Collection' })).toBeVisible();
  await scan(page, 'the bookmark sheet');
  await page.keyboard.press('Escape');
  await expect(shownSheet(page)).toHaveCount(0);

  if (!isLandscape()) {
    await page.getByRole('button', { name: 'Show cards' }).click();
    await expect(page.getByTestId(testIds.cardStack).locator('[data-front="true"]')).toBeVisible();
    await scan(page, 'the card stack');
    await page.getByRole('button', { name: 'Show list' }).click();
    await expect(listFeed(page)).toBeVisible();
  }

  await openMenu(page);
  await scan(page, 'the settings menu');
  await page.getByText('Theme', { exact: true }).click();
  await expect(shownSheet(page).getByRole('heading', { name: 'Change theme' })).toBeVisible();
  await scan(page, 'the theme sheet');
  await page.keyboard.press('Escape');
  await expect(shownSheet(page)).toHaveCount(0);
  await page.getByText('Sign out', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Sign out of Norvel News?' })).toBeVisible();
  await scan(page, 'the sign-out dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openRoute(page, '/bookmarked-collections');
  const collections = page.locator('.saved-collections');
  await expect(collections.getByRole('heading', { name: 'Your Collections' })).toBeVisible();
  await scan(page, 'the collections page');
  await collections.getByRole('button', { name: 'Later' }).click();
  await expect(page.locator('.saved-articles').getByTestId(testIds.savedArticle).first()).toBeVisible();
  await scan(page, 'the saved articles');

  await openRoute(page, '/manage-notifications');
  await expect(page.getByText('Breaking News')).toBeVisible();
  await scan(page, 'the notification settings');

  await openRoute(page, '/topics-views', 'update');
  await expect(page.getByRole('heading', { name: 'Update your interests' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'World' })).toBeVisible();
  await scan(page, 'the interests');

  await openRoute(page, '/edit-profile');
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await scan(page, 'the profile editor');

  await openRoute(page, '/explore');
  const explore = page.locator(byTestId(testIds.explorePage)).last();
  await expect(explore.getByText('Search anything')).toBeVisible();
  await scan(page, 'the explore page');
  const field = explore.getByRole('searchbox');
  await field.fill('he');
  await field.press('Enter');
  await expect(explore.getByRole('heading', { name: 'Articles' })).toBeVisible();
  await scan(page, 'the search results');

  await openRoute(page, '/web-page', { articleId: 1001, from: 'P' });
  await expect(page.getByTestId(testIds.webPageProgress)).toBeHidden();
  await scan(page, 'the article reader');

  await openRoute(page, '/blog-detail', { articleId: 1004 });
  await expect(page.getByTestId('blog-layout')).toBeVisible();
  await scan(page, 'the blog reader');
}

test.describe('accessibility scan', () => {
  test.describe.configure({ timeout: 180_000 });

  for (const theme of ['dark', 'light'] as const) {
    test(`the main screens in the ${theme} theme`, async ({ page }) => {
      await signInToHome(page, {
        bookmarks: { Later: [1001, 1002] },
        theme: theme === 'light' ? 'light' : undefined,
      });
      await walkMainScreens(page);
    });
  }

  test('the onboarding and sign-in pages', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    await scan(page, 'the onboarding page');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByRole('heading', { name: /Welcome Back/ })).toBeVisible();
    await scan(page, 'the sign-in page');
  });
});

/** Presses `key` until `target` has the keyboard focus (the focus inside its shadow root counts). */
async function pressUntilFocused(
  page: Page,
  target: Locator,
  key: 'Tab' | 'Shift+Tab',
  most = 40,
): Promise<number> {
  for (let presses = 0; presses <= most; presses++) {
    // Focus inside a shadow root shows there; the document sees its host.
    const focused = await target.evaluate(
      (element) => (element.getRootNode() as Document | ShadowRoot).activeElement === element,
    );
    if (focused) return presses;
    await page.keyboard.press(key);
  }
  throw new Error(`${most} presses of ${key} did not reach ${target.toString()}`);
}

/** Where the keyboard focus is: never the document's body, and inside the page or dialog on top. */
async function focusIsOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return false;
    return active.closest('[inert], [aria-hidden="true"]') === null;
  });
}

test('a sheet is named by its title from the frame its title first shows in', async ({ page }) => {
  await signInToHome(page);
  const feed = listFeed(page);
  await feed.getByRole('tab', { name: 'WORLD' }).click();
  await feedSettled(page);
  if (isPhone()) await scrollToFirstRow(page);
  const bookmark = feed.locator(byTestId(testIds.rowBookmark)).first();
  await bookmark.scrollIntoViewIfNeeded();
  // The sheet's name as it stands in the first frame drawn with its title in the page: a scan, or a
  // screen reader, may meet the sheet then, long before it has slid in.
  const nameOnArrival = page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const watch = new MutationObserver(() => {
          const title = document.querySelector('ion-modal [id$="-title"]');
          if (!title) return;
          watch.disconnect();
          requestAnimationFrame(() =>
            resolve(
              title
                .closest('ion-modal')!
                .shadowRoot!.querySelector('[role="dialog"]')!
                .getAttribute('aria-label'),
            ),
          );
        });
        watch.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await bookmark.click();
  expect(await nameOnArrival).toBe('Add To Collection');
  await expect(shownSheet(page).getByRole('heading', { name: 'Add To Collection' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shownSheet(page)).toHaveCount(0);
});

test.describe('keyboard', () => {
  test.describe.configure({ timeout: 90_000 });

  test('opens an item, bookmarks it, and opens and closes the sign-out dialog', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page, { bookmarks: { Later: [] } });
    const feed = listFeed(page);
    const card = feed.getByTestId(testIds.featuredCard).first();
    await expect(card).toBeVisible();
    await feedSettled(page);
    const articleId = Number(await card.getAttribute('data-article-id'));
    const open = card.locator('.featured-card__open');
    const title = (await open.innerText()).trim();
    await expect(card.getByRole('button', { name: title })).toBeVisible();

    // The item is reached from the top of the page and opened with Enter.
    await pressUntilFocused(page, open, 'Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => currentRoute(page)).not.toBe('/home');
    await expect.poll(() => focusIsOnTop(page)).toBe(true);
    // The system back leads home again, the focus where it was (or, on the new home screen that the
    // landscape reader leaves for, at its start); one more back leaves the app to the system.
    await systemBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await expect.poll(() => focusIsOnTop(page)).toBe(true);
    if (isLandscape()) {
      // The new home screen places the focus once it has come in and its feed is up.
      await feedSettled(page);
      await animationsSettled(page);
      await pressUntilFocused(page, open, 'Tab');
    } else await expect(open).toBeFocused();
    expect(await systemBack(page)).toBe('exit');
    expect(await currentRoute(page)).toBe('/home');

    // Its bookmark button is the next stop, beside the item's control, not inside it.
    await pressUntilFocused(page, open, 'Tab');
    await page.keyboard.press('Tab');
    const bookmark = card.getByRole('button', { name: 'Bookmark', exact: true });
    await expect(bookmark).toBeFocused();
    await capture(page, 'keyboard-bookmark-focus', { bothThemes: true });
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Add To Collection' })).toBeVisible();
    // Escape closes the sheet as a tap outside would, and the focus is back on the button.
    await page.keyboard.press('Escape');
    await expect(shownSheet(page)).toHaveCount(0);
    await expect(bookmark).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Add To Collection' })).toBeVisible();
    // The kit's dialog element holds its content through a slot: the content is the modal's.
    const sheet = shownSheet(page);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('ion-modal') !== null))
      .toBe(true);
    await pressUntilFocused(page, sheet.getByRole('button', { name: 'Later' }), 'Tab', 10);
    await page.keyboard.press('Enter');
    await pressUntilFocused(page, sheet.getByRole('button', { name: 'Save' }), 'Tab', 10);
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(async () => {
        const state = await fixtureState(page);
        return Object.values(state.users).flatMap((user) => user.bookmarks.map((saved) => saved.articleId));
      })
      .toEqual([articleId]);
    await expect(card.getByRole('button', { name: 'Bookmarked', exact: true })).toBeFocused();

    // The menu: back past the page's start to the bar's "Menu" tab at its end, or the landscape header.
    await pressUntilFocused(page, page.getByRole('button', { name: 'Menu', exact: true }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Discover App')).toBeVisible();
    const signOut = page.locator('ion-item', { hasText: 'Sign out' });
    await pressUntilFocused(page, signOut, isLandscape() ? 'Tab' : 'Shift+Tab');

    // The dialog takes the focus and is named by its title; Escape closes it and the focus is back.
    const dialog = page.getByRole('dialog', { name: 'Sign out of Norvel News?' });
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    await capture(page, 'keyboard-sign-out-dialog', { bothThemes: true });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(signOut).toBeFocused();
    // Again, closed by "CANCEL"; Tab stays within the dialog while it is open.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeFocused();
    const cancel = dialog.getByRole('button', { name: 'CANCEL' });
    await pressUntilFocused(page, cancel, 'Tab', 1);
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'SIGN OUT' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(signOut).toBeFocused();
    expect(await currentRoute(page)).not.toBe('/getstarted');
    expect(consoleErrors).toEqual([]);
  });

  test('a saved article leaves its collection by its delete key', async ({ page, consoleErrors }) => {
    await signInToHome(page, { bookmarks: { Later: [1001, 1002] } });
    await openRoute(page, '/bookmarked-collections');
    await page.locator('.saved-collections').getByRole('button', { name: 'Later' }).click();
    const rows = page.locator('.saved-articles').getByTestId(testIds.savedArticle);
    await expect(rows).toHaveCount(2);
    const first = rows.first();
    const removed = Number(await first.getAttribute('data-article-id'));
    const key = first.getByRole('button', { name: 'Delete' });
    // At rest the row looks as it did: its key takes no room until the keyboard reaches it.
    await expect(key).toHaveCSS('width', '1px');
    await pressUntilFocused(page, first.locator('.saved-article__item'), 'Tab');
    await page.keyboard.press('Tab');
    await expect(key).toBeFocused();
    await expect(key).toHaveCSS('width', '88px');
    await capture(page, 'saved-article-delete-key', { bothThemes: true });
    await page.keyboard.press('Enter');
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator('.saved-article__item')).toBeFocused();
    await expect
      .poll(
        async () =>
          (await fixtureState(page)).requests.filter((r) => r.operation === 'deleteBookmarkArticle').length,
      )
      .toBe(1);
    const remaining = Object.values((await fixtureState(page)).users).flatMap((user) =>
      user.bookmarks.map((saved) => saved.articleId),
    );
    expect(remaining).not.toContain(removed);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('keyboard on feed items', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const key of ['Enter', 'Space'] as const) {
    test(`a featured card, a list row and a card open by ${key}, and the back leads home`, async ({
      page,
      consoleErrors,
    }) => {
      await signInToHome(page);
      const feed = listFeed(page);
      await expect(feed.getByTestId(testIds.featuredCard).first()).toBeVisible();
      await feedSettled(page);

      /** Presses the key on `control` (the item's one control), then takes the system back home. */
      const openAndReturn = async (control: Locator) => {
        await control.focus();
        await expect(control).toBeFocused();
        await page.keyboard.press(key);
        await expect.poll(() => currentRoute(page)).not.toBe('/home');
        await systemBack(page);
        await expect.poll(() => currentRoute(page)).toBe('/home');
      };

      await openAndReturn(feed.getByTestId(testIds.featuredCard).first().locator('.featured-card__open'));

      await listFeed(page).getByRole('tab', { name: 'WORLD' }).click();
      await feedSettled(page);
      if (isPhone()) await scrollToFirstRow(page);
      const row = listFeed(page).getByTestId(testIds.listRow).first();
      await expect(row).toBeVisible();
      await openAndReturn(row.locator('.list-row__open'));

      // The landscape layout has no card mode.
      if (!isLandscape()) {
        await page.getByRole('button', { name: 'Show cards' }).click();
        const front = page.getByTestId(testIds.cardStack).locator('[data-front="true"]');
        await expect(front).toBeVisible();
        // Only the front card is reachable; the ones under it are hidden from assistive technology.
        await expect(
          page.getByTestId(testIds.cardStack).locator('.stack-card__open[tabindex="0"]'),
        ).toHaveCount(1);
        await openAndReturn(front.locator('.stack-card__open'));
      }
      expect(await systemBack(page)).toBe('exit');
      expect(consoleErrors).toEqual([]);
    });
  }
});

/** Records every animation, transition and smooth scroll the page starts, by the element's class. */
function recordMotion(): void {
  const seen: string[] = [];
  (window as unknown as { motionSeen: string[] }).motionSeen = seen;
  const label = (target: EventTarget | null) =>
    target instanceof Element ? (target.getAttribute('class') ?? target.tagName) : '';
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const ms = typeof options === 'number' ? options : Number(options?.duration ?? 0);
    if (ms > 0) seen.push(`animate ${label(this)}`);
    return animate.call(this, keyframes, options);
  };
  const scrollTo = Element.prototype.scrollTo;
  Element.prototype.scrollTo = function (this: Element, ...args: unknown[]) {
    const options = args[0] as ScrollToOptions | undefined;
    if (typeof options === 'object' && options.behavior === 'smooth') seen.push(`scroll ${label(this)}`);
    return (scrollTo as (...a: unknown[]) => void).apply(this, args);
  } as typeof Element.prototype.scrollTo;
  document.addEventListener('transitionrun', (event) => seen.push(`transition ${label(event.target)}`), true);
  document.addEventListener('animationstart', (event) => seen.push(`animation ${label(event.target)}`), true);
}

async function motionSeen(page: Page, pattern: RegExp): Promise<string[]> {
  const seen = await page.evaluate(() => (window as unknown as { motionSeen: string[] }).motionSeen);
  return seen.filter((line) => pattern.test(line));
}

test.describe('less motion', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`the tab strip, the long-press preview and a card swipe with ${reducedMotion}`, async ({
      page,
      consoleErrors,
    }) => {
      const moves = reducedMotion === 'no-preference';
      await page.emulateMedia({ reducedMotion });
      await page.addInitScript(recordMotion);
      await signInToHome(page);
      const feed = listFeed(page);
      await expect(feed.getByTestId(testIds.featuredCard).first()).toBeVisible();
      await feedSettled(page);

      // Another tab: its underline grows (and the strip scrolls to it where it is wide).
      const world = feed.getByRole('tab', { name: 'WORLD' });
      await world.click();
      await feedSettled(page);
      await expect(listFeed(page).getByRole('tab', { name: 'WORLD' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      if (moves) await expect.poll(() => motionSeen(page, /feed-tab/)).not.toEqual([]);
      else expect(await motionSeen(page, /feed-tab/)).toEqual([]);

      // The long-press preview grows in, or is there at once.
      await listFeed(page).getByRole('tab').first().click();
      await feedSettled(page);
      const target = listFeed(page).getByTestId(testIds.featuredCard).first();
      await target.scrollIntoViewIfNeeded();
      const box = (await target.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(60, box.height / 3));
      await page.mouse.down();
      await expect(page.getByTestId(testIds.previewDialog)).toBeVisible();
      if (moves) await expect.poll(() => motionSeen(page, /animated-dialog/)).not.toEqual([]);
      else expect(await motionSeen(page, /animated-dialog/)).toEqual([]);
      await page.mouse.up();
      await expect(page.getByTestId(testIds.previewDialog)).toHaveCount(0);

      // The landscape layout has no card mode.
      if (!isLandscape()) {
        await page.getByRole('button', { name: 'Show cards' }).click();
        const front = page.getByTestId(testIds.cardStack).locator('[data-front="true"]');
        await expect(front).toBeVisible();
        const title = await front.locator('h2').innerText();
        const card = (await front.boundingBox())!;
        const y = card.y + card.height / 2;
        await page.mouse.move(card.x + card.width / 2, y);
        await page.mouse.down();
        for (let step = 1; step <= 10; step++) await page.mouse.move(card.x + card.width / 2 - step * 16, y);
        await page.mouse.up();
        await expect.poll(() => front.locator('h2').innerText()).not.toBe(title);
        if (moves) expect(await motionSeen(page, /card-stack/)).not.toEqual([]);
        else expect(await motionSeen(page, /card-stack/)).toEqual([]);
      }
      expect(consoleErrors).toEqual([]);
    });
  }
});
