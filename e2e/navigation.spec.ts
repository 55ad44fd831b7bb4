import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/app';
import type { DevHookWindow } from './support/devHooks';
import { currentRoute, navigationDepth, systemBack } from './support/devHooks';

/** The navigator's development hook, seen from the test. */
function navHook(page: Page) {
  return {
    currentRoute: () => currentRoute(page),
    depth: () => navigationDepth(page),
    openProbe: (label: string) =>
      page.evaluate((name) => (window as DevHookWindow).__norvelDevHooks!.navigation!.openProbe(name), label),
    result: (label: string) =>
      page.evaluate((name) => (window as DevHookWindow).__norvelDevHooks!.navigation!.results[name], label),
    systemBack: () => systemBack(page),
  };
}

test.describe('navigation', () => {
  test('opens a page, returns a result, and goes back with the hardware back and the browser back', async ({
    page,
    consoleErrors,
  }) => {
    const nav = navHook(page);
    await openApp(page);
    // The navigator's development hook is part of every demo build: without it this test fails.
    await page.waitForFunction(() => Boolean((window as DevHookWindow).__norvelDevHooks?.navigation));

    // Let the start-up settle on its first page before stacking pages over it.
    await expect.poll(() => nav.currentRoute()).not.toMatch(/^(|\/splash)$/);
    const startDepth = await nav.depth();

    await nav.openProbe('A');
    await expect(page.getByText('Probe A', { exact: true })).toBeVisible();

    // A page opened from A returns its result to A.
    await page.getByRole('button', { name: 'Open next' }).click();
    await expect(page.getByText('Probe A+', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Return result' }).click();
    await expect(page.getByText('Result: from A+')).toBeVisible();
    await expect(page.getByText('Probe A+', { exact: true })).toBeHidden();

    // The hardware back closes the top page without a result.
    await page.getByRole('button', { name: 'Open next' }).click();
    await expect(page.getByText('Probe A+', { exact: true })).toBeVisible();
    expect(await nav.systemBack()).toBe('handled');
    await expect(page.getByText('Result: nothing')).toBeVisible();

    // The browser's back closes A itself.
    await page.goBack();
    await expect(page.getByText('Probe A', { exact: true })).toBeHidden();
    await expect.poll(() => nav.result('A')).toBeNull();
    expect(await nav.depth()).toBe(startDepth);

    expect(consoleErrors).toEqual([]);
  });
});
