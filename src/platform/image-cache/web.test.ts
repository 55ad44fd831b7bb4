// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { ImageCacheError } from './ImageCacheError';
import type { FromWorker, LoadRequest, ToWorker } from './protocol';
import { WebImageCache } from './web';

/** Stands in for the cache worker: starts at once and lets the test answer its requests. */
class FakeWorker {
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly loads: LoadRequest[][] = [];

  postMessage(message: ToWorker): void {
    if (message.type === 'init') queueMicrotask(() => this.reply({ type: 'ready' }));
    else this.loads.push(message.requests);
  }

  reply(message: FromWorker): void {
    this.onmessage?.({ data: message } as MessageEvent<FromWorker>);
  }

  terminate(): void {}
}

function start() {
  const worker = new FakeWorker();
  const cache = new WebImageCache({ maxFiles: 200, maxDays: 30 }, () => worker as unknown as Worker);
  return { worker, cache };
}

const png = (name: string) => new Blob([name], { type: 'image/png' });

describe('WebImageCache', () => {
  it('sends pictures asked for together as one request and answers each caller with its own', async () => {
    const { worker, cache } = start();
    const asked = ['a', 'b', 'c'].map((name) =>
      cache.load(`https://pictures.test/${name}.png`, { maxSize: 300 }),
    );
    await vi.waitFor(() => expect(worker.loads).toHaveLength(1));
    const [requests] = worker.loads;
    expect(requests.map((r) => [r.url, r.maxSize])).toEqual([
      ['https://pictures.test/a.png', 300],
      ['https://pictures.test/b.png', 300],
      ['https://pictures.test/c.png', 300],
    ]);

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

    const [gotA, gotB, gotC] = await Promise.allSettled(asked);
    expect(gotA).toEqual({ status: 'fulfilled', value: pictures.a });
    expect(gotC).toEqual({ status: 'fulfilled', value: pictures.c });
    expect(gotB.status).toBe('rejected');
    expect((gotB as PromiseRejectedResult).reason).toBeInstanceOf(ImageCacheError);
  });

  it('sends a picture asked for later in a request of its own', async () => {
    const { worker, cache } = start();
    const first = cache.load('https://pictures.test/a.png');
    await vi.waitFor(() => expect(worker.loads).toHaveLength(1));
    const later = cache.load('https://pictures.test/b.png');
    await vi.waitFor(() => expect(worker.loads).toHaveLength(2));

    expect(worker.loads.map((requests) => requests.map((r) => r.url))).toEqual([
      ['https://pictures.test/a.png'],
      ['https://pictures.test/b.png'],
    ]);
    const picture = png('b');
    worker.reply({ type: 'answers', answers: [{ id: worker.loads[1][0].id, picture }] });
    await expect(later).resolves.toBe(picture);
    worker.reply({ type: 'answers', answers: [{ id: worker.loads[0][0].id, error: 'offline' }] });
    await expect(first).rejects.toBeInstanceOf(ImageCacheError);
  });
});
