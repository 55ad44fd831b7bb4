/*
 * Checks what the picture views put on screen as a picture loads, fails or has an unusable
 * address. Most tests install a fake cache that records what it is asked for, then render a view
 * and read its img elements; two use the web cache, with the network answered by a mock server.
 * The cache service and the image memory are shared by the whole module, so the service is set
 * before each render that needs it and both are reset after every test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { imageMemory, setImageCacheService } from '../../platform/image-cache';
import { FakeImageCache } from '../../platform/image-cache/fake';
import { WebImageCache } from '../../platform/image-cache/web';
import { CachedAvatar } from './CachedAvatar';
import { CachedPicture } from './CachedPicture';
import { CustomImageView } from './CustomImageView';
import { CustomPopupImageView } from './CustomPopupImageView';

/**
 * atob gives a string with one character per byte; the mapping turns each character into its code,
 * since Uint8Array.from would otherwise try to parse the characters as numbers.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
/**
 * Addresses of the requests that reached the mock server, in order. The handler keeps pushing to
 * this same array, so it is emptied in place between tests.
 */
const pictureHits: string[] = [];
const server = setupServer(
  http.get('https://pictures.test/:name', ({ params, request }) => {
    pictureHits.push(request.url);
    // Two ways of having no picture: an error status, and a page sent with status 200, which a
    // check of the status alone would accept.
    if (params.name === 'missing.png') return new HttpResponse(null, { status: 404 });
    if (params.name === 'page.png') return HttpResponse.html('<html>sign in</html>');
    return new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } });
  }),
);

// A request no handler covers fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// What is reset here outlives a single test: a picture left in memory could answer the next test
// without a request, and old hits or live images would upset its counts.
afterEach(() => {
  imageMemory.clear();
  imageMemory.clearLiveImages();
  setImageCacheService(undefined);
  pictureHits.length = 0;
});
afterAll(() => server.close());

/**
 * Reads the elements as they are at the moment of the call, so tests waiting for a change call it
 * again inside waitFor.
 */
function images(container: HTMLElement): HTMLImageElement[] {
  return [...container.querySelectorAll('img')];
}

describe('CustomImageView', () => {
  it('shows the cached copy, asked for at most 300 x 300, and gives it back when removed', async () => {
    const cache = new FakeImageCache();
    setImageCacheService(cache);
    const { container, unmount } = render(<CustomImageView url="https://pictures.test/big.jpg" />);

    await waitFor(() => expect(images(container)).toHaveLength(1));
    expect(images(container)[0].getAttribute('src')).toMatch(/^(blob|data):/);
    // Comparing the whole list also proves that one view asks only once.
    expect(cache.requests).toEqual([{ url: 'https://pictures.test/big.jpg', maxSize: 300 }]);
    // The live count follows mounted views: 1 while the picture is shown, back to 0 once the view
    // is removed.
    expect(imageMemory.liveImageCount).toBe(1);

    unmount();
    expect(imageMemory.liveImageCount).toBe(0);
  });

  it('tries a picture the cache cannot give once more as a plain 120 x 120 network picture', async () => {
    const cache = new FakeImageCache();
    // Set before the render, because the view asks for its picture as soon as it is mounted.
    cache.fail('https://pictures.test/broken.jpg');
    setImageCacheService(cache);
    const { container } = render(<CustomImageView url="https://pictures.test/broken.jpg" />);

    // There is no img until the cache has failed; the optional chaining then yields undefined, so
    // waitFor tries again instead of stopping on a type error.
    await waitFor(() =>
      expect(images(container)[0]?.getAttribute('src')).toBe('https://pictures.test/broken.jpg'),
    );
    expect(images(container)[0]).toHaveAttribute('width', '120');
    expect(images(container)[0]).toHaveAttribute('height', '120');
    // The plain picture holds no cached copy, so nothing counts as live.
    expect(imageMemory.liveImageCount).toBe(0);
  });

  it('falls back the same way when the cached copy does not draw', async () => {
    setImageCacheService(new FakeImageCache());
    const { container } = render(<CustomImageView url="https://pictures.test/gone.jpg" />);
    await waitFor(() => expect(images(container)[0]?.getAttribute('src')).toMatch(/^(blob|data):/));

    // Its file removed or damaged since it was read.
    fireEvent.error(images(container)[0]!);
    // Matching the full list of addresses shows that the plain picture replaced the cached one
    // rather than joining it.
    await waitFor(() =>
      expect(images(container).map((image) => image.getAttribute('src'))).toEqual([
        'https://pictures.test/gone.jpg',
      ]),
    );
    expect(images(container)[0]).toHaveAttribute('width', '120');
  });

  describe('with the in-memory fallback of a browser without workers', () => {
    it('downloads a thumbnail once for every view of it', async () => {
      setImageCacheService(new WebImageCache({ maxFiles: 200, maxDays: 30 }));
      const first = render(<CustomImageView url="https://pictures.test/a.png" />);
      await waitFor(() => expect(images(first.container)[0]?.src).toMatch(/^(blob|data):/));
      first.unmount();
      // With the first view gone and the memory emptied, the second view has to go back to the
      // cache service. The single hit below therefore shows that the service kept the download
      // itself.
      imageMemory.clear();

      const second = render(<CustomImageView url="https://pictures.test/a.png" />);
      await waitFor(() => expect(images(second.container)[0]?.src).toMatch(/^(blob|data):/));
      expect(pictureHits).toEqual(['https://pictures.test/a.png']);
    });

    // The error status and the page that is not a picture must end alike, with the address in a
    // plain img.
    it.each(['missing.png', 'page.png'])('shows the plain picture for %s', async (name) => {
      setImageCacheService(new WebImageCache({ maxFiles: 200, maxDays: 30 }));
      const url = `https://pictures.test/${name}`;
      const { container } = render(<CustomImageView url={url} />);
      await waitFor(() => expect(images(container)[0]?.getAttribute('src')).toBe(url));
    });
  });
});

describe('CustomPopupImageView', () => {
  it('shows the address itself, bypassing the cache, and no broken mark when it fails', () => {
    const cache = new FakeImageCache();
    setImageCacheService(cache);
    const { container } = render(<CustomPopupImageView url="https://pictures.test/p.jpg" />);
    // Read without waiting: this view has no loading step, so its img is there after the first
    // render.
    const picture = images(container)[0];
    expect(picture).toHaveAttribute('src', 'https://pictures.test/p.jpg');
    expect(cache.requests).toEqual([]);

    fireEvent.error(picture);
    expect(images(container)).toHaveLength(0);
  });
});

describe('CachedPicture and CachedAvatar', () => {
  it('shows the placeholder while loading, then the address itself, and the fallback once that fails too', async () => {
    const cache = new FakeImageCache();
    cache.fail('https://pictures.test/x.jpg');
    setImageCacheService(cache);
    const { container } = render(
      <CachedPicture
        url="https://pictures.test/x.jpg"
        placeholder={<span>loading</span>}
        fallback={<span>logo</span>}
      />,
    );
    // Checked right after the render, before the cache's failure has had time to arrive.
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The cache could not keep it (a site without CORS headers): straight from its address.
    await waitFor(() => expect(images(container)).toHaveLength(1));
    const direct = images(container)[0]!;
    expect(direct).toHaveAttribute('src', 'https://pictures.test/x.jpg');
    expect(container.firstElementChild).toHaveAttribute('data-source', 'direct');
    // The failed cache alone does not bring the fallback: while the direct address is being tried,
    // the status counts as ready.
    expect(screen.queryByText('logo')).toBeNull();
    // This second failure is remembered for the address, which ends the direct attempt and lets
    // the status become failed.
    fireEvent.error(direct);
    expect(await screen.findByText('logo')).toBeInTheDocument();
    expect(images(container)).toHaveLength(0);
    expect(container.firstElementChild).toHaveAttribute('data-status', 'failed');
  });

  it('shows a cached copy that does not draw straight from its address instead', async () => {
    setImageCacheService(new FakeImageCache());
    const { container } = render(
      <CachedPicture url="https://pictures.test/y.jpg" fallback={<span>logo</span>} />,
    );
    await waitFor(() => expect(images(container)[0]?.getAttribute('src')).toMatch(/^(blob|data):/));
    // No picture is really drawn in the test, so the error event is sent by hand; it makes the
    // cached copy count as failed, and the direct address takes over.
    fireEvent.error(images(container)[0]!);
    await waitFor(() =>
      expect(images(container).map((image) => image.getAttribute('src'))).toEqual([
        'https://pictures.test/y.jpg',
      ]),
    );
    expect(container.firstElementChild).toHaveAttribute('data-source', 'direct');
  });

  // The last column is the number of img elements expected inside the circle; the circle and its
  // size must be there in all three cases.
  it.each([
    ['an address', 'https://pictures.test/pub.png', 1],
    ['an empty address', '', 0],
    ['no address', undefined, 0],
  ])('draws a grey circle for %s', async (_name, url, count) => {
    setImageCacheService(new FakeImageCache());
    const { container } = render(<CachedAvatar url={url} size={40} />);
    const circle = container.firstElementChild as HTMLElement;
    expect(circle).toHaveClass('cached-avatar');
    expect(circle.style.width).toBe('40px');
    await waitFor(() => expect(images(container)).toHaveLength(count));
  });
});

// None of these addresses may end up in an img, whichever view is given it.
describe('picture addresses other than http and https', () => {
  const addresses = [
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:image/png;base64,iVBORw0KGgo=',
    'file:///etc/passwd',
    '/relative/picture.png',
  ];

  it.each(addresses)('CustomImageView shows the empty square for %s', async (url) => {
    const cache = new FakeImageCache();
    setImageCacheService(cache);
    const { container } = render(<CustomImageView url={url} />);
    await waitFor(() => expect(container.querySelector('.custom-image-view')).toBeInTheDocument());
    expect(images(container)).toEqual([]);
    // The empty list shows that the address is turned down before the cache is asked, not after a
    // failed request.
    expect(cache.requests).toEqual([]);
  });

  it.each(addresses)('CachedPicture shows its fallback for %s', async (url) => {
    const cache = new FakeImageCache();
    setImageCacheService(cache);
    const { container } = render(<CachedPicture url={url} fallback={<span>no picture</span>} />);
    // The fallback appears only in the failed state, so finding it also shows that no direct
    // attempt was made.
    expect(await screen.findByText('no picture')).toBeInTheDocument();
    expect(images(container)).toEqual([]);
    expect(cache.requests).toEqual([]);
  });

  // No cache service is set, as this view decides from the address alone.
  it.each(addresses)('CustomPopupImageView leaves the square empty for %s', (url) => {
    const { container } = render(<CustomPopupImageView url={url} />);
    expect(images(container)).toEqual([]);
  });
});
