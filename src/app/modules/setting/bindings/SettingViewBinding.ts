import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { SettingViewController } from '../controllers/SettingViewController';

/** "/setting-views": registers its controller, made at the first lookup. */
export class SettingViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingViewController, () => new SettingViewController());
  }
}
