import type { Page, Route } from '@playwright/test';

import { expect, isPhone, openApp, test } from './support/app';
import { capture } from './support/capture';
import { currentRoute } from './support/devHooks';
import { feedSettled, listFeed, scrollToFirstRow, showInFeed } from './support/feed';
import { signInToHome } from './support/session';
import { byTestId, testIds } from './support/testIds';

// The network image cache end to end, with the pictures on another site as users meet them: the
// article thumbnails come from a server that sends no CORS headers (most publishers' servers), the
// publishers' avatars from one that does (a picture CDN). The web build can read and keep only the
// latter: avatars come back from the disk cache after a reload with the picture addresses blocked,
// while thumbnails show as plain pictures of their address. A picture that cannot be had shows its
// fallback. The cache downloads in its worker, whose requests only the context's routes see.

/** The sample data's pictures (thumbnails, avatars, the video placeholder), on either server. */
const PICTURES = /\/(demo|cdn)\/(images|media)\//;
const MEDIA_ORIGIN = process.env.E2E_MEDIA_ORIGIN ?? '';

/** Waits for the feed after a (re)load. */
async function feedShown(page: Page): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/home');
  await expect(
    listFeed(page)
      .locator(`${byTestId(testIds.listRow)}, ${byTestId(testIds.featuredCard)}`)
      .first(),
  ).toBeVisible();
}

/**
 * Signs in a user with saved interests and starts the app again with the feature tour already seen,
 * so the feed is on screen without the tour's layer.
 */
async function openFeed(page: Page): Promise<void> {
  await signInToHome(page);
  await feedShown(page);
}

interface CachedShot {
  /** The row's or card's article and which of its pictures. */
  key: string;
  /** `plain`: the thumbnail's uncached fallback; `failed`: an avatar left as its grey circle. */
  kind: 'picture' | 'plain' | 'failed' | 'loading';
  src: string;
  /** The picture's load has ended, shown or failed. */
  complete: boolean;
  /** Decoded size; 0 until the picture has decoded (or when it cannot). */
  naturalWidth: number;
  naturalHeight: number;
  /** Laid-out size of the fallback picture. */
  width: number;
  height: number;
}

/** Rows and cards of the feed with an article. */
const CACHED_HOSTS = `${byTestId(testIds.listRow)}[data-article-id], ${byTestId(testIds.featuredCard)}[data-article-id]`;

/** Every picture of the feed that comes through the image cache: row thumbnails and card avatars. */
function cachedPictures(page: Page): Promise<CachedShot[]> {
  return listFeed(page).evaluate((root, hostSelector) => {
    const shot = (key: string, picture: HTMLImageElement | null, kind: CachedShot['kind']): CachedShot => ({
      key,
      kind,
      src: picture?.getAttribute('src') ?? '',
      complete: picture?.complete ?? false,
      naturalWidth: picture?.complete ? picture.naturalWidth : 0,
      naturalHeight: picture?.complete ? picture.naturalHeight : 0,
      width: picture?.width ?? 0,
      height: picture?.height ?? 0,
    });
    const hosts = root.querySelectorAll<HTMLElement>(hostSelector);
    return [...hosts].flatMap((host) => {
      const id = host.dataset.articleId ?? '';
      const found: CachedShot[] = [];
      const thumbnail = host.querySelector<HTMLElement>('.custom-image-view');
      if (thumbnail) {
        const cached = thumbnail.querySelector<HTMLImageElement>('img.custom-image-view__picture');
        const plain = thumbnail.querySelector<HTMLImageElement>('img.custom-image-view__plain');
        found.push(
          shot(`${id}:thumbnail`, cached ?? plain, cached ? 'picture' : plain ? 'plain' : 'loading'),
        );
      }
      const avatar = host.querySelector<HTMLElement>('.cached-avatar .cached-picture');
      if (avatar) {
        const status = avatar.dataset.status;
        found.push(
          shot(
            `${id}:avatar`,
            avatar.querySelector<HTMLImageElement>('img'),
            status === 'ready' ? 'picture' : status === 'failed' ? 'failed' : 'loading',
          ),
        );
      }
      return found;
    });
  }, CACHED_HOSTS);
}

/** Shown from the cache: an object address of the stored copy, decoded. */
function fromCache(thumbnail: CachedShot | undefined): boolean {
  return (
    thumbnail?.kind === 'picture' &&
    thumbnail.src.startsWith('blob:') &&
    thumbnail.naturalWidth > 0 &&
    thumbnail.naturalHeight > 0
  );
}

/** Shown as a picture of its own address on the other site (no copy could be read), decoded. */
function fromItsAddress(shot: CachedShot | undefined): boolean {
  return (
    (shot?.kind === 'picture' || shot?.kind === 'plain') &&
    shot.src.startsWith(`${MEDIA_ORIGIN}/demo/`) &&
    shot.naturalWidth > 0
  );
}

const isAvatar = (shot: CachedShot) => shot.key.endsWith(':avatar');

/** The feed's pictures once every avatar has decoded from the cache and every thumbnail from its address. */
async function allShown(page: Page): Promise<CachedShot[]> {
  let shown: CachedShot[] = [];
  await expect
    .poll(
      async () => {
        shown = await cachedPictures(page);
        return (
          shown.some(isAvatar) &&
          shown.every((shot) => (isAvatar(shot) ? fromCache(shot) : fromItsAddress(shot)))
        );
      },
      { timeout: 20_000, message: 'avatars from the cache, thumbnails from their address' },
    )
    .toBe(true);
  return shown;
}

/**
 * Brings the row or card of a picture's key into the page and on screen: a phone mounts only the
 * rows near the screen, and on phones the featured cards come before the rows.
 */
async function showHost(page: Page, key: string): Promise<void> {
  const id = key.split(':')[0]!;
  await showInFeed(page, `[data-article-id="${id}"]`, `the row or card of ${key}`);
}

/** The picture of `key` once its row or card is in the page. */
async function shotOf(page: Page, key: string): Promise<CachedShot | undefined> {
  await showHost(page, key);
  return (await cachedPictures(page)).find((shot) => shot.key === key);
}

/** Each of `keys`, its row or card brought into the page in turn, shown from the cache. */
async function expectFromCache(page: Page, keys: readonly string[]): Promise<void> {
  for (const key of keys) {
    await expect
      .poll(async () => fromCache(await shotOf(page, key)), {
        timeout: 20_000,
        message: `${key} shown from the cache`,
      })
      .toBe(true);
  }
}

/** Console lines of blocked pictures are the test's own doing. */
function appErrors(errors: readonly string[]): string[] {
  return errors.filter((line) => !/Failed to load resource/.test(line));
}

/** Taps a tab of the feed and waits until its list is in. */
async function showTab(page: Page, name: string): Promise<void> {
  await listFeed(page).getByRole('tab', { name }).click();
  await expect(listFeed(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  await feedSettled(page);
}

/** The first row's thumbnail, shown from its own address once the cache could not keep it. */
async function firstPlainThumbnail(page: Page): Promise<string> {
  await scrollToFirstRow(page);
  const plain = listFeed(page)
    .locator(`${byTestId(testIds.listRow)} img.custom-image-view__plain`)
    .first();
  await expect(plain).toHaveJSProperty('complete', true);
  const src = (await plain.getAttribute('src')) ?? '';
  expect(src.startsWith(`${MEDIA_ORIGIN}/demo/`)).toBe(true);
  return src;
}

test.describe('network image cache', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a feed visited once shows its cached pictures again with the picture addresses blocked', async ({
    page,
    context,
    consoleErrors,
  }) => {
    expect(MEDIA_ORIGIN, "the pictures' own site (E2E_MEDIA_ORIGIN)").toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    await openFeed(page);
    // The rows' thumbnails come after the featured cards; a phone mounts rows near the screen only.
    if (isPhone()) await scrollToFirstRow(page);
    const firstVisit = await allShown(page);
    const avatars = firstVisit.filter(isAvatar).map((shot) => shot.key);
    const thumbnails = firstVisit.filter((shot) => !isAvatar(shot)).map((shot) => shot.key);
    if (isPhone()) expect(thumbnails.length).toBeGreaterThan(0);
    await showHost(page, thumbnails[0] ?? avatars[0]!);
    await capture(page, 'cache-first-visit');

    let blocked = 0;
    await context.route(PICTURES, (route: Route) => {
      blocked += 1;
      return route.abort();
    });
    const errorsBefore = consoleErrors.length;
    await page.reload();
    await feedShown(page);
    if (isPhone()) await scrollToFirstRow(page);

    // Every avatar of the first visit is back from the cache, none left as its grey circle.
    await expectFromCache(page, avatars);
    expect((await cachedPictures(page)).filter((shot) => isAvatar(shot) && shot.kind === 'failed')).toEqual(
      [],
    );
    // Thumbnails had no copy to keep: with their site blocked, even the plain fallback cannot show.
    for (const key of thumbnails) {
      await expect
        .poll(async () => await shotOf(page, key), {
          timeout: 20_000,
          message: `${key} ended in its fallback`,
        })
        .toMatchObject({ kind: 'plain', complete: true, naturalWidth: 0 });
    }
    // The block was in force.
    expect(blocked).toBeGreaterThan(0);
    await showHost(page, avatars[0]!);
    await capture(page, 'cache-reload-blocked');
    expect(appErrors(consoleErrors.slice(errorsBefore))).toEqual([]);
  });

  test('a picture the cache cannot keep is asked for once in a visit, over tab changes and in a second tab', async ({
    page,
    context,
  }) => {
    // Every request for a sample picture, the cache worker's included, by address and kind: the
    // cache's own download is a fetch; the picture shown from its address is an image, which the
    // browser asks for again as the site's caching headers say ("no-cache" here).
    const asked = new Map<string, string[]>();
    let counting = true;
    await context.route(PICTURES, (route: Route) => {
      const request = route.request();
      if (counting) asked.set(request.url(), [...(asked.get(request.url()) ?? []), request.resourceType()]);
      return route.continue();
    });
    await openFeed(page);
    // One visit: from a fresh load of the app. What the page before it still asks for, up to the
    // moment the new document takes its place, is that page's own.
    asked.clear();
    counting = false;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) counting = true;
    });
    await page.reload();
    await feedShown(page);
    await showTab(page, 'WORLD');
    const picture = await firstPlainThumbnail(page);
    for (const tab of ['POLITICS', 'NORVEL TRENDING', 'WORLD']) await showTab(page, tab);
    expect(await firstPlainThumbnail(page)).toBe(picture);
    // The cache asked once in the visit; the row showed the picture from its address every time.
    expect((asked.get(picture) ?? []).filter((kind) => kind === 'fetch')).toEqual(['fetch']);

    // A second tab finds the store held by the first: it keeps pictures in memory, says so in one
    // quiet line, and asks for the picture once (the browser's refusal of it is its one red line).
    const second = await context.newPage();
    const lines: { type: string; text: string }[] = [];
    second.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
    await openApp(second);
    await expect.poll(() => currentRoute(second), { timeout: 20_000 }).toBe('/home');
    await showTab(second, 'WORLD');
    expect(await firstPlainThumbnail(second)).toBe(picture);
    for (const tab of ['POLITICS', 'NORVEL TRENDING', 'WORLD']) await showTab(second, tab);
    expect(await firstPlainThumbnail(second)).toBe(picture);
    const aboutTheCache = lines.filter((line) =>
      /image cache|NoModificationAllowed|norvel-image-cache/.test(line.text),
    );
    expect(aboutTheCache).toEqual([{ type: 'info', text: expect.stringContaining('another tab') }]);
    const refusals = lines.filter((line) => line.text.includes(picture) && /CORS/.test(line.text));
    expect(refusals).toHaveLength(1);
  });

  test('a picture that fails shows its fallback, and the failure is not kept', async ({ page, context }) => {
    // Before the first visit, the first publisher's avatar the cache itself downloads (its worker asks
    // for any type, a page's picture for images) fails at the network, and so does every later ask.
    const target = '/cdn/images/publications/';
    let failing: string | undefined;
    await context.route(PICTURES, (route: Route) => {
      const request = route.request();
      const url = request.url();
      if (failing === undefined && url.includes(target) && request.headers().accept === '*/*') failing = url;
      return url === failing ? route.abort() : route.continue();
    });
    // The featured cards at the top of the list carry the publishers' avatars.
    await openFeed(page);

    let failed: CachedShot[] = [];
    await expect
      .poll(
        async () => {
          const all = await cachedPictures(page);
          failed = all.filter((shot) => isAvatar(shot) && shot.kind === 'failed');
          const others = all.filter((shot) => isAvatar(shot) && !failed.includes(shot));
          return failed.length > 0 && others.length > 0 && others.every(fromCache);
        },
        { timeout: 20_000, message: 'a fallback beside pictures from the cache' },
      )
      .toBe(true);
    expect(failing).toBeDefined();
    // The avatar stays its grey circle.
    for (const shot of failed) expect(shot).toMatchObject({ kind: 'failed', src: '' });
    await showHost(page, failed[0]!.key);
    await capture(page, 'cache-fallback');

    // With the network back, the failure was not kept: the picture downloads and is cached.
    await context.unrouteAll({ behavior: 'wait' });
    await page.reload();
    await feedShown(page);
    await expectFromCache(
      page,
      failed.map((shot) => shot.key),
    );
  });
});
