import type { Page } from '@playwright/test';

import type { DeliveryDevHook } from '../src/platform/demo/devHooks';
import type { NavigationDevHook } from '../src/platform/navigation/devHook';
import { demoSetting, expect, fixtureState, openApp, seedFixtures, test } from './support/app';

// The article reader end to end: an article opened directly by its link shows the local demo page under
// the progress bar, the share button offers the article's share text, and the back arrow reports the
// seconds read to the fixture backend.

const ARTICLE_ID = 1001;
const SENTENCE = '\n\nI found this article on Norvel News--a new app without media bias or censorship.\n\n';

type HookWindow = Window & {
  __norvelDev?: DeliveryDevHook;
  __norvelDevHooks?: { navigation?: NavigationDevHook };
  __shared?: ShareData[];
};

function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as HookWindow).__norvelDevHooks?.navigation?.currentRoute());
}

async function createEmulatorAccount(email: string, password: string): Promise<void> {
  const emulator = process.env.E2E_AUTH_EMULATOR_URL;
  if (!emulator) throw new Error('E2E_AUTH_EMULATOR_URL is not set: run through scripts/e2e.mjs');
  const key = demoSetting('VITE_FIREBASE_API_KEY');
  const answer = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${key}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  expect(answer.ok).toBe(true);
}

/** A signed-in reader on the home screen, the feature tour already seen. */
async function signIn(page: Page): Promise<void> {
  const email = `reader-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.test`;
  await createEmulatorAccount(email, 'secret123');
  await openApp(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await seedFixtures(page, { newUser: { interests: [1, 2] } });
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill('secret123');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/home');
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.first_time', '0');
    localStorage.setItem('CapacitorStorage.first_time1', '0');
  });
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/home');
}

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
    await signIn(page);
    // Sign-in itself may log the identity service's unreachable helper script; the reader's part starts here.
    const errorsBefore = consoleErrors.length;

    // Hold the demo page back so that the progress bar can be seen while it loads.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/demo/pages/article.html*', async (route) => {
      await held;
      await route.continue();
    });

    await page.clock.install();
    await page.evaluate((id) => {
      (window as HookWindow).__norvelDev!.deliverLink(`https://norvel.test/api/app/article?article_id=${id}`);
    }, ARTICLE_ID);
    await expect.poll(() => currentRoute(page)).toBe('/web-page');
    const reader = page.locator('.web-page');
    await expect(reader.getByTestId('web-page-progress')).toBeVisible();
    release();

    const article = reader.frameLocator('iframe.platform-webview-frame');
    await expect(article.locator('h1')).not.toHaveText('');
    await expect(reader.getByTestId('web-page-progress')).toBeHidden();
    const title = await article.locator('h1').innerText();

    await reader.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => (window as HookWindow).__shared?.length)).toBe(1);
    const shared = await page.evaluate(() => (window as HookWindow).__shared![0]!);
    expect(shared.text).toBe(
      `${title}${SENTENCE}${demoSetting('VITE_DEFAULT_SHARE_LINK')}?article_id=${ARTICLE_ID}`,
    );

    await page.clock.runFor(5000);
    await reader.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await expect
      .poll(async () => Object.values((await fixtureState(page)).users).flatMap((user) => user.viewLog))
      .toEqual([expect.objectContaining({ articleId: String(ARTICLE_ID), seconds: '5', from: 'P' })]);
    expect(consoleErrors.slice(errorsBefore)).toEqual([]);
  });
});
