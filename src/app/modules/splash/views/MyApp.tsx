import { IonApp } from '@ionic/react';
import type { MouseEvent } from 'react';

import { NavigatorOutlet } from '../../../../platform/navigation/NavigatorOutlet';

const FOCUSABLE = 'input, textarea, select, button, a[href], [contenteditable="true"], [tabindex]';

/**
 * A tap that no control takes removes the keyboard focus. The kit's controls have their buttons in
 * their shadow roots, and a key's press on a control is no tap at all: neither counts.
 */
function unfocusOnBareTap(event: MouseEvent<HTMLElement>): void {
  if (event.detail === 0) return;
  const path = event.nativeEvent.composedPath();
  if (path.some((node) => node instanceof Element && node.matches(FOCUSABLE))) return;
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
