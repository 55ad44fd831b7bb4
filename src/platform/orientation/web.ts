import type { OrientationService } from './index';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Browsers lock the orientation only for installed or full-screen apps; elsewhere this does nothing. */
export class WebOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Not allowed in an ordinary tab.
    }
  }
}
