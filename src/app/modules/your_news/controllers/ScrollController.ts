/**
 * A scroll position that pages can watch. The view that owns the scrolling element reports every
 * scroll through `onScroll`; the controller's paging watchers listen here without knowing the element.
 */
export class ScrollController {
  private _offset = 0;
  private _maxScrollExtent = 0;
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private _frame: number | undefined;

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
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
    this._element = element;
  }

  /** Reads the bound element's position and notifies the listeners. */
  readElement(): void {
    const element = this._element;
    if (!element) return;
    this.onScroll(element.scrollTop, Math.max(0, element.scrollHeight - element.clientHeight));
  }

  /**
   * For scroll events: reads the position once in the next frame, however many events arrive before
   * it, so the sizes are read when the browser has laid the page out anyway.
   */
  readElementNextFrame(): void {
    if (this._frame !== undefined) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = undefined;
      this.readElement();
    });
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
