import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { TopicsViewController } from '../controllers/TopicsViewController';

/** "/topics-views": a fresh controller per visit, made at its first lookup and ended with the route. */
export class TopicsViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TopicsViewController, () => new TopicsViewController());
  }
}
