/**
 * On iOS the UI kit sets the page's root in the system's body style, so that the reader's text size
 * (Dynamic Type) reaches every rem. That style is 17 points at the default size, while the app's
 * sizes are given for a rem of 16 pixels: the root is kept at 16/17 of the body style, so the
 * default size draws every text at its page's size and a larger one scales them all alike.
 * Elsewhere the browser's own default text size is the rem already and nothing is done.
 */

/** The system body style's size at the default text size, in points. */
export const DEFAULT_BODY_SIZE = 17;

/** Whether the engine draws the root in the system's body style (iOS WebKit, as the UI kit tests it). */
function drawsSystemBodyStyle(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('-webkit-touch-callout', 'none')
  );
}

/** Starts following the system's body size; returns the undo. */
export function followSystemTextSize(doc: Document = document): () => void {
  if (!drawsSystemBodyStyle()) return () => undefined;
  const probe = doc.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;font:-apple-system-body';
  probe.textContent = 'M';
  doc.body.append(probe);
  const apply = () => {
    const body = parseFloat(getComputedStyle(probe).fontSize);
    if (Number.isFinite(body) && body > 0) {
      doc.documentElement.style.fontSize = `${(body * 16) / DEFAULT_BODY_SIZE}px`;
    }
  };
  apply();
  // The probe's text changes size with the system setting; coming back to the app measures again too.
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(apply) : undefined;
  observer?.observe(probe);
  doc.addEventListener('visibilitychange', apply);
  return () => {
    observer?.disconnect();
    doc.removeEventListener('visibilitychange', apply);
    probe.remove();
    doc.documentElement.style.removeProperty('font-size');
  };
}
