import type { Binding, RouteArguments } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { BookmarkedArticlesController } from '../controllers/BookmarkedArticlesController';

/** "/bookmarked-articles": registers its controller for the collection the route was opened with. */
export class BookmarkedArticlesBinding implements Binding {
  dependencies(args?: RouteArguments): void {
    registry.lazyPut(BookmarkedArticlesController, () => new BookmarkedArticlesController(args));
  }
}
