import { makeAutoObservable } from 'mobx';

import { Debouncer } from '../../../customs/Debouncer';
import type { ExploreController } from '../controllers/ExploreController';

/** Submissions closer together than this search only the last text. */
export const SEARCH_DEBOUNCE_MS = 200;

/**
 * What one explore page object keeps of its own: the search field's text and the debouncer. The
 * home screen keeps one for its life, so its search text survives tab changes; results belong to the
 * shared controller.
 */
export class ExploreViewState {
  /** The text of the search field. */
  searchController = '';
  readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);

  constructor() {
    makeAutoObservable(this, { debouncer: false }, { autoBind: true });
  }

  /** Typing changes the text only: nothing is sent. */
  setText(text: string): void {
    this.searchController = text;
  }

  /** The keyboard's search key: the clear icon follows the text, and the search runs after the pause. */
  submit(controller: () => ExploreController): void {
    const text = this.searchController;
    controller().setShowClearIcon(text !== '');
    this.debouncer.run(() => controller().fetchSearchData(text));
  }

  /** The clear icon: empties the field; the results stay. */
  clear(controller: () => ExploreController): void {
    this.searchController = '';
    controller().setShowClearIcon(false);
  }
}
