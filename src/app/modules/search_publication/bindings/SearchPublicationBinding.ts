import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { SearchPublicationController } from '../controllers/SearchPublicationController';

/** "/search-publication": a fresh controller per opening, made at its first lookup. */
export class SearchPublicationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SearchPublicationController, () => new SearchPublicationController());
  }
}
