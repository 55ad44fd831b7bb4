/**
 * A scroll position that pages can watch. The view that owns the scrolling element reports every
 * scroll through `onScroll`; the controller's paging watchers listen here without knowing the element.
 */
export class ScrollController {
  private _offset = 0;
  private _maxScrollExtent = 0;
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();

  /** Pixels scrolled from the top. */
  get offset(): number {
    return this._offset;
  }

  /** The largest offset the content allows (content height minus viewport height). */
  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  /** Calls `listener` at every change of the position; returns the detach function. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Binds the scrolling element (or unbinds it with null). */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  /** Reads the bound element's position and notifies the listeners. */
  readElement(): void {
    const element = this._element;
    if (!element) return;
    this.onScroll(element.scrollTop, Math.max(0, element.scrollHeight - element.clientHeight));
  }

  /** Records a new position and notifies the listeners. */
  onScroll(offset: number, maxScrollExtent: number): void {
    this._offset = offset;
    this._maxScrollExtent = maxScrollExtent;
    for (const listener of [...this._listeners]) listener();
  }

  jumpTo(offset: number): void {
    if (this._element) this._element.scrollTop = offset;
    this._offset = offset;
  }
}
