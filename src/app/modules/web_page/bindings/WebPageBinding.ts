import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { WebPageController } from '../controllers/WebPageController';

/** "/web-page": the reader's controller, made at its first lookup; a registration made earlier is reused. */
export class WebPageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WebPageController, () => new WebPageController());
  }
}
