import type { Page } from '@playwright/test';

import { privacyPage } from '../fixtures/privacyPage';
import { demoSetting, expect, fixtureState, test, withoutHelperScriptError } from './support/app';
import { animationsSettled, capture, setThemeClass } from './support/capture';
import { currentRoute, systemBack } from './support/devHooks';
import { restartPastTour, signInToHome } from './support/session';
import { testIds } from './support/testIds';

// The settings menu end to end: opened from the bottom bar (or the tablet header in landscape), the
// theme sheet, "Discover App" bringing the tour back, the privacy and contact pages in their web view,
// and the sign-out back to onboarding with the backend told.

const isLandscape = () => test.info().project.name === 'tablet-landscape';

const tourText = (page: Page, text: string) => page.locator('.showcase-tooltip__text', { hasText: text });

/** The settings page on top: the bar's Menu tab, or the page the landscape header pushes. */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByText('Discover App')).toBeVisible();
}

/** The identity service's code file in the build (its own chunk). */
const IDENTITY_CODE = /\/assets\/identity-[^/]*\.js$/;

/** Whether the page has loaded the identity service's code. */
function identityCodeLoaded(page: Page): Promise<boolean> {
  return page.evaluate(
    (pattern) =>
      performance.getEntriesByType('resource').some((entry) => new RegExp(pattern).test(entry.name)),
    IDENTITY_CODE.source,
  );
}

/** The web build's stored preferences (localStorage keys of the preference store). */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')));
}

test.describe('settings menu', () => {
  test.setTimeout(90_000);

  test('changes the theme, and "Discover App" brings the tour back on the home screen', async ({
    page,
    consoleErrors,
  }) => {
    test.skip(isLandscape(), 'the landscape home screen has no tour steps on screen');
    await signInToHome(page);
    const errorsBefore = consoleErrors.length;
    await openMenu(page);
    await capture(page, 'settings', { bothThemes: true });

    await page.getByText('Theme', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Change theme' })).toBeVisible();
    await page.getByRole('button', { name: 'Light', exact: true }).click();
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.is_dark_theme')))
      .toBe('false');

    await page.getByText('Discover App').click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.first_time')))
      .toBe('1');
    // A tap within 400 ms of the last accepted one is ignored: tap again until it is taken.
    await expect(async () => {
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await expect(page.locator('.home-frame')).toHaveAttribute('data-selected-tab', '1', { timeout: 300 });
    }).toPass();
    await expect(tourText(page, 'Swap your between list')).toBeVisible();
    expect(consoleErrors.slice(errorsBefore)).toEqual([]);
  });

  test('opens the privacy and contact pages inside the app', async ({ page, consoleErrors }) => {
    // Both pages are held back until the test lets them load, so their bars can be seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The privacy page lives on the backend host, which a frame reaches outside the page's fixture worker.
    await page.route(`https://${demoSetting('VITE_BACKEND_HOST')}/privacy`, async (route) => {
      await held;
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body: privacyPage() });
    });
    let releaseForm: () => void = () => undefined;
    const formHeld = new Promise<void>((resolve) => (releaseForm = resolve));
    await page.route('**/demo/pages/contact.html*', async (route) => {
      await formHeld;
      await route.continue();
    });
    await signInToHome(page);
    const errorsBefore = consoleErrors.length;
    await openMenu(page);

    await page.getByText('Privacy policy').click();
    await expect.poll(() => currentRoute(page)).toBe('/privacy_policy');
    const privacy = page.locator('.privacy-policy-page');
    // A frame cannot tell how far its page has loaded: the bar runs, of no set length.
    await expect(privacy.getByTestId(testIds.webPageProgress)).toBeVisible();
    await expect(privacy.getByTestId(testIds.webPageProgress)).toHaveClass(/\bprogress-bar-indeterminate\b/);
    await capture(page, 'privacy-loading');
    release();
    const policy = privacy.frameLocator('iframe.platform-webview-frame');
    await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(privacy.getByTestId(testIds.webPageProgress)).toBeHidden();
    await expect(privacy.getByText('Norvel News')).toBeVisible();
    await animationsSettled(page);
    await capture(page, 'privacy', { bothThemes: true });
    await privacy.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Discover App')).toBeVisible();

    await page.getByText('Help & Contact us').click();
    await expect.poll(() => currentRoute(page)).toBe('/help_contactus');
    const contact = page.locator('.help-contact-page');
    await expect(contact.getByTestId(testIds.webPageProgress)).toHaveClass(/\bprogress-bar-indeterminate\b/);
    releaseForm();
    const form = contact.frameLocator('iframe.platform-webview-frame');
    await expect(form.getByRole('heading', { name: 'Contact us' })).toBeVisible();
    await expect(contact.getByTestId(testIds.webPageProgress)).toBeHidden();
    await animationsSettled(page);
    await capture(page, 'contact');
    // A link of the form opens in the same view, not outside the app.
    const popups: unknown[] = [];
    page.context().on('page', (opened) => popups.push(opened));
    // The frame's own navigation is awaited by what it shows: a click that also waits for it can miss
    // its start on a busy machine and wait for good.
    await form.getByRole('link', { name: 'privacy policy' }).click({ noWaitAfter: true });
    await expect(form.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    expect(popups).toEqual([]);
    expect(await currentRoute(page)).toBe('/help_contactus');
    expect(consoleErrors.slice(errorsBefore)).toEqual([]);
  });

  test('the privacy page and the form it links to run with their own origins, cookies and storage', async ({
    page,
    consoleErrors,
  }) => {
    // The privacy page links to a contact form of another origin on the app's own site (a sister
    // address): it may keep a session there, while the app's own data stays out of its reach. Frames of
    // other sites keep no storage in this browser, whatever the sandbox.
    const backend = demoSetting('VITE_BACKEND_HOST');
    const formOrigin = process.env.E2E_MEDIA_ORIGIN ?? '';
    expect(formOrigin, 'the second loopback site (E2E_MEDIA_ORIGIN)').toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const html = (body: string) => ({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html>${body}`,
    });
    await page.route(
      (url) => url.host === backend && url.pathname === '/privacy',
      (route) =>
        route.fulfill(
          html(`<h1>Privacy policy</h1><p id="origin"></p><a href="${formOrigin}/hosted/contact">Contact us</a>
<script>document.getElementById('origin').textContent = 'Origin: ' + self.origin;</script>`),
        ),
    );
    await page.route(`${formOrigin}/hosted/**`, (route) => {
      const second = route.request().url().endsWith('/sent');
      return route.fulfill(
        html(`<h1>Contact us</h1><p id="state"></p><a href="/hosted/sent">Send</a><script>
const state = document.getElementById('state');
const reach = () => { try { return String(parent.localStorage.length); } catch (e) { return 'out of reach'; } };
try {
  if (${second}) {
    state.textContent = 'Kept: ' + localStorage.getItem('draft') + ', ' + document.cookie + ', app: ' + reach();
  } else {
    localStorage.setItem('draft', 'hello');
    document.cookie = 'session=s1; Path=/';
    state.textContent = 'Stored';
  }
} catch (error) { state.textContent = 'Refused: ' + error.name; }
</script>`),
      );
    });
    await signInToHome(page);
    const errorsBefore = consoleErrors.length;
    await openMenu(page);
    await page.getByText('Privacy policy').click();
    await expect.poll(() => currentRoute(page)).toBe('/privacy_policy');
    const frame = page.locator('.privacy-policy-page').frameLocator('iframe.platform-webview-frame');
    await expect(frame.locator('#origin')).toHaveText(`Origin: https://${backend}`);
    await animationsSettled(page);
    await frame.getByRole('link', { name: 'Contact us' }).click();
    await expect(frame.locator('#state')).toHaveText('Stored');
    await frame.getByRole('link', { name: 'Send' }).click();
    await expect(frame.locator('#state')).toHaveText('Kept: hello, session=s1, app: out of reach');
    expect(await currentRoute(page)).toBe('/privacy_policy');

    // Ways out: the system back leaves the page for the menu, and one more back leads on to the feed.
    expect(await systemBack(page)).toBe('handled');
    await expect(page.getByText('Discover App')).toBeVisible();
    await systemBack(page);
    await expect(page.getByText('Discover App')).toBeHidden();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await expect(page.locator('.home-frame')).toHaveAttribute('data-selected-tab', '1');
    expect(consoleErrors.slice(errorsBefore)).toEqual([]);
  });

  test("the second lines are the text colour at 54 % in both themes, not the UI kit's grey", async ({
    page,
  }) => {
    await signInToHome(page);
    await openMenu(page);
    const themeLine = page.getByText('Automatic (follow system settings)', { exact: true });
    await expect(themeLine).toBeVisible();
    const lines = page.getByTestId('setting-list').locator('.setting-entry__detail');
    for (const [dark, colour] of [
      [true, 'rgba(255, 255, 255, 0.54)'],
      [false, 'rgba(0, 0, 0, 0.54)'],
    ] as const) {
      await setThemeClass(page, dark);
      // The version line as well, whether or not its text has arrived.
      expect(await lines.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).color))).toEqual([
        colour,
        colour,
      ]);
    }
  });

  test('signs out to onboarding, the backend told and nothing left stored', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page, { tourSeen: false });
    // A start with a stored session shows the home screen and its menu without the identity code:
    // its file is held back until the sign-out (the other pages' code, which loads in idle moments
    // once the home screen is up, would bring it in by itself).
    let releaseIdentityCode!: () => void;
    const identityCodeHeld = new Promise<void>((release) => (releaseIdentityCode = release));
    await page.route(IDENTITY_CODE, async (route) => {
      await identityCodeHeld;
      await route.continue();
    });
    await restartPastTour(page);
    await openMenu(page);
    expect(await storedKeys(page)).not.toEqual([]);
    expect(await identityCodeLoaded(page)).toBe(false);
    releaseIdentityCode();

    await page.getByText('Sign out', { exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Sign out of Norvel News?')).toBeVisible();
    await expect(dialog.getByText('You can always access your content by signing back in.')).toBeVisible();
    await capture(page, 'sign-out-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByText('Sign out', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'SIGN OUT' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/getstarted');
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    expect(await identityCodeLoaded(page)).toBe(true);
    const logouts = (await fixtureState(page)).requests.filter((request) => request.operation === 'logout');
    expect(logouts).toMatchObject([{ status: 200 }]);
    await expect.poll(() => storedKeys(page)).toEqual([]);

    // The next start shows onboarding again.
    await page.reload();
    await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/getstarted');
    expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
  });
});
