import { makeAutoObservable } from 'mobx';

/** The following page's state: whether the search field shows its clear icon. */
export class FollowingController {
  showClearIcon = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setShowClearIcon(show: boolean): void {
    this.showClearIcon = show;
  }
}
