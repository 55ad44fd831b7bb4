import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { EntryContent } from './EntryContent';
import type { Navigator } from './Navigator';
import { keepFocusWithin, returnFocus } from './pageFocus';
import type { StackEntry } from './types';
import { overlayTitleId } from './useOverlayTitleId';

interface DialogHostProps {
  entry: StackEntry;
  navigator: Navigator;
  revision: number;
  layer: number;
}

/**
 * A dialog over the pages: a dimming barrier that a tap (or Escape) closes when allowed, and the
 * dialog itself, named by its title, which takes the focus and gives it back to its opener.
 */
export function DialogHost({ entry, navigator, revision, layer }: DialogHostProps) {
  const body = useRef<HTMLDivElement>(null);
  // Taken while rendering: once the dialog is in, the pages below are inert and lose the focus.
  const [opener] = useState(() => document.activeElement);

  useLayoutEffect(() => {
    const dialog = body.current;
    dialog?.focus({ preventScroll: true });
    return () => returnFocus(opener, dialog);
  }, [opener]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (navigator.snapshot.entries.at(-1)?.key !== entry.key) return;
      if (event.key === 'Tab' && body.current) {
        if (keepFocusWithin(body.current, event.shiftKey)) event.preventDefault();
        return;
      }
      if (event.key !== 'Escape' || !entry.barrierDismissible) return;
      event.preventDefault();
      navigator.dismiss(entry.key);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entry, navigator]);

  return (
    <div className="nav-dialog" style={{ zIndex: 30000 + layer }}>
      <div
        className="nav-dialog__barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (entry.barrierDismissible) navigator.dismiss(entry.key);
        }}
      />
      <div
        ref={body}
        className="nav-dialog__body"
        role="dialog"
        aria-modal="true"
        aria-labelledby={overlayTitleId(entry.key)}
        tabIndex={-1}
      >
        <EntryContent entry={entry} navigator={navigator} revision={revision} />
      </div>
    </div>
  );
}
