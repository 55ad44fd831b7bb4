import type { Binding, RouteArguments } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { CategoryWiseNewsController } from '../controllers/CategoryWiseNewsController';

/** "/category-wise-news": a fresh list per opening, made at its first lookup from the route's arguments. */
export class CategoryWiseNewsBinding implements Binding {
  dependencies(args?: RouteArguments): void {
    registry.lazyPut(CategoryWiseNewsController, () => new CategoryWiseNewsController(args));
  }
}
