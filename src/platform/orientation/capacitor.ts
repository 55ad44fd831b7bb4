import { ScreenOrientation } from '@capacitor/screen-orientation';

import type { OrientationService } from './index';

export class CapacitorOrientation implements OrientationService {
  lockPortrait(): Promise<void> {
    // "portrait" lets the device turn upside down as well.
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
