import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { TweetViewController } from '../controllers/TweetViewController';

/** "/twitter_view": its controller, made at the first lookup; a registration made earlier is reused. */
export class TweetViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TweetViewController, () => new TweetViewController());
  }
}
