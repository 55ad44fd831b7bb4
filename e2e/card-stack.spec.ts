import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test, withoutHelperScriptError } from './support/app';
import { animationsSettled, capture } from './support/capture';
import { currentRoute } from './support/devHooks';
import { feedRequests } from './support/feed';
import { signInToHome } from './support/session';
import { testIds } from './support/testIds';

// The card mode of the feed with real touch drags (the phone's touch screen through the DevTools
// protocol): swipes to both sides, the hint past +/-1, a return below the edge, the next page once three
// cards remain, and a tap that opens the reader.

/** Signs a reader in with the tour and the swipe help already seen, then shows the cards. */
async function openCards(page: Page, theme?: 'light'): Promise<void> {
  await signInToHome(page, { theme });
  await page.getByRole('button', { name: 'Show cards' }).click();
  await expect(frontCard(page)).toBeVisible();
}

function stack(page: Page): Locator {
  return page.getByTestId(testIds.cardStack).first();
}

function frontCard(page: Page): Locator {
  return stack(page).locator('[data-front="true"]');
}

function frontTitle(page: Page): Promise<string> {
  return frontCard(page).locator('h2').innerText();
}

function hint(page: Page): Locator {
  return page.getByTestId(testIds.cardStackHint);
}

/** One finger on the touch screen, moved in small steps like a real drag. */
class Finger {
  private x = 0;
  private y = 0;

  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    this.x = x;
    this.y = y;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  async moveBy(dx: number, dy = 0, steps = 8): Promise<void> {
    const fromX = this.x;
    const fromY = this.y;
    for (let i = 1; i <= steps; i++) {
      this.x = fromX + (dx * i) / steps;
      this.y = fromY + (dy * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: this.x, y: this.y }],
      });
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Plays every animation of the page faster (the fly-out takes 800 ms at normal speed). */
  async speedUpAnimations(rate: number): Promise<void> {
    await this.cdp.send('Animation.enable');
    await this.cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  }
}

async function cardCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = (await frontCard(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A whole swipe of dx pixels; waits until the front card has changed (or not, for a return). */
async function swipe(page: Page, finger: Finger, dx: number): Promise<void> {
  const { x, y } = await cardCentre(page);
  await finger.down(x, y);
  await finger.moveBy(dx, 0, 10);
  await finger.up();
}

// Sign-ins through the identity emulator and starts of the app take long on a busy machine.
test.describe.configure({ timeout: 90_000 });

test.describe('card stack', () => {
  test.beforeEach(() => {
    const info = test.info();
    test.skip(info.project.name !== 'phone', 'phone project only');
  });

  test('swipes left to the next card and right back to it, with the hint on the way', async ({
    page,
    consoleErrors,
  }) => {
    await openCards(page);
    const finger = await Finger.on(page);
    const first = await frontTitle(page);

    // Past -1 (20 px on a 390-pixel screen) the hint says "Next"; on to the right past +1 "Previous".
    const { x, y } = await cardCentre(page);
    await finger.down(x, y);
    await finger.moveBy(-40);
    await expect(hint(page)).toHaveText('Next');
    await expect(hint(page).locator('img')).toHaveAttribute('src', 'images/left.svg');
    await finger.moveBy(80);
    await expect(hint(page)).toHaveText('Previous');
    await expect(hint(page).locator('img')).toHaveAttribute('src', 'images/right.svg');
    // Back towards the centre the hint stays until the release.
    await finger.moveBy(-30);
    await expect(hint(page)).toHaveText('Previous');
    await finger.moveBy(-170);
    await finger.up();
    await expect(hint(page)).toHaveCount(0);
    await expect.poll(() => frontTitle(page)).not.toBe(first);
    const second = await frontTitle(page);

    await swipe(page, finger, 160);
    await expect.poll(() => frontTitle(page)).toBe(first);
    // The card swiped to the right waits right behind the restored one.
    await expect(stack(page).locator('[data-stack-index="1"] h2')).toHaveText(second);
    expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
  });

  test('a card released below the edge returns and nothing changes', async ({ page, consoleErrors }) => {
    await openCards(page);
    const finger = await Finger.on(page);
    const first = await frontTitle(page);
    const count = await stack(page).locator('[data-stack-index]').count();

    // 50 px is about 2.6 alignment units: the hint shows, the card comes back on release.
    const { x, y } = await cardCentre(page);
    await finger.down(x, y);
    await finger.moveBy(-50, 20);
    await expect(hint(page)).toHaveText('Next');
    const moved = (await frontCard(page).boundingBox())!;
    await finger.up();
    await expect(hint(page)).toHaveCount(0);
    await expect
      .poll(async () => Math.round((await cardCentre(page)).x))
      .toBeGreaterThan(Math.round(moved.x + moved.width / 2));
    await expect.poll(async () => Math.round((await cardCentre(page)).x)).toBe(Math.round(x));
    expect(await frontTitle(page)).toBe(first);
    expect(await stack(page).locator('[data-stack-index]').count()).toBe(count);
    expect(await currentRoute(page)).toBe('/home');
    expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
  });

  test('asks for the next page when three cards remain', async ({ page, consoleErrors }) => {
    test.setTimeout(90_000);
    await openCards(page);
    const finger = await Finger.on(page);
    await finger.speedUpAnimations(10);
    const asked = await feedRequests(page);

    // The first page holds 20 cards: after 16 swipes 4 remain and nothing more is asked for.
    for (let i = 0; i < 16; i++) {
      const before = await frontTitle(page);
      await swipe(page, finger, -150);
      await expect.poll(() => frontTitle(page)).not.toBe(before);
    }
    expect(await feedRequests(page)).toBe(asked);
    await swipe(page, finger, -150);
    await expect.poll(() => feedRequests(page)).toBe(asked + 1);
    // The next page lands behind the three cards left: one swipe on, three cards still show.
    const before = await frontTitle(page);
    await swipe(page, finger, -150);
    await expect.poll(() => frontTitle(page)).not.toBe(before);
    await expect(stack(page).locator('[data-stack-index]')).toHaveCount(3);
    expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
  });

  test('a tap opens the article in the reader and marks it read on return', async ({
    page,
    consoleErrors,
  }) => {
    await openCards(page);
    await expect(frontCard(page).locator('h2')).toHaveAttribute('data-read', 'false');
    await frontCard(page).locator('h2').tap();
    await expect.poll(() => currentRoute(page)).toBe('/web-page');
    await page.getByLabel('Back').first().click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await expect(frontCard(page).locator('h2')).toHaveAttribute('data-read', 'true');
    expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
  });

  test('a long press shows the preview until the finger is lifted', async ({ page, consoleErrors }) => {
    await openCards(page);
    const finger = await Finger.on(page);
    const { x, y } = await cardCentre(page);
    await finger.down(x, y);
    await expect(page.getByTestId(testIds.cardPreview)).toBeVisible();
    await finger.up();
    await expect(page.getByTestId(testIds.cardPreview)).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/home');
    expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
  });
});

test.describe('card stack look', () => {
  test.beforeEach(() => {
    // The home screen offers its card toggle on phones and in portrait only.
    test.skip(test.info().project.name === 'tablet-landscape', 'no card mode in landscape');
  });

  for (const theme of ['dark', 'light'] as const) {
    test(`cards, hint and preview in the ${theme} theme`, async ({ page, consoleErrors }) => {
      await openCards(page, theme === 'light' ? 'light' : undefined);
      await expect(frontCard(page).locator('.stack-card__picture[data-status="ready"]')).toBeVisible();
      await capture(page, `cards-${theme}`);
      const finger = await Finger.on(page);
      const { x, y } = await cardCentre(page);
      await finger.down(x, y);
      await finger.moveBy(-45, 10);
      await expect(hint(page)).toBeVisible();
      await capture(page, `cards-drag-${theme}`);
      await finger.up();
      await expect(hint(page)).toHaveCount(0);
      await finger.down(x, y);
      await expect(page.getByTestId(testIds.cardPreview)).toBeVisible();
      // Shot once the preview has grown in fully.
      await animationsSettled(page);
      await capture(page, `cards-preview-${theme}`);
      await finger.up();
      expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
    });
  }
});
