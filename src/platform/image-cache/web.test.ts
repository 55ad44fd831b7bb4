// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeferredImageCache } from './DeferredImageCache';
import { ImageCacheError } from './ImageCacheError';
import type { FromWorker, LoadRequest, ToWorker } from './protocol';
import { WebImageCache } from './web';

/** Stands in for the cache worker: starts at once and lets the test answer its requests. */
class FakeWorker {
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  /**
   * One inner array per 'load' message, so the outer length counts messages, not pictures. The
   * batching tests rest on that.
   */
  readonly loads: LoadRequest[][] = [];

  postMessage(message: ToWorker): void {
    if (message.type === 'init') {
      this.inits.push(1);
      // Answers in a microtask, after postMessage has returned, as a real worker's reply also
      // comes later than the call that caused it.
      queueMicrotask(() => this.reply({ type: 'ready' }));
    } else this.loads.push(message.requests);
  }

  reply(message: FromWorker): void {
    this.onmessage?.({ data: message } as MessageEvent<FromWorker>);
  }

  /**
   * Just the length matters: one entry per 'init' message received.
   */
  readonly inits: number[] = [];

  terminate(): void {}
}

function start() {
  const worker = new FakeWorker();
  // The factory hands back the same worker however often it is called, so the test holds the one
  // the cache talks to.
  const cache = new WebImageCache({ maxFiles: 200, maxDays: 30 }, () => worker as unknown as Worker);
  return { worker, cache };
}

const png = (name: string) => new Blob([name], { type: 'image/png' });

describe('WebImageCache', () => {
  it('sends pictures asked for together as one request and answers each caller with its own', async () => {
    const { worker, cache } = start();
    // All three loads are called in one synchronous run with no await between them, which is what
    // makes them "together".
    const asked = ['a', 'b', 'c'].map((name) =>
      cache.load(`https://pictures.test/${name}.png`, { maxSize: 300 }),
    );
    // The message goes out some time after the calls, so the test polls for it instead of looking
    // at once.
    await vi.waitFor(() => expect(worker.loads).toHaveLength(1));
    const [requests] = worker.loads;
    expect(requests.map((r) => [r.url, r.maxSize])).toEqual([
      ['https://pictures.test/a.png', 300],
      ['https://pictures.test/b.png', 300],
      ['https://pictures.test/c.png', 300],
    ]);

    // Replies reuse the ids the cache chose, so the test assumes nothing about how they are
    // numbered.
    const [a, b, c] = requests;
    const pictures = { a: png('a'), c: png('c') };
    // Out of order and split over two messages, one of them failing: the others are unharmed.
    worker.reply({
      type: 'answers',
      answers: [
        { id: c.id, picture: pictures.c },
        { id: b.id, error: 'picture answered 404' },
      ],
    });
    worker.reply({ type: 'answers', answers: [{ id: a.id, picture: pictures.a }] });

    // Picture b is meant to fail, and Promise.all would reject on it and hide the results of a and
    // c.
    const [gotA, gotB, gotC] = await Promise.allSettled(asked);
    expect(gotA).toEqual({ status: 'fulfilled', value: pictures.a });
    expect(gotC).toEqual({ status: 'fulfilled', value: pictures.c });
    expect(gotB.status).toBe('rejected');
    expect((gotB as PromiseRejectedResult).reason).toBeInstanceOf(ImageCacheError);
  });

  it('sends a picture asked for later in a request of its own', async () => {
    const { worker, cache } = start();
    const first = cache.load('https://pictures.test/a.png');
    // Waits until the first message has left before asking again; otherwise both pictures could
    // travel in one message.
    await vi.waitFor(() => expect(worker.loads).toHaveLength(1));
    const later = cache.load('https://pictures.test/b.png');
    await vi.waitFor(() => expect(worker.loads).toHaveLength(2));

    expect(worker.loads.map((requests) => requests.map((r) => r.url))).toEqual([
      ['https://pictures.test/a.png'],
      ['https://pictures.test/b.png'],
    ]);
    const picture = png('b');
    // The later request is answered first while the earlier one is still open, so a match by
    // arrival order would give the wrong caller the picture.
    worker.reply({ type: 'answers', answers: [{ id: worker.loads[1][0].id, picture }] });
    await expect(later).resolves.toBe(picture);
    worker.reply({ type: 'answers', answers: [{ id: worker.loads[0][0].id, error: 'offline' }] });
    await expect(first).rejects.toBeInstanceOf(ImageCacheError);
  });
});

describe('warming up the cache', () => {
  // Takes back the `fetch` stub of the failure cases, so it does not reach the tests after them.
  afterEach(() => vi.unstubAllGlobals());

  it('starts the worker once, before the first picture, and the pictures go to it', async () => {
    const worker = new FakeWorker();
    const makeWorker = vi.fn(() => worker as unknown as Worker);
    const cache = new WebImageCache({ maxFiles: 200, maxDays: 30 }, makeWorker);
    cache.warmUp();
    cache.warmUp();
    // Checked without waiting: the worker has to be made inside the warmUp call itself, and the
    // second call must reuse it.
    expect(makeWorker).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(worker.inits).toHaveLength(1));

    const asked = cache.load('https://pictures.test/a.png');
    await vi.waitFor(() => expect(worker.loads).toHaveLength(1));
    const picture = png('a');
    worker.reply({ type: 'answers', answers: [{ id: worker.loads[0][0].id, picture }] });
    await expect(asked).resolves.toBe(picture);
    // Still one worker and one 'init' after a load, so the picture used the store that the warm-up
    // opened.
    expect(makeWorker).toHaveBeenCalledTimes(1);
    expect(worker.inits).toHaveLength(1);
  });

  it.each([
    ['the store is open in another tab', { heldElsewhere: true }, 'info'],
    ['the worker cannot open the store', {}, 'warn'],
  ] as const)(
    'leaves pictures working when %s during the warm-up, and says so in one line',
    async (_case, failure, level) => {
      const broken = new FakeWorker();
      // Replaces the method on this instance: whatever is posted, 'init' included, is answered
      // with 'failed'. The spread adds `heldElsewhere` in the first case and nothing in the
      // second.
      broken.postMessage = () =>
        queueMicrotask(() => broken.reply({ type: 'failed', message: 'store locked', ...failure }));
      const cache = new WebImageCache({ maxFiles: 200, maxDays: 30 }, () => broken as unknown as Worker);
      const bytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
      // Builds a new Response per call, since a body can be read once and two pictures are loaded.
      vi.stubGlobal(
        'fetch',
        vi.fn(() => Promise.resolve(new Response(bytes, { headers: { 'Content-Type': 'image/png' } }))),
      );
      // Spies on all three levels, so a line at the wrong level fails the test as surely as a
      // missing one.
      const lines = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
      for (const [name, spy] of Object.entries(lines))
        vi.spyOn(console, name as keyof typeof lines).mockImplementation(spy);
      try {
        cache.warmUp();
        const picture = await cache.load('https://pictures.test/a.png');
        expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
        // A second picture shows that the failure is reported once and not again per load.
        await cache.load('https://pictures.test/b.png');
        // Copies the calls out before the finally block restores the mocks, which gives the
        // console back even when an expectation fails.
        const written = Object.fromEntries(
          Object.entries(lines).map(([name, spy]) => [name, spy.mock.calls]),
        );
        expect(written).toEqual({
          info: level === 'info' ? [[expect.stringContaining('another tab')]] : [],
          warn: level === 'warn' ? [[expect.stringContaining('store locked')]] : [],
          error: [],
        });
      } finally {
        vi.restoreAllMocks();
      }
    },
  );

  it('tries a device store that failed to load during the warm-up again at the first picture', async () => {
    const picture = png('a');
    // The first call rejects and later ones resolve, so a cache that held on to the failed promise
    // would fail the load below.
    const make = vi
      .fn<() => Promise<{ load: () => Promise<Blob> }>>()
      .mockRejectedValueOnce(new Error('plugin chunk not fetched'))
      .mockResolvedValue({ load: () => Promise.resolve(picture) });
    const cache = new DeferredImageCache(make);
    cache.warmUp();
    await vi.waitFor(() => expect(make).toHaveBeenCalledTimes(1));
    // The count rises as soon as `make` is called, before its rejection has been handled; this
    // gives that handling another turn.
    await Promise.resolve();
    await expect(cache.load('https://pictures.test/a.png')).resolves.toBe(picture);
    // One call from the warm-up and one from the load that tried again.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
