import { makeAutoObservable, observableShallow } from 'mobx';

import { log } from '../../../../platform/log';
import { Commons } from '../../../data/utils/Commons';
import { ApiServices } from '../../../network_module/ApiServices';
import type { GlobalResponse } from '../../../network_module/GlobalResponse';
import type { AuthorData } from '../model/AuthorData';
import type { CategoriesResponse } from '../model/CategoriesResponse';
import type { CategoryData } from '../model/CategoryData';
import type { PublisherData } from '../model/PublisherData';

/** The two backend calls the interest pages make (tests hand in their own). */
export interface TopicsApi {
  getCategory(): Promise<CategoriesResponse>;
  saveCategoryProductionAuthorData(
    categoryIds: readonly (number | null | undefined)[],
  ): Promise<GlobalResponse>;
}

/** The one failure the interest pages show, whatever went wrong underneath. */
export const TOPICS_FAILURE_TEXT = 'Exception';

function sameCategory(a: CategoryData, b: CategoryData): boolean {
  return a === b || (a.categoryId !== undefined && a.categoryId === b.categoryId);
}

/**
 * The choice of interests behind "/topics-views" and "/select_topics": the categories chosen, in the
 * order they were chosen, and the two backend calls.
 */
export class TopicsViewController {
  /** The chosen categories, in tap order. */
  selectedCategories: CategoryData[] = [];
  /** No page fills these; they are saved as empty lists. */
  selectedPublishers: PublisherData[] = [];
  selectedAuthors: AuthorData[] = [];

  /** Set by the first category answer, whose "exists" marks start the choice. */
  private _choiceStarted = false;

  constructor(private readonly given?: TopicsApi) {
    makeAutoObservable<TopicsViewController, 'given' | '_choiceStarted'>(
      this,
      {
        given: false,
        _choiceStarted: false,
        selectedCategories: observableShallow,
        selectedPublishers: observableShallow,
        selectedAuthors: observableShallow,
      },
      { autoBind: true },
    );
  }

  private get api(): TopicsApi {
    return this.given ?? ApiServices.instance;
  }

  /** The time-zone name is only written to the console. */
  onReady(): void {
    void Commons.getTimeZone();
  }

  /** Every category of the service; any failure, or an answer other than 200, fails with "Exception". */
  async getCategory(): Promise<CategoriesResponse> {
    let response: CategoriesResponse;
    try {
      response = await this.api.getCategory();
    } catch (error) {
      log.warn('category list failed : ', String(error));
      throw new Error(TOPICS_FAILURE_TEXT);
    }
    if (response.status !== 200) throw new Error(TOPICS_FAILURE_TEXT);
    return response;
  }

  /**
   * Takes one category answer and gives the records the chips show. The first answer starts the
   * choice with the categories marked as chosen before; later answers (a rebuild of the grid) show
   * the records already chosen in place of their new copies and add nothing, so the ids sent are
   * exactly the chips shown as chosen, each once.
   */
  receiveCategories(categories: readonly CategoryData[]): CategoryData[] {
    if (!this._choiceStarted) {
      this._choiceStarted = true;
      for (const category of categories) {
        if (category.exists !== true) continue;
        if (!this.selectedCategories.some((chosen) => sameCategory(chosen, category))) {
          this.selectedCategories.push(category);
        }
      }
      return [...categories];
    }
    return categories.map(
      (category) => this.selectedCategories.find((chosen) => sameCategory(chosen, category)) ?? category,
    );
  }

  /** A tap on a chip: removes the category when chosen, else appends it. */
  setSelectedPos(category: CategoryData): void {
    const at = this.selectedCategories.indexOf(category);
    if (at >= 0) this.selectedCategories.splice(at, 1);
    else this.selectedCategories.push(category);
  }

  isSelected(category: CategoryData): boolean {
    return this.selectedCategories.includes(category);
  }

  /** Saves the chosen ids in tap order; any failure, or an answer other than 200, fails with "Exception". */
  async saveCategoryPublicationAuthorData(): Promise<GlobalResponse> {
    const ids = this.selectedCategories.map((category) => category.categoryId);
    let response: GlobalResponse;
    try {
      response = await this.api.saveCategoryProductionAuthorData(ids);
    } catch (error) {
      log.warn('category save failed : ', String(error));
      throw new Error(TOPICS_FAILURE_TEXT);
    }
    if (response.status !== 200) throw new Error(TOPICS_FAILURE_TEXT);
    return response;
  }
}
