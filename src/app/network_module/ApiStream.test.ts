/*
 * Checks how ApiStream treats its producer and its listener: lazy start, a single listener, one
 * error as the last event, and an early break that cancels.
 */
import { describe, expect, it } from 'vitest';

import { ApiStream } from './ApiStream';

describe('ApiStream', () => {
  it('does nothing until listened to, and allows one listener', async () => {
    let started = 0;
    const stream = new ApiStream(async function* () {
      started++;
      yield 1;
    });
    // Lets pending microtasks run, so a producer started in the background would already have been
    // counted.
    await Promise.resolve();
    expect(started).toBe(0);
    expect(await stream.toArray()).toEqual([1]);
    // toArray has claimed the only listener, and the second claim throws synchronously, hence the
    // wrapping function.
    expect(() => stream[Symbol.asyncIterator]()).toThrow();
  });

  it('reports an error once and then ends', async () => {
    const events: string[] = [];
    const stream = new ApiStream(async function* () {
      yield 'page';
      throw new Error('boom');
    });
    await new Promise<void>((resolve) => {
      stream.listen((page) => events.push(page), {
        onError: (error) => {
          events.push(`error ${(error as Error).message}`);
          resolve();
        },
        onDone: () => events.push('done'),
      });
    });
    // No 'done' follows, since an error ends the stream by itself.
    expect(events).toEqual(['page', 'error boom']);
  });

  it('stops at once on a break, without resuming the producer', async () => {
    let resumed = false;
    const stream = new ApiStream(async function* () {
      yield 1;
      resumed = true;
      yield 2;
    });
    for await (const value of stream) {
      expect(value).toBe(1);
      break;
    }
    expect(resumed).toBe(false);
    expect(stream.isCancelled).toBe(true);
  });
});
