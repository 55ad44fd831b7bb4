import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { BlogDetailController } from '../controllers/BlogDetailController';

/** "/blog-detail": its controller, made at the first lookup; a registration made earlier is reused. */
export class BlogDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BlogDetailController, () => new BlogDetailController());
  }
}
