import { EntryContent } from './EntryContent';
import type { Navigator } from './Navigator';
import type { StackEntry } from './types';

interface DialogHostProps {
  entry: StackEntry;
  navigator: Navigator;
  revision: number;
  layer: number;
}

/** A dialog over the pages: a dimming barrier that a tap closes when allowed, and the dialog itself. */
export function DialogHost({ entry, navigator, revision, layer }: DialogHostProps) {
  return (
    <div className="nav-dialog" style={{ zIndex: 30000 + layer }}>
      <div
        className="nav-dialog__barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (entry.barrierDismissible) navigator.dismiss(entry.key);
        }}
      />
      <div className="nav-dialog__body" role="dialog" aria-modal="true">
        <EntryContent entry={entry} navigator={navigator} revision={revision} />
      </div>
    </div>
  );
}
