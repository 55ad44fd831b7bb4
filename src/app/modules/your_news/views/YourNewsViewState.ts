import { makeAutoObservable } from 'mobx';

import { log } from '../../../../platform/log';
import { PAGE_UNAVAILABLE } from '../../../../platform/navigation';
import { Constants } from '../../../data/utils/Constants';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import type { CategoryData } from '../../topics/model/CategoryData';
import {
  TRENDING_TITLE,
  UPDATE_INTERESTS_TITLE,
  YourNewsController,
} from '../controllers/YourNewsController';

const TOPICS_ROUTE = '/topics-views';
const IMAGE_CACHE_PERIOD_MS = 20_000;

/** What the feed page needs of the world around it; the page hands in the real ones. */
export interface YourNewsViewDeps {
  toNamed(name: string, args?: unknown): Promise<unknown>;
  /** Rebuilds every page (the route layer's rebuild). */
  forceAppUpdate(): void;
  /** Clears the in-memory image cache. */
  clearImageCache(): void;
  /** Runs after the next frame. */
  afterFrame(step: () => void): void;
}

function isUpdateInterests(title: string | undefined): boolean {
  return title === UPDATE_INTERESTS_TITLE || title === UPDATE_INTERESTS_TITLE.toUpperCase();
}

/**
 * The feed page's own state and handlers: tab positions, the tab bar's index, the image-cache timer,
 * tab taps and swipes, pull-to-refresh, the "Select Category" choice and the trips to the interest page.
 */
export class YourNewsViewState {
  /** The tab whose feed the list shows and a refresh reloads. */
  tabIndex = 0;
  /** The tab from which horizontal swipes move. */
  currentTab = 0;
  /** The tab bar controller's index. */
  tabBarIndex = 0;
  isPortrait = true;

  private cacheTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    readonly controller: YourNewsController,
    private readonly deps: YourNewsViewDeps,
  ) {
    makeAutoObservable<YourNewsViewState, 'cacheTimer' | 'disposed' | 'deps'>(
      this,
      { controller: false, deps: false, cacheTimer: false, disposed: false },
      { autoBind: true },
    );
  }

  get titles(): readonly string[] {
    return this.controller.tabTitles;
  }

  /** The tab bar's length: it follows the tabs as they are built (the interests can arrive late). */
  get tabLength(): number {
    return this.titles.length;
  }

  // ---------------------------------------------------------------- lifecycle

  /** When the page is first shown. */
  start(): void {
    const controller = this.controller;
    this.deps.afterFrame(() => {
      if (!this.disposed) controller.fetchSelectedCategoriesData();
    });
    // Zero delay, at the end of the current task: a timer would fire only after the page's first
    // frame is drawn, and the first page's request would leave a frame (or a slow frame) later.
    queueMicrotask(() => {
      if (this.disposed) return;
      Constants.initShowCase(Constants.myContext);
      void controller.fetchList(true, { cacheEnabled: false });
    });
    controller.fetchSelectedCategoriesData();
    this.makeTabController();
    if (controller.topicsChanged) {
      controller.topicsChanged = false;
      controller.fetchSelectedCategoriesData();
      this.makeTabController();
      if (controller.initialTab === 0) void controller.fetchList(true, { cacheEnabled: true });
    }
  }

  /** On every build of the page. */
  onBuild(isPortrait: boolean): void {
    Constants.fromSplash = 0;
    if (this.isPortrait !== isPortrait) this.isPortrait = isPortrait;
    if (this.cacheTimer === undefined && !this.disposed) {
      this.cacheTimer = setInterval(() => this.deps.clearImageCache(), IMAGE_CACHE_PERIOD_MS);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.deps.clearImageCache();
    if (this.cacheTimer !== undefined) clearInterval(this.cacheTimer);
    this.cacheTimer = undefined;
  }

  get hasCacheTimer(): boolean {
    return this.cacheTimer !== undefined;
  }

  /** A new tab controller for the current titles, at its first tab. */
  private makeTabController(): void {
    this.tabBarIndex = 0;
  }

  /** Moves the tab bar (the view animates the move). */
  animateTo(index: number): void {
    if (index < 0 || index >= this.tabLength) return;
    this.tabBarIndex = index;
  }

  // ---------------------------------------------------------------- handlers

  /** Tap on tab `i`; the tab bar has moved there already. */
  onTabTap(i: number): void {
    const controller = this.controller;
    this.tabBarIndex = i;
    controller.setRefreshing(false);
    this.tabIndex = i;
    this.currentTab = i;
    controller.setSelectedTitle(this.titles[i] ?? '');
    controller.setInitialTab(i);
    if (isUpdateInterests(controller.selectedTitle)) {
      this.currentTab = 0;
      this.tabIndex = 0;
      void this.backFromTopicView();
    }
    if (i === 0) void controller.fetchList(true, { cacheEnabled: true });
    else this.fetchTab(this.tabIndex, true);
  }

  /** End of a horizontal drag on the list, by the sign of its end velocity. */
  onHorizontalDragEnd(velocity: number): void {
    const controller = this.controller;
    const titles = this.titles;
    controller.setRefreshing(false);
    if (velocity < 0) {
      if (this.currentTab >= titles.length) return;
      const nextTitle = titles[this.tabIndex + 1];
      if (isUpdateInterests(titles[this.currentTab + 1])) {
        if (nextTitle !== undefined) controller.setSelectedTitle(nextTitle);
        void this.swipeToNext();
      } else {
        const next = this.tabBarIndex + 1;
        // Past the last tab: nothing moves and nothing is asked.
        if (next >= titles.length) return;
        if (nextTitle !== undefined) controller.setSelectedTitle(nextTitle);
        this.currentTab = next;
        this.animateTo(next);
        this.fetchTab(next, true);
      }
      this.tabIndex = this.currentTab;
    } else if (velocity > 0) {
      if (this.currentTab === 0) return;
      const target = titles[this.currentTab - 1];
      if (this.currentTab === 1) {
        this.currentTab = 0;
        this.animateTo(0);
        void controller.fetchList(true, { cacheEnabled: true });
      } else {
        const previous = this.tabBarIndex - 1;
        if (previous < 0) return;
        // The interests tab never shows a feed: a swipe onto it opens the interest page.
        if (isUpdateInterests(titles[previous])) {
          void this.swipeToNext();
          return;
        }
        this.currentTab = previous;
        this.animateTo(previous);
        const previousTitle = titles[this.tabIndex - 1];
        if (previousTitle !== undefined) controller.setSelectedTitle(previousTitle);
        this.fetchTab(previous, true);
      }
      this.tabIndex = target === TRENDING_TITLE.toUpperCase() ? 0 : this.currentTab;
    }
  }

  /** Pull-to-refresh: reported as finished at once, the new page does not hold the indicator. */
  onRefresh(): void {
    this.controller.setRefreshing(true);
    this.onRefreshData();
  }

  onRefreshData(): void {
    const controller = this.controller;
    const titles = this.titles;
    if (this.tabIndex === 0) {
      void controller.fetchList(true);
      return;
    }
    if (this.tabIndex === titles.length - 1) {
      // The category added from the sheet sits after "Update Interests"; it refreshes like its first
      // opening, past the remembered pages.
      const title = titles[this.tabIndex];
      if (title === undefined || isUpdateInterests(title)) return;
      controller.setApiFlag(1);
      void controller.fetchList(false, { category: [title] });
      controller.setApiFlag(0);
      return;
    }
    this.fetchTab(this.tabIndex, false);
  }

  /** Opens the interest page from a swipe onto its tab. */
  async swipeToNext(): Promise<void> {
    const result = await this.deps.toNamed(TOPICS_ROUTE, 'update');
    if (this.disposed) return;
    if (result === 'updatedData') {
      this.clearTab();
      this.controller.setInitialTab(0);
      this.updateTabs();
    }
  }

  /** Opens the interest page from a tap on its tab. */
  async backFromTopicView(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const result = await this.deps.toNamed(TOPICS_ROUTE, 'update');
    if (this.disposed) return;
    if (result === 'updatedData') {
      this.clearTab();
      this.controller.setInitialTab(0);
      this.updateTabs();
    } else if (result !== undefined && result !== null && result !== '' && result !== PAGE_UNAVAILABLE) {
      // An interest page that could not be shown (its code did not come) counts as left without a result.
      this.updateTabs();
    }
  }

  updateTabs(): void {
    this.controller.fetchSelectedCategoriesData();
    this.makeTabController();
    setTimeout(() => {
      if (this.disposed) return;
      this.animateTo(0);
      this.deps.forceAppUpdate();
    }, 0);
    void this.controller.fetchList(true);
  }

  clearTab(): void {
    this.tabIndex = 0;
    this.currentTab = 0;
  }

  // ---------------------------------------------------------------- the "Select Category" sheet

  /** A tap on category `category` at position `position` of the controller's categories. */
  onCategoryPicked(category: CategoryData, position: number): void {
    const controller = this.controller;
    const name = category.name ?? '';
    if (name !== '') {
      const wanted = name.toUpperCase();
      const found = this.titles.findIndex((title) => title.toUpperCase() === wanted);
      if (found >= 0) {
        this.animateTo(found);
        this.tabIndex = found;
        this.fetchTab(found, false);
      } else {
        const titles = [
          ...YourNewsController.titlesFromStored(PreferenceUtils.getString(PreferenceKeys.selectedCategory)),
          name,
        ];
        controller.setTabTitles(titles);
        this.makeTabController();
        const last = titles.length - 1;
        setTimeout(() => {
          if (this.disposed) return;
          this.animateTo(last);
          this.deps.forceAppUpdate();
        }, 0);
        this.tabIndex = last;
        controller.setApiFlag(1);
        this.callTab(position, true, name);
      }
    }
    controller.setApiFlag(0);
    controller.setRefreshing(false);
  }

  /** Jumps to the tab just added for a category and starts its feed. */
  callTab(position: number, isNewTab: boolean, name: string): void {
    log.debug('category tab : ', position);
    if (isNewTab) this.animateTo(this.tabLength - 1);
    void this.controller.fetchList(false, { category: [name] });
  }

  private fetchTab(index: number, cacheEnabled: boolean): void {
    const title = this.titles[index];
    if (title === undefined) return;
    void this.controller.fetchList(false, { cacheEnabled, category: [title], categoryName: title });
  }
}
