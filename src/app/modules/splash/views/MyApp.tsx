import { IonApp } from '@ionic/react';
import type { MouseEvent } from 'react';

import { NavigatorOutlet } from '../../../../platform/navigation/NavigatorOutlet';

const FOCUSABLE = 'input, textarea, select, button, a[href], [contenteditable="true"], [tabindex]';

/** A tap that no control takes removes the keyboard focus. */
function unfocusOnBareTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(FOCUSABLE)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The root of the application: the navigator's pages inside the UI toolkit's app frame. */
export function MyApp() {
  return (
    <IonApp>
      {/* Boxless, so the pages lay out as the app frame's own children. */}
      <div style={{ display: 'contents' }} onClick={unfocusOnBareTap}>
        <NavigatorOutlet />
      </div>
    </IonApp>
  );
}
