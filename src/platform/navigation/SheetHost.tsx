import { IonModal } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { EntryContent } from './EntryContent';
import type { Navigator } from './Navigator';
import { returnFocus } from './pageFocus';
import type { StackEntry } from './types';
import { overlayTitleId } from './useOverlayTitleId';

interface SheetHostProps {
  entry: StackEntry;
  navigator: Navigator;
  revision: number;
  /** The navigator has removed the sheet: it slides out and then calls `onGone`. */
  closing: boolean;
  onGone: (key: string) => void;
}

/** Longest wait for the sheet's own leave animation before it is dropped anyway. */
const GONE_FALLBACK_MS = 1000;

/**
 * A bottom sheet as an Ionic sheet modal that fits its content. The kit moves the focus in, keeps it
 * there and closes on Escape where a tap outside closes; the sheet is named by its title and gives
 * the focus back to its opener.
 */
export function SheetHost({ entry, navigator, revision, closing, onGone }: SheetHostProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [opener] = useState(() => document.activeElement);

  useEffect(() => {
    if (!closing) return undefined;
    const timer = setTimeout(() => onGone(entry.key), GONE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [closing, entry.key, onGone]);

  // The kit's dialog element lies in its shadow root, out of reach of a reference by id: it takes
  // the title's text as its name.
  const nameSheet = () => {
    const element = modal.current;
    const dialog = element?.shadowRoot?.querySelector('[role="dialog"]');
    const title = element?.querySelector(`[id="${overlayTitleId(entry.key)}"]`)?.textContent?.trim();
    if (!dialog) return;
    if (title) dialog.setAttribute('aria-label', title);
    else dialog.removeAttribute('aria-label');
  };
  useLayoutEffect(nameSheet);
  // The kit renders the sheet's content as it presents, after its "will present" event: the title
  // comes in later, and the sheet is named as soon as it does.
  useEffect(() => {
    const element = modal.current;
    if (!element) return undefined;
    const observer = new MutationObserver(nameSheet);
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
    // The title's id and the element stay the sheet's own for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The navigator may take the sheet away at once, without the kit's leave (and its events).
  useLayoutEffect(() => {
    const element = modal.current;
    return () => returnFocus(opener, element);
  }, [opener]);

  return (
    <IonModal
      ref={modal}
      className="nav-sheet"
      isOpen={!closing}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={entry.enableDrag}
      backdropDismiss={entry.isDismissible}
      canDismiss={async (_data, role) => {
        // The navigator closing it (back with a result) always may; the user only as the options allow.
        if (!navigator.has(entry.key)) return true;
        if (role === 'gesture') return entry.enableDrag;
        return entry.isDismissible;
      }}
      onWillPresent={nameSheet}
      onDidPresent={nameSheet}
      onWillDismiss={() => navigator.dismiss(entry.key)}
      onDidDismiss={() => {
        onGone(entry.key);
        returnFocus(opener, modal.current);
      }}
    >
      {/* A closing sheet slides out under whatever comes next: nothing in it takes a tap or focus. */}
      <div className="nav-sheet__content" inert={closing} aria-hidden={closing ? 'true' : undefined}>
        <EntryContent entry={entry} navigator={navigator} revision={revision} />
      </div>
    </IonModal>
  );
}
