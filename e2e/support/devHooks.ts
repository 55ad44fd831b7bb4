/**
 * The demo build's development hooks as the tests see them: `window.__norvelDevHooks.navigation`
 * (src/platform/navigation/devHook.tsx, installed once the navigator outlet is on screen) and
 * `.delivery` (src/platform/demo/devHooks.ts, installed before the first render).
 */
import type { Page } from '@playwright/test';

import type { DeliveryDevHook } from '../../src/platform/demo/devHooks';
import type { NavigationDevHook } from '../../src/platform/navigation/devHook';
import type { SystemBackOutcome } from '../../src/platform/navigation/types';

export type { DeliveryDevHook, NavigationDevHook };

/** How page functions see the hooks on `window` (`__norvelDev` is the delivery hook's short name). */
export type DevHookWindow = Window & {
  __norvelDevHooks?: { navigation?: NavigationDevHook; delivery?: DeliveryDevHook };
  __norvelDev?: DeliveryDevHook;
};

/** The navigator's top route; undefined until the outlet has put its hook in place. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as DevHookWindow).__norvelDevHooks?.navigation?.currentRoute());
}

/** How many pages the navigator holds; undefined until the outlet has put its hook in place. */
export function navigationDepth(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (window as DevHookWindow).__norvelDevHooks?.navigation?.depth());
}

/** The system back, as the Android back button delivers it; what the app did with it. */
export function systemBack(page: Page): Promise<SystemBackOutcome> {
  return page.evaluate(() => (window as DevHookWindow).__norvelDevHooks!.navigation!.systemBack());
}

/**
 * The top route as the delivery hook reports it: that hook is in place before the first render, so
 * it answers during the splash too ("" until then).
 */
export function deliveryRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as DevHookWindow).__norvelDevHooks?.delivery?.currentRoute() ?? '');
}

/** Opens a named route through the navigator, as a page of the app would. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => Boolean((window as DevHookWindow).__norvelDevHooks?.navigation));
  await page.evaluate(
    ({ route, value }) => (window as DevHookWindow).__norvelDevHooks!.navigation!.openRoute(route, value),
    { route: name, value: args },
  );
}
