/*
 * Sets the browser's default font size over the DevTools protocol, then opens pages of the app and
 * compares what is drawn with numbers read from computed styles and element rectangles. The small
 * helpers bring those numbers out of the page, and the `expect…` functions judge them: size equals
 * design size times scale, one box lies inside another, two boxes do not overlap. The size must be
 * set before a page loads, and boxes are read after animations settle, because plain reads do not
 * retry as Playwright's locator assertions do. The sign-in and feed tests run once per size, the
 * card and preview tests at the doubled size, and the pinch test leaves the size alone.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, isPhone, test } from './support/app';
import { animationsSettled, capture } from './support/capture';
import { openRoute } from './support/devHooks';
import { listFeed, pressItem, scrollToFirstRow } from './support/feed';
import { openAccountPage, signInToHome } from './support/session';
import { testIds } from './support/testIds';

// The reader's text size: at the browser's default (16 pixels) every text has the size its page
// gives it, a larger setting scales every text with it, the boxes holding text grow instead of
// letting it run over its neighbours, and two fingers zoom the page.

test.describe.configure({ timeout: 90_000 });

/**
 * The text size the reader set, as the browser's default size; set before the app loads. The
 * session stays open: the browser drops the setting when it closes.
 */
async function setTextSize(page: Page, pixels: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: pixels } });
}

/**
 * Edges in CSS pixels relative to the viewport, so boxes are comparable only while nothing scrolls
 * between their readings.
 */
type Box = { left: number; top: number; right: number; bottom: number };

const box = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    // The edges are copied into a plain object because the result is serialised on its way from
    // the page to the test, and a DOMRect keeps its edges as accessors on its prototype.
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/**
 * Reads every match in one pass, in document order, so lists taken from the same parents can be
 * paired by index. It does not wait: no match gives an empty list, which is why callers assert a
 * count first.
 */
const boxes = (locator: Locator): Promise<Box[]> =>
  locator.evaluateAll((elements) =>
    elements.map((element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    }),
  );

/**
 * The computed size is resolved to pixels whatever unit the stylesheet uses; `parseFloat` drops
 * the unit, so "28px" becomes 28.
 */
const fontSize = (locator: Locator): Promise<number> =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

// Half a pixel for rounding.
function expectInside(inner: Box, outer: Box, what: string): void {
  expect(inner.left, `${what}: left`).toBeGreaterThanOrEqual(outer.left - 0.5);
  expect(inner.top, `${what}: top`).toBeGreaterThanOrEqual(outer.top - 0.5);
  expect(inner.right, `${what}: right`).toBeLessThanOrEqual(outer.right + 0.5);
  expect(inner.bottom, `${what}: bottom`).toBeLessThanOrEqual(outer.bottom + 0.5);
}

/**
 * Being clear of each other along one axis is enough, so side by side and one above the other both
 * pass. An overlap of up to half a pixel counts as touching: a bottom at 60.4 over a top at 60
 * passes, one at 60.6 does not.
 */
function expectApart(a: Box, b: Box, what: string): void {
  const apart =
    a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;
  expect(apart, `${what} overlap: ${JSON.stringify([a, b])}`).toBe(true);
}

function expectAllApart(list: Box[], what: string): void {
  // Compares each pair once. `j` counts from the slice's start, so the second box's real index is
  // `i + 1 + j`: for i = 1 and j = 0 the message names 1 and 2. A list of one or none passes
  // without a comparison.
  list.forEach((a, i) =>
    list.slice(i + 1).forEach((b, j) => expectApart(a, b, `${what} ${i} and ${i + 1 + j}`)),
  );
}

/** Each text at its page's size times the scale: [what, where, size at the default text size]. */
async function expectSizes(scale: number, texts: [string, Locator, number][]): Promise<void> {
  const seen = await Promise.all(texts.map(async ([what, where]) => [what, await fontSize(where)]));
  // Names and sizes are compared as whole lists, so one failure shows each text that is off. The
  // match is exact: a 25 pixel title must measure 25 at scale 1 and 50 at scale 2.
  expect(seen).toEqual(texts.map(([what, , size]) => [what, size * scale]));
}

for (const [name, pixels] of [
  ['the default text size', 16],
  ['twice the default text size', 32],
] as const) {
  const scale = pixels / 16;

  test.describe(`at ${name}`, () => {
    test.beforeEach(({ page }) => setTextSize(page, pixels));

    test('the sign-in page: its sizes, and the provider buttons and footer hold their texts', async ({
      page,
      consoleErrors,
    }) => {
      await openAccountPage(page, 'Log in');
      // Boxes are measured where they rest, not while the page slides in.
      await animationsSettled(page);
      await expectSizes(scale, [
        ['title', page.getByRole('heading', { name: /Welcome Back/ }), 25],
        ['subtitle', page.getByText('You can continue where you left off reading by logging in below.'), 14],
        ['e-mail field', page.getByPlaceholder('Email Address'), 14],
      ]);

      const providers = page.locator('.provider-button');
      await expect(providers).toHaveCount(4);
      const buttons = await boxes(providers);
      const labels = await boxes(providers.locator('.provider-button__label'));
      const icons = await boxes(providers.locator('.provider-button__icon'));
      buttons.forEach((button, i) => {
        // The 50 pixel floor is not multiplied by the scale: a button may grow with its text but
        // may not shrink below it.
        expect(button.bottom - button.top, `provider button ${i} height`).toBeGreaterThanOrEqual(50 - 0.5);
        expectInside(labels[i]!, button, `provider label ${i}`);
        expectApart(icons[i]!, labels[i]!, `provider icon and label ${i}`);
      });
      expectAllApart(buttons, 'provider buttons');

      // The footer's question and its link stay on the screen, side by side or one under the other.
      const screen = {
        left: 0,
        top: 0,
        right: page.viewportSize()!.width,
        bottom: page.viewportSize()!.height,
      };
      // Rectangles count from the viewport's corner, so a footer that has to be scrolled to fails
      // here as well.
      const footer = page.locator('.account-login__footer');
      expectInside(await box(footer.getByText("Don't have an account?")), screen, 'footer question');
      expectInside(await box(footer.getByRole('button', { name: 'Sign Up' })), screen, 'footer link');
      await capture(page, `sign-in-text-${pixels}`, { bothThemes: true });
      expect(consoleErrors).toEqual([]);
    });

    test('the feed, the menu with its sign-out dialog and the subscription grid follow the size and hold their texts', async ({
      page,
      consoleErrors,
    }) => {
      await signInToHome(page);
      // Only the row measurements depend on the phone layout; the menu, dialog and subscription
      // checks below run on every device.
      if (isPhone()) {
        await scrollToFirstRow(page);
        const row = listFeed(page).getByTestId(testIds.listRow).first();
        await expectSizes(scale, [
          ['row title', row.locator('.list-row__title'), 16],
          ['row publication', row.locator('.list-row__publication'), 10],
          ['row tag', row.locator('.list-row__tag'), 10],
          ['row date', row.locator('.list-row__date'), 10],
        ]);
        // The empty string stands for the row itself. `Promise.all` keeps the order of its input,
        // so the names on the left must stay in step with the list of selectors.
        const [rowBox, title, meta, date, thumb] = await Promise.all(
          ['', '.list-row__title', '.list-row__meta', '.list-row__date', '.list-row__thumb'].map((part) =>
            box(part === '' ? row : row.locator(part)),
          ),
        );
        for (const [what, part] of [
          ['title', title],
          ['meta line', meta],
          ['date', date],
        ] as const) {
          expectInside(part!, rowBox!, `row ${what}`);
          expectApart(part!, thumb!, `row ${what} and picture`);
        }
        expectAllApart([title!, meta!, date!], 'row texts');
      }

      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      const heading = page.getByRole('heading', { name: 'Display Options' });
      await expect(heading).toBeVisible();
      await expectSizes(scale, [['menu heading', heading, 14]]);

      // The sign-out dialog's buttons keep their words whole, on one line each, inside the dialog.
      await page.getByText('Sign out', { exact: true }).click();
      const dialog = page.getByRole('dialog');
      const dialogButtons = dialog.getByRole('button');
      await expect(dialogButtons).toHaveCount(2);
      await animationsSettled(page);
      const lineCounts = await dialogButtons.evaluateAll((buttons) =>
        buttons.map((button) => {
          // A range over the button's content gives a rectangle for each drawn piece of text.
          // Pieces on one line share a top, so the distinct rounded tops count the lines: 410.2
          // and 410.4 make one, 410 and 448 make two.
          const range = document.createRange();
          range.selectNodeContents(button);
          return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
        }),
      );
      expect(lineCounts).toEqual([1, 1]);
      const dialogBox = await box(dialog.locator('.nav-alert'));
      const buttonBoxes = await boxes(dialogButtons);
      buttonBoxes.forEach((button, i) => expectInside(button, dialogBox, `dialog button ${i}`));
      expectAllApart(buttonBoxes, 'dialog buttons');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);

      // Goes straight through the navigator's hook, so the test does not depend on where the menu
      // links to this page.
      await openRoute(page, '/subscription-notification');
      await page.getByRole('switch', { name: 'Publications' }).click();
      const cells = page.getByRole('list', { name: 'Publications' }).getByRole('button');
      // Retries until all nine cells are in; the box readings below would otherwise take whatever
      // is there and check fewer.
      await expect(cells).toHaveCount(9);
      await animationsSettled(page);
      await expectSizes(scale, [
        ['subscription heading', page.getByRole('heading', { name: 'Subscriptions' }), 24],
        ['publication name', cells.first().locator('.publication-cell__name'), 14],
      ]);
      const cellBoxes = await boxes(cells);
      const names = await boxes(cells.locator('.publication-cell__name'));
      const logos = await boxes(cells.locator('.publication-cell__logo'));
      cellBoxes.forEach((cell, i) => {
        expectInside(names[i]!, cell, `publication name ${i}`);
        expectInside(logos[i]!, cell, `publication logo ${i}`);
        expectApart(logos[i]!, names[i]!, `publication logo and name ${i}`);
      });
      expectAllApart(cellBoxes, 'publication cells');
      await capture(page, `subscriptions-text-${pixels}`, { bothThemes: true });
      expect(consoleErrors).toEqual([]);
    });
  });
}

/** How many lines each word of the element's text is drawn on: 1 for every whole word. */
const linesPerWord = (locator: Locator): Promise<number[]> =>
  locator.evaluate((element) => {
    // The text must be the element's first child and a text node, since the offsets below count
    // characters within that node.
    const text = element.firstChild!;
    const words = [...(text.textContent ?? '').matchAll(/\S+/g)];
    return words.map((word) => {
      const range = document.createRange();
      // For "Mon 12" the words start at 0 and 4, giving the ranges 0 to 3 and 4 to 6. A word
      // broken in the middle has rectangles at two tops and counts 2.
      range.setStart(text, word.index);
      range.setEnd(text, word.index + word[0].length);
      return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
    });
  });

test.describe('at twice the default text size, the cards and previews', () => {
  test.beforeEach(({ page }) => setTextSize(page, 32));

  test('the cards keep their words and lines whole', async ({ page, consoleErrors }) => {
    await signInToHome(page);
    if (isPhone()) {
      // The card stack: its day label sits between the logo and the tag and never breaks a word.
      await page.getByRole('button', { name: 'Show cards' }).click();
      const day = page.getByTestId(testIds.cardStack).first().locator('[data-front="true"] .stack-card__day');
      // A blank label would give no words, and the comparison below would pass on two empty lists.
      await expect(day).toHaveText(/\S/);
      await animationsSettled(page);
      const perWord = await linesPerWord(day);
      expect(perWord, `day label "${await day.innerText()}"`).toEqual(perWord.map(() => 1));
    } else {
      // The featured card (beside its picture in landscape, over it in portrait): its tag is not cut
      // and its title ends on a whole line.
      const card = page.getByTestId(testIds.featuredCard).first();
      await expect(card).toBeVisible();
      await animationsSettled(page);
      const tag = card.locator('.row-chip').first();
      // `scrollHeight` exceeds `clientHeight` when content is taller than its box, so a cut tag
      // shows as needed above drawn.
      const [drawn, needed] = await tag.evaluate((element) => [element.clientHeight, element.scrollHeight]);
      expect(drawn, 'featured tag height').toBeGreaterThanOrEqual(needed);
      const title = card.locator('.row-title');
      const lines = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        // Needs a line height that computes to pixels; the keyword `normal` would give NaN and
        // fail both checks below. A 120 pixel title with 40 pixel lines gives 3, while 130 pixels
        // gives 3.25 and fails as a cut line.
        return element.getBoundingClientRect().height / parseFloat(style.lineHeight);
      });
      expect(lines, 'featured title lines').toBeGreaterThanOrEqual(1);
      expect(Math.abs(lines - Math.round(lines)), `featured title of ${lines} lines`).toBeLessThan(0.05);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('the long-press preview keeps its tag and title on its picture', async ({ page, consoleErrors }) => {
    await signInToHome(page);
    if (isPhone()) await scrollToFirstRow(page);
    const item = isPhone()
      ? listFeed(page).getByTestId(testIds.listRow).first()
      : listFeed(page).getByTestId(testIds.featuredCard).first();
    // The mouse button stays down until `release` runs, so the preview is measured while the press
    // is held and must go once it ends.
    const release = await pressItem(page, item);
    const preview = page.getByTestId(testIds.itemPreview);
    await expect(preview).toBeVisible();
    await animationsSettled(page);
    const picture = await box(preview.locator('.row-preview-picture'));
    expectInside(await box(preview.locator('.row-preview-caption')), picture, 'preview caption');
    expectInside(picture, await box(preview), 'preview picture');
    await release();
    await expect(preview).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test('two fingers zoom the page', async ({ page, consoleErrors }) => {
  await signInToHome(page);
  await expect(listFeed(page).getByTestId(testIds.feedList)).toBeVisible();
  const { width, height } = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', { x: width / 2, y: height / 2, scaleFactor: 2 });
  // Unlike the font size, the zoom is expected to outlast the session: the scale is read after it
  // closes.
  await cdp.detach();
  // `visualViewport.scale` is the pinch zoom, 1 when there is none. The bound sits below the
  // requested 2, so a gesture that falls a little short still passes while a page that refuses to
  // zoom fails.
  await expect.poll(() => page.evaluate(() => window.visualViewport?.scale)).toBeGreaterThan(1.5);
  expect(consoleErrors).toEqual([]);
});
