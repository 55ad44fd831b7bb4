import type { Binding } from '../../../../platform/navigation';
import { nav, registry } from '../../../../platform/navigation';
import { CategoryWiseNewsController } from '../controllers/CategoryWiseNewsController';

/** "/category-wise-news": a fresh list per opening, made at its first lookup from the route's arguments. */
export class CategoryWiseNewsBinding implements Binding {
  dependencies(): void {
    const args = nav.arguments;
    registry.lazyPut(CategoryWiseNewsController, () => new CategoryWiseNewsController(args));
  }
}
