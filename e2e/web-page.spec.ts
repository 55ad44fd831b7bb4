import { demoSetting, expect, fixtureState, test } from './support/app';
import { pauseClock } from './support/clock';
import type { DevHookWindow } from './support/devHooks';
import { currentRoute } from './support/devHooks';
import { signInToHome } from './support/session';
import { testIds } from './support/testIds';

// The article reader end to end: an article opened directly by its link shows the local demo page under
// the progress bar, the share button offers the article's share text, and the back arrow reports the
// seconds read to the fixture backend.

const ARTICLE_ID = 1001;
const SENTENCE = '\n\nI found this article on Norvel News--a new app without media bias or censorship.\n\n';

/** The hooks, and the texts the replaced share sheet was given. */
type HookWindow = DevHookWindow & { __shared?: ShareData[] };

// Sign-ins through the identity emulator and starts of the app take long on a busy machine.
test.describe.configure({ timeout: 90_000 });

test.describe('web page reader', () => {
  test('shows the article, shares its text and reports the reading time on back', async ({
    page,
    consoleErrors,
  }) => {
    // The browser's share sheet is replaced so that the shared text can be read back.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as HookWindow).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    // A signed-in reader on the home screen, the feature tour already seen.
    await signInToHome(page);
    // Sign-in itself may log the identity service's unreachable helper script; the reader's part starts here.
    const errorsBefore = consoleErrors.length;

    // Hold the demo page back so that the progress bar can be seen while it loads.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/demo/pages/article.html*', async (route) => {
      await held;
      await route.continue();
    });

    // The reader counts seconds on the page's clock. Paused before the reader opens, the clock moves
    // only when the test moves it, however long a busy machine takes to show the page.
    await page.clock.install();
    await pauseClock(page);
    await page.evaluate((id) => {
      (window as HookWindow).__norvelDev!.deliverLink(`https://norvel.test/api/app/article?article_id=${id}`);
    }, ARTICLE_ID);
    await expect.poll(() => currentRoute(page)).toBe('/web-page');
    const reader = page.locator('.web-page');
    await expect(reader.getByTestId(testIds.webPageProgress)).toBeVisible();
    release();

    const article = reader.frameLocator('iframe.platform-webview-frame');
    await expect(article.locator('h1')).not.toHaveText('');
    await expect(reader.getByTestId(testIds.webPageProgress)).toBeHidden();
    const title = await article.locator('h1').innerText();

    // Half a second (no whole one counted yet) for the page's own timers; a paused clock holds
    // animation frames too, so the clicks wait for an enabled button, not a still one.
    await page.clock.runFor(500);
    const share = reader.getByRole('button', { name: 'Share' });
    await expect(share).toBeEnabled();
    await share.click({ force: true });
    await expect.poll(() => page.evaluate(() => (window as HookWindow).__shared?.length)).toBe(1);
    const shared = await page.evaluate(() => (window as HookWindow).__shared![0]!);
    expect(shared.text).toBe(
      `${title}${SENTENCE}${demoSetting('VITE_DEFAULT_SHARE_LINK')}?article_id=${ARTICLE_ID}`,
    );

    // Five seconds on the reader in all.
    await page.clock.runFor(4500);
    const back = reader.getByRole('button', { name: 'Back' });
    await expect(back).toBeEnabled();
    await back.click({ force: true });
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await expect
      .poll(async () => Object.values((await fixtureState(page)).users).flatMap((user) => user.viewLog))
      .toEqual([expect.objectContaining({ articleId: String(ARTICLE_ID), seconds: '5', from: 'P' })]);
    expect(consoleErrors.slice(errorsBefore)).toEqual([]);
  });
});
