/**
 * Helpers the end-to-end tests share. Tests run against the demo build that scripts/e2e.mjs serves
 * (`baseURL` from E2E_BASE_URL); the fixture backend answers in the page's MSW service worker, and its
 * control surface is `window.__norvelFixtures` (fixtures/browser.ts), which these helpers drive:
 *
 *   import { expect, test } from './support/app';
 *   test('...', async ({ page, consoleErrors }) => {
 *     await openApp(page);                 // loads "/", waits for the root and the fixture backend
 *     await resetFixtures(page);           // fresh sample data and per-user state
 *     await seedFixtures(page, { failures: { getArticles: { mode: 'status500' } } });
 *     await seedFixtures(page, {         // any answer of any operation (fixtures/state.ts, CraftedReply)
 *       failures: { getArticle: { mode: 'reply', reply: { merge: { status: 403, message: 'No' } } } },
 *     });
 *     const state = await fixtureState(page);            // what the app sent (users, requests, refusals)
 *     await withFixtures(page, (f, arg) => ..., arg);    // anything else on the control surface
 *     expect(consoleErrors).toEqual([]);   // every console error and page error of the test
 *   });
 *
 * The fixture state lives in the page (kept in localStorage across reloads), so each test's fresh
 * browser context starts from the sample data; call resetFixtures when a test reloads and needs a
 * clean slate, and never share state between tests.
 */
import type { Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';
import { loadEnv } from 'vite';

import type { FixtureControl } from '../../fixtures/control';
import type { FixtureSeed, FixtureState } from '../../fixtures/state';
import { testIds } from './testIds';

export type { FixtureControl };

/** How page functions see the control surface that fixtures/browser.ts puts on `window`. */
type FixtureWindow = Window & { __norvelFixtures?: FixtureControl };

/** Console lines that are not faults of the app (none yet: add one with the reason). */
const IGNORED_CONSOLE_ERRORS: RegExp[] = [];

/**
 * The browser's report of a read of one of the sample site's pictures that the site refused (it
 * sends no CORS headers, as most publishers' sites; such pictures show straight from their address).
 * The image cache reads in its worker, where the page's console does not see it, but in the page
 * when the worker could not start in time or take the store (a reload on a busy machine, before the
 * last page's worker let go of it).
 */
function isRefusedPictureRead(line: string): boolean {
  const media = process.env.E2E_MEDIA_ORIGIN;
  return (
    media !== undefined &&
    line.startsWith(`Access to fetch at '${media}/demo/`) &&
    line.includes('has been blocked by CORS policy')
  );
}

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      // Each refused read is followed by a failed load that names no address: that one goes too.
      let refusedReads = 0;
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (isRefusedPictureRead(text)) {
          refusedReads += 1;
          return;
        }
        if (text === 'Failed to load resource: net::ERR_FAILED' && refusedReads > 0) {
          refusedReads -= 1;
          return;
        }
        if (!IGNORED_CONSOLE_ERRORS.some((pattern) => pattern.test(text))) errors.push(text);
      });
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      await use(errors);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the page's fixture backend is up (main.tsx starts it before the app renders). */
export async function waitForFixtures(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as FixtureWindow).__norvelFixtures?.reset === 'function');
}

/** Opens a path of the app and waits until the root has rendered and the fixture backend answers. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitForFixtures(page);
  await expect(page.locator(`#${testIds.appRoot}`)).not.toBeEmpty();
}

/** Back to the sample data: drops every user, bookmark, log entry and failure switch. */
export async function resetFixtures(page: Page): Promise<void> {
  await waitForFixtures(page);
  await page.evaluate(async () => {
    await (window as FixtureWindow).__norvelFixtures!.reset();
  });
}

/**
 * Runs `fn` in the page with the fixture control surface, to seed state or read what the app sent.
 * `fn` is serialised into the page: it may use only its two arguments, and `arg` must be JSON-like.
 */
export async function withFixtures<R, A = undefined>(
  page: Page,
  fn: (fixtures: FixtureControl, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  await waitForFixtures(page);
  const handle = await page.evaluateHandle(() => (window as FixtureWindow).__norvelFixtures!);
  try {
    const run = fn as (fixtures: FixtureControl, value: unknown) => R | Promise<R>;
    return await handle.evaluate(run, arg as unknown);
  } finally {
    await handle.dispose();
  }
}

/** A build setting of the demo build the tests run against (.env.demo), e.g. "VITE_BACKEND_HOST". */
export function demoSetting(name: `VITE_${string}`): string {
  const value = loadEnv('demo', process.cwd(), 'VITE_')[name];
  if (value === undefined) throw new Error(`${name} is not set in .env.demo.`);
  return value;
}

/** A copy of the fixture backend's state: users and what the app saved, the request log, refusals. */
export function fixtureState(page: Page): Promise<FixtureState> {
  return withFixtures(page, (fixtures) => fixtures.state());
}

/** Merges failure switches, the new-user template or user patches into the fixture state. */
export function seedFixtures(page: Page, patch: FixtureSeed): Promise<void> {
  return withFixtures(page, (fixtures, value) => fixtures.seed(value), patch);
}

/** The phone project (iOS mode); the tablets' grid lists only items without a featured mark. */
export function isPhone(): boolean {
  return test.info().project.name === 'phone';
}

/**
 * Drops the one console line of the identity SDK's optional helper script from apis.google.com,
 * which cannot load offline; the console names no address for it.
 */
export function withoutHelperScriptError(errors: readonly string[]): string[] {
  return errors.filter((line) => line !== 'Failed to load resource: net::ERR_FAILED');
}

/**
 * A CSS selector narrowed to the pages on the stack. A page that was popped slides out, and one
 * that was replaced lies under its successor until that has come in: both stay in the document a
 * moment (hidden from assistive technology, so role locators skip them, but not CSS ones).
 */
export function onStack(selector: string): string {
  const gone = '.nav-page--leaving, .nav-page--replaced';
  return `${selector}:not(${gone}):not(:is(${gone}) *)`;
}
