import { expect, test } from './support/app';
import { signInToHome } from './support/session';

test.describe('home bar', () => {
  test.describe.configure({ timeout: 90_000 });

  test("shows the chosen entry's whole label on a 320-pixel phone", async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'a phone size');
    await page.setViewportSize({ width: 320, height: 568 });
    await signInToHome(page);
    const home = page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' });
    await expect(home).toHaveAttribute('aria-current', 'page');
    const label = home.locator('.home-bar__label');
    await expect(label).toHaveCSS('opacity', '1');
    // The label is not cut: it has its whole width, and its box lies inside the entry's.
    await expect
      .poll(() => label.evaluate((node) => node.scrollWidth - node.clientWidth))
      .toBeLessThanOrEqual(0);
    const [entryBox, labelBox] = [await home.boundingBox(), await label.boundingBox()];
    expect(labelBox!.x + labelBox!.width).toBeLessThanOrEqual(entryBox!.x + entryBox!.width);
  });
});
