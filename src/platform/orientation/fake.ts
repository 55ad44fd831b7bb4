/*
 * Records in `locked` that portrait was asked for; nothing here resets it.
 */
import type { OrientationService } from './index';

export class FakeOrientation implements OrientationService {
  locked = false;

  lockPortrait(): Promise<void> {
    this.locked = true;
    return Promise.resolve();
  }
}
