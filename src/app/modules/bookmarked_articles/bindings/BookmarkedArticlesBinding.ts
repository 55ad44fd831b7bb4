import type { Binding } from '../../../../platform/navigation';
import { nav, registry } from '../../../../platform/navigation';
import { BookmarkedArticlesController } from '../controllers/BookmarkedArticlesController';

/** "/bookmarked-articles": registers its controller for the collection the route was opened with. */
export class BookmarkedArticlesBinding implements Binding {
  dependencies(): void {
    // The route has just been opened: its argument is the top page's.
    const args = nav.arguments;
    registry.lazyPut(BookmarkedArticlesController, () => new BookmarkedArticlesController(args));
  }
}
