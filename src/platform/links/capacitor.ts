import { App } from '@capacitor/app';

import type { LinkService } from './index';

/** App links on Android and iOS: the launch address and the app's URL-open events. */
export class CapacitorLinks implements LinkService {
  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onLink(listener: (url: string) => void, onError?: (error: unknown) => void): () => void {
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    handle.catch((error: unknown) => onError?.(error));
    return () => {
      void handle.then((listenerHandle) => listenerHandle.remove()).catch(() => undefined);
    };
  }
}
