import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { HomeController } from '../controllers/HomeController';

/** "/home": registers the home controller, made at the first lookup. */
export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
