/** Where keyboard focus goes when a page comes on top, and how a remembered control gets it back. */

const HEADINGS = 'h1, h2, [role="heading"]';
/** Controls that take focus without bringing up the on-screen keyboard. */
const CONTROLS = [
  'button:not([disabled])',
  'a[href]',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  'ion-button:not([disabled])',
  '[tabindex="0"]',
].join(', ');
/** What the Tab key stops at. */
const TABBABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  'ion-button:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');
/** What a shadow root (the kit's buttons) offers to focus inside itself. */
const SHADOW_FOCUSABLE = 'button, a[href], input, [tabindex]:not([tabindex="-1"])';

/** On screen, and neither hidden from assistive technology nor inert. */
function reachable(element: Element): boolean {
  if (element.getClientRects().length === 0) return false;
  return element.closest('[inert], [aria-hidden="true"]') === null;
}

/** Focuses `element` (inside its shadow root for the kit's buttons); true when it took the focus. */
export function focusElement(element: Element | null | undefined): boolean {
  if (!element?.isConnected || !reachable(element)) return false;
  const inner = element.shadowRoot?.querySelector<HTMLElement>(SHADOW_FOCUSABLE);
  const target = inner ?? (element as HTMLElement);
  if (typeof target.focus !== 'function') return false;
  target.focus({ preventScroll: true });
  const active = element.ownerDocument.activeElement;
  return active !== null && (active === element || element.contains(active));
}

/**
 * Tab from the last control of `element` goes round to its first, Shift+Tab from the first (or from
 * `element` itself) to its last. True when it moved the focus, so the key's own move is dropped.
 */
export function keepFocusWithin(element: HTMLElement, backwards: boolean): boolean {
  const inside = [...element.querySelectorAll<HTMLElement>(TABBABLE)].filter(reachable);
  const first = inside[0];
  const last = inside.at(-1);
  if (!first || !last) return false;
  const active = element.ownerDocument.activeElement;
  if (backwards && (active === first || active === element)) return focusElement(last);
  if (!backwards && (active === last || !element.contains(active))) return focusElement(first);
  return false;
}

/**
 * Gives the focus back to `opener` once the overlay `closed` has gone, unless the focus went on
 * somewhere else on the way. A kit's overlay stays in the document, hidden, with the focus inside.
 */
export function returnFocus(opener: Element | null, closed: Element | null): void {
  queueMicrotask(() => {
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if (lost || closed?.contains(active)) focusElement(opener);
  });
}

/** The page's first heading (made focusable by script only) or first control, when it has one. */
function focusFirst(page: HTMLElement): boolean {
  const heading = [...page.querySelectorAll<HTMLElement>(HEADINGS)].find(reachable);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.dataset.pageStart = 'true';
    if (focusElement(heading)) return true;
  }
  return [...page.querySelectorAll(CONTROLS)].some(focusElement);
}

/** Longest wait for a page still loading its parts to show a heading or a control. */
const LOADING_WAIT_MS = 5000;

/**
 * Puts focus at the start of a page: its first heading, else its first control. Text fields are
 * passed over: focus there would open the on-screen keyboard. A page still loading holds the focus
 * itself until its heading or a control shows up. Returns a function that stops that wait.
 */
export function focusPageStart(page: HTMLElement): () => void {
  if (focusFirst(page)) return () => undefined;
  if (!page.hasAttribute('tabindex')) page.tabIndex = -1;
  page.focus({ preventScroll: true });
  if (typeof MutationObserver !== 'function') return () => undefined;
  const observer = new MutationObserver(() => {
    // Someone moved the focus on meanwhile: it stays where it went.
    if (page.ownerDocument.activeElement !== page || focusFirst(page)) stop();
  });
  const timer = setTimeout(() => stop(), LOADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}
