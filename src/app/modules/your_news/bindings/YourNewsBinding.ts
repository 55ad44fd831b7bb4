import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { YourNewsController } from '../controllers/YourNewsController';

/** "/your-news": the shared feed controller, made at its first lookup; an earlier registration wins. */
export class YourNewsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(YourNewsController, () => new YourNewsController());
  }
}
