/*
 * Plays a selection tick through the native plugin and treats a failure as harmless.
 */
import { Haptics } from '@capacitor/haptics';

import { log } from '../log';
import type { HapticsService } from './index';

export class CapacitorHaptics implements HapticsService {
  async selectionClick(): Promise<void> {
    try {
      // One selection tick: start, change, end.
      await Haptics.selectionStart();
      // Each step is awaited to keep the order; if one rejects, the remaining steps are skipped.
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    } catch (error: unknown) {
      // Logged and not rethrown, so the caller's promise still resolves.
      log.debug('haptic feedback unavailable: ', String(error));
    }
  }
}
