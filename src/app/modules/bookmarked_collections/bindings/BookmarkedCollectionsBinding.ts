/*
 * Ties the collections controller to its route: the page finds it through the registry, so the
 * binding has to run before the page is drawn.
 */
import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { BookmarkedCollectionsController } from '../controllers/BookmarkedCollectionsController';

/** "/bookmarked-collections": registers its controller, made at the first lookup. */
export class BookmarkedCollectionsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BookmarkedCollectionsController, () => new BookmarkedCollectionsController());
  }
}
