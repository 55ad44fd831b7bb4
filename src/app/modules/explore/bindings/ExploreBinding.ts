import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { ExploreController } from '../controllers/ExploreController';

/** "/explore": the search's controller, made at its first lookup; a registration made earlier is reused. */
export class ExploreBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ExploreController, () => new ExploreController());
  }
}
