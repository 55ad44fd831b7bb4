type NearListener = (near: boolean, height: number) => void;

/**
 * The element the list scrolls in: the margin must be the scroller's, since the screen's would not
 * reach past the scroller's own edges. Read once, as the first place is watched.
 */
function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * Watches the phone list's places with one IntersectionObserver on the scrolling element: a place
 * within `screens` screens of the visible part (one and a half unless given) counts as near. The
 * browser reports crossings itself, so scrolling reads no layout at all; a place leaving reports its
 * height, which its spacer keeps.
 */
export class NearScreenWatcher {
  private readonly listeners = new Map<Element, NearListener>();
  private observer: IntersectionObserver | undefined;

  private constructor(private readonly margin: string) {}

  /** A watcher, or none where the browser has no observer (every row then stays mounted). */
  static create(screens = 1.5): NearScreenWatcher | null {
    if (typeof IntersectionObserver === 'undefined') return null;
    const percent = `${screens * 100}%`;
    return new NearScreenWatcher(`${percent} 0px ${percent} 0px`);
  }

  // Made at the first slot, which is in the page by then and knows its scrolling ancestor.
  private observerFor(slot: Element): IntersectionObserver {
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          this.listeners.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
        }
      },
      { root: scrollingAncestor(slot), rootMargin: this.margin },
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
