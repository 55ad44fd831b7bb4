import { makeAutoObservable } from 'mobx';

/** The home screen's shared state: the tab page shown and whether the list/card toggle shows. */
export class HomeController {
  /** 0 menu, 1 list feed, 2 search, 3 card feed. */
  selectedIndex = 1;
  vertIconVisible = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  setVertIconVisibility(visible: boolean): void {
    this.vertIconVisible = visible;
  }
}
