import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { SearchAuthorController } from '../controllers/SearchAuthorController';

/** "/search-author": a fresh controller per opening, made at its first lookup. */
export class SearchAuthorBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SearchAuthorController, () => new SearchAuthorController());
  }
}
