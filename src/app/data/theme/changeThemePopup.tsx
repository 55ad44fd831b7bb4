import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { ChangeThemeSheet } from './ChangeThemeSheet';

function ChangeThemeModal({ onDismissed }: { onDismissed(): void }) {
  const [open, setOpen] = useState(true);
  return (
    <IonModal
      className="change-theme-modal"
      isOpen={open}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onDismissed}
    >
      <ChangeThemeSheet onClose={() => setOpen(false)} />
    </IonModal>
  );
}

/**
 * Opens the "Change theme" bottom sheet and returns at once. A swipe down or a tap outside
 * closes it without changing anything.
 */
export function changeThemePopup(): void {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).append(host);
  const root = createRoot(host);
  const dismissed = () => {
    // Unmount after the dismissal event has finished running.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  root.render(<ChangeThemeModal onDismissed={dismissed} />);
}
