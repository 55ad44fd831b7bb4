import { App } from '@capacitor/app';

import { log } from '../log';
import type { BackButtonService, SystemBackOutcome } from './types';

/** Above every handler Ionic registers, so its overlays do not close themselves on the same press. */
const OWN_PRIORITY = 1000;

interface IonBackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** The Android back button as the system back; with nothing left to close, the app goes to the background. */
export class CapacitorBackButton implements BackButtonService {
  attach(onBack: () => Promise<SystemBackOutcome>): () => void {
    const swallow = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(OWN_PRIORITY, () => undefined);
    };
    document.addEventListener('ionBackButton', swallow);
    let detached = false;
    const listener = App.addListener('backButton', () => {
      void onBack().then((outcome) => {
        if (outcome === 'exit') return App.minimizeApp();
        return undefined;
      });
    });
    listener.catch((error: unknown) => log.warn('back button listener failed : ', error));
    return () => {
      if (detached) return;
      detached = true;
      document.removeEventListener('ionBackButton', swallow);
      void listener.then((handle) => handle.remove());
    };
  }
}
