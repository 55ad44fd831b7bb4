import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { GetStartedController } from '../controllers/GetStartedController';

/** "/getstarted": registers its controller, made at the first lookup. */
export class GetStartedBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GetStartedController, () => new GetStartedController());
  }
}
