/** Screenshots for checking by eye, in the test's output folder (see playwright.config.ts). */
import type { Page } from '@playwright/test';

import { test } from './app';

export interface CaptureOptions {
  /** One shot per theme (`-dark` and `-light` after the name), the theme class put back afterwards. */
  bothThemes?: boolean;
}

/** A screenshot named `${name}-${project}.png`, or one per theme with `bothThemes`. */
export async function capture(page: Page, name: string, options: CaptureOptions = {}): Promise<void> {
  const file = `${name}-${test.info().project.name}`;
  if (!options.bothThemes) {
    await page.screenshot({ path: test.info().outputPath(`${file}.png`) });
    return;
  }
  const wasDark = await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
  for (const dark of [true, false]) {
    await setThemeClass(page, dark);
    await page.screenshot({ path: test.info().outputPath(`${file}-${dark ? 'dark' : 'light'}.png`) });
  }
  await setThemeClass(page, wasDark);
}

/** Shows the page in the dark or the light palette by its root class alone (nothing is stored). */
export async function setThemeClass(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((flag) => document.documentElement.classList.toggle('ion-palette-dark', flag), dark);
}

/** Waits until every finite animation of the page (a page transition, a dialog growing in) has finished. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}
