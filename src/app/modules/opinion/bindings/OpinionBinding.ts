import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { OpinionController } from '../controllers/OpinionController';

/** "/opinion": the page's requests, made at their first lookup. */
export class OpinionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OpinionController, () => new OpinionController());
  }
}
