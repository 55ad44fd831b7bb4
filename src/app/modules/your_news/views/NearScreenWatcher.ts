type NearListener = (near: boolean, height: number) => void;

/**
 * Watches the phone list's row slots with one IntersectionObserver on the scrolling element: a slot
 * within one and a half screens of the visible part counts as near. The browser reports crossings
 * itself, so scrolling reads no layout at all; a slot leaving reports its height, which its spacer
 * keeps.
 */
export class NearScreenWatcher {
  private readonly listeners = new Map<Element, NearListener>();
  private observer: IntersectionObserver | undefined;

  /** A watcher, or none where the browser has no observer (every row then stays mounted). */
  static create(): NearScreenWatcher | null {
    return typeof IntersectionObserver === 'undefined' ? null : new NearScreenWatcher();
  }

  // Made at the first slot, which is in the page by then and knows its scrolling ancestor.
  private observerFor(slot: Element): IntersectionObserver {
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          this.listeners.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
        }
      },
      { root: slot.closest('.feed-scroller'), rootMargin: '150% 0px 150% 0px' },
    );
    return this.observer;
  }

  watch(slot: Element, listener: NearListener): () => void {
    this.listeners.set(slot, listener);
    const observer = this.observerFor(slot);
    observer.observe(slot);
    return () => {
      observer.unobserve(slot);
      this.listeners.delete(slot);
    };
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.listeners.clear();
  }
}
