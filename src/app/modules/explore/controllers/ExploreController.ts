import { makeAutoObservable, runInAction } from 'mobx';

import { ApiError, errorText } from '../../../network_module/ApiFailure';
import { ApiServices } from '../../../network_module/ApiServices';
import { ExploreSearchData } from '../model/ExploreSearchData';
import type { ExploreSearchModel } from '../model/ExploreSearchModel';

/** The one backend call of the explore page (tests hand in their own). */
export interface ExploreApi {
  exploreSearch(searchText: string): Promise<ExploreSearchModel>;
}

/** What the last settled search gave: nothing yet, its data, or its failure text. */
export type SearchOutcome =
  { kind: 'none' } | { kind: 'data'; data: ExploreSearchData } | { kind: 'failure'; message: string };

/** What the page body shows, in the order the cases are tried. */
export type ExploreBody =
  | { kind: 'spinner' }
  | { kind: 'text'; text: string; font?: 'work-sans' }
  | { kind: 'sections'; data: ExploreSearchData };

export const SEARCH_ANYTHING = 'Search anything';
export const NO_SEARCH_DATA = 'No search data found';

function lists(data: ExploreSearchData) {
  return [data.category, data.author, data.publication, data.topic, data.tastemaker, data.article];
}

/** The body for an outcome and the loading flag. */
export function exploreBody(outcome: SearchOutcome, isLoading: boolean): ExploreBody {
  if (outcome.kind === 'none') return { kind: 'spinner' };
  if (outcome.kind === 'failure') return { kind: 'text', text: outcome.message, font: 'work-sans' };
  if (isLoading) return { kind: 'spinner' };
  const all = lists(outcome.data);
  if (all.some((list) => list === undefined)) return { kind: 'text', text: SEARCH_ANYTHING };
  if (all.every((list) => list?.length === 0)) return { kind: 'text', text: NO_SEARCH_DATA };
  return { kind: 'sections', data: outcome.data };
}

/**
 * The explore search shared by every explore page while it is registered: the results, the clear
 * icon and the loading flag. Only the latest search's outcome is shown; an earlier answer that
 * arrives later is dropped.
 */
export class ExploreController {
  showClearIcon = false;
  isLoading = false;
  /** The outcome the body shows: the latest search's once it settles, the previous one until then. */
  outcome: SearchOutcome = { kind: 'none' };

  private _search = 0;

  constructor(private readonly given?: ExploreApi) {
    makeAutoObservable<ExploreController, 'given' | '_search'>(
      this,
      { given: false, _search: false },
      { autoBind: true },
    );
    // At start an empty result, in which every list is missing.
    this.follow(Promise.resolve(new ExploreSearchData()), this._search);
  }

  private get api(): ExploreApi {
    return this.given ?? ApiServices.instance;
  }

  get body(): ExploreBody {
    return exploreBody(this.outcome, this.isLoading);
  }

  setShowClearIcon(value: boolean): void {
    this.showClearIcon = value;
  }

  /** Starts a search for the text; every explore page shows its outcome. */
  fetchSearchData(text: string): void {
    void this._searchData(text);
  }

  /** The search's data, or its failure: the request's message, or the reply's own for a status other than 200. */
  _searchData(text: string): Promise<ExploreSearchData> {
    const search = ++this._search;
    this.isLoading = true;
    const result = this.request(text);
    this.follow(result, search);
    return result;
  }

  private async request(text: string): Promise<ExploreSearchData> {
    const reply = await this.api.exploreSearch(text);
    if (reply.status === 200) return reply.data ?? new ExploreSearchData();
    throw new ApiError(reply.message ?? '');
  }

  private follow(result: Promise<ExploreSearchData>, search: number): void {
    result.then(
      (data) => this.settle(search, { kind: 'data', data }),
      (error: unknown) => this.settle(search, { kind: 'failure', message: errorText(error) }),
    );
  }

  private settle(search: number, outcome: SearchOutcome): void {
    if (search !== this._search) return;
    runInAction(() => {
      this.isLoading = false;
      this.outcome = outcome;
    });
  }
}
