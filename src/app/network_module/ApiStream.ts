// A single-listener stream of backend pages. It is an async iterable (`for await`) and can also be
// listened to with callbacks. Cancelling ends it at once for the listener: a request already sent
// still completes (and its side effects on remembered pages still happen), but nothing more is
// delivered; a cancel before the next request is sent means that request is never made.

export interface StreamSubscription {
  cancel(): void;
}

export interface StreamHandlers {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export class ApiStream<T> implements AsyncIterable<T> {
  private _source: AsyncGenerator<T, void, undefined> | undefined;
  private _listened = false;
  private _cancelled = false;
  private _finished = false;
  private _pending = false;
  private _wakeCancelled: (() => void) | undefined;

  /** `produce` runs only once the stream is listened to, and resumes only when the next page is asked for. */
  constructor(private readonly produce: () => AsyncGenerator<T, void, undefined>) {}

  get isCancelled(): boolean {
    return this._cancelled;
  }

  /** Ends the stream for its listener; see the file note for what still completes. */
  cancel(): void {
    if (this._cancelled) return;
    this._cancelled = true;
    const wake = this._wakeCancelled;
    this._wakeCancelled = undefined;
    wake?.();
    if (this._source && !this._pending) void this._source.return(undefined).catch(() => undefined);
  }

  [Symbol.asyncIterator](): AsyncIterator<T, void, undefined> {
    if (this._listened) throw new Error('Stream has already been listened to');
    this._listened = true;
    return {
      next: () => this._next(),
      return: () => {
        this.cancel();
        return Promise.resolve({ done: true, value: undefined });
      },
    };
  }

  /** Callback form: pages go to onData, then onDone or onError once; returns the subscription. */
  listen(onData: (value: T) => void, handlers: StreamHandlers = {}): StreamSubscription {
    const iterator = this[Symbol.asyncIterator]();
    const run = async () => {
      for (;;) {
        let result: IteratorResult<T, void>;
        try {
          result = await iterator.next();
        } catch (error) {
          if (!this._cancelled) handlers.onError?.(error);
          return;
        }
        if (result.done) {
          if (!this._cancelled) handlers.onDone?.();
          return;
        }
        onData(result.value);
      }
    };
    void run();
    return { cancel: () => this.cancel() };
  }

  /** Every page until the end; the first error rejects. */
  async toArray(): Promise<T[]> {
    const pages: T[] = [];
    for await (const page of this) pages.push(page);
    return pages;
  }

  private async _next(): Promise<IteratorResult<T, void>> {
    if (this._cancelled || this._finished) return { done: true, value: undefined };
    this._source ??= this.produce();
    const source = this._source;
    this._pending = true;
    const step = source.next().finally(() => {
      this._pending = false;
      // A request that completes after a cancel still runs its side effects; then the producer ends.
      if (this._cancelled) void source.return(undefined).catch(() => undefined);
    });
    const cancelled = new Promise<'cancelled'>((resolve) => {
      this._wakeCancelled = () => resolve('cancelled');
    });
    // Keep a late failure from surfacing as an unhandled rejection once nobody listens.
    step.catch(() => undefined);
    try {
      const outcome = await Promise.race([step, cancelled]);
      if (outcome === 'cancelled') return { done: true, value: undefined };
      if (outcome.done) this._finished = true;
      if (this._cancelled) return { done: true, value: undefined };
      return outcome.done ? { done: true, value: undefined } : { done: false, value: outcome.value };
    } catch (error) {
      this._finished = true;
      if (this._cancelled) return { done: true, value: undefined };
      throw error;
    } finally {
      this._wakeCancelled = undefined;
    }
  }
}
