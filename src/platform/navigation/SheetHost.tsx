import { IonModal } from '@ionic/react';
import { useEffect } from 'react';

import { EntryContent } from './EntryContent';
import type { Navigator } from './Navigator';
import type { StackEntry } from './types';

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

/** A bottom sheet as an Ionic sheet modal that fits its content. */
export function SheetHost({ entry, navigator, revision, closing, onGone }: SheetHostProps) {
  useEffect(() => {
    if (!closing) return undefined;
    const timer = setTimeout(() => onGone(entry.key), GONE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [closing, entry.key, onGone]);

  return (
    <IonModal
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
      onWillDismiss={() => navigator.dismiss(entry.key)}
      onDidDismiss={() => onGone(entry.key)}
    >
      {/* A closing sheet slides out under whatever comes next: nothing in it takes a tap or focus. */}
      <div className="nav-sheet__content" inert={closing} aria-hidden={closing ? 'true' : undefined}>
        <EntryContent entry={entry} navigator={navigator} revision={revision} />
      </div>
    </IonModal>
  );
}
