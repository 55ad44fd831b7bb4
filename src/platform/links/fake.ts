/*
 * An in-memory link source: it keeps two sets of callbacks and calls them synchronously when a
 * test delivers a link or a failure.
 */
import type { LinkService } from './index';

/** Links for tests: a launch link and links delivered by hand. */
export class FakeLinks implements LinkService {
  private readonly listeners = new Set<(url: string) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();

  constructor(public initialLink: string | null = null) {}

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initialLink);
  }

  onLink(listener: (url: string) => void, onError?: (error: unknown) => void): () => void {
    this.listeners.add(listener);
    if (onError) this.errorListeners.add(onError);
    return () => {
      this.listeners.delete(listener);
      if (onError) this.errorListeners.delete(onError);
    };
  }

  deliver(url: string): void {
    // Walks a copy, so a listener that subscribes or unsubscribes meanwhile does not change who
    // hears this link.
    for (const listener of [...this.listeners]) listener(url);
  }

  fail(error: unknown): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }
}
