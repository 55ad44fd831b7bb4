import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { ArticleController } from '../controllers/ArticleController';

/** "/article": registers its controller, made at the first lookup. */
export class ArticleBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ArticleController, () => new ArticleController());
  }
}
