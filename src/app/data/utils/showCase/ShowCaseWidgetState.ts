import { makeAutoObservable } from 'mobx';

import type { TourKey } from '../Constants';

/** Whether the control that carries a key is laid out and visible now. */
export function isKeyOnScreen(key: TourKey): boolean {
  const element = key.current;
  if (!element || !element.isConnected) return false;
  if (
    typeof element.checkVisibility === 'function' &&
    !element.checkVisibility({ visibilityProperty: true })
  ) {
    return false;
  }
  const rect = element.getBoundingClientRect();
  return rect.width > 0 || rect.height > 0;
}

export interface ShowCaseOptions {
  autoPlay: boolean;
  autoPlayDelay: number;
  autoPlayLockEnable: boolean;
}

/**
 * The tour host's state: the ordered keys and which one is active. A step becomes active only while
 * its control is on screen; one that is not is passed over, so the tour never waits on a control that
 * is not there (the first feed item not being featured, say).
 */
export class ShowCaseWidgetState {
  tourKeys: readonly TourKey[] | null = null;
  activeIndex: number | null = null;
  readonly autoPlay: boolean;
  readonly autoPlayDelay: number;
  readonly autoPlayLockEnable: boolean;
  mounted = false;
  /** Grows whenever `tourKeys` is replaced. */
  generation = 0;

  constructor(
    options: ShowCaseOptions,
    private readonly onScreen: (key: TourKey) => boolean = isKeyOnScreen,
  ) {
    this.autoPlay = options.autoPlay;
    this.autoPlayDelay = options.autoPlayDelay;
    this.autoPlayLockEnable = options.autoPlayLockEnable;
    // Keys compare by identity: the list is kept as given (not as an observable copy); `generation`
    // tells observers that it changed.
    makeAutoObservable<this, 'onScreen'>(this, { onScreen: false, tourKeys: false }, { autoBind: true });
  }

  /** The key at `activeIndex`, or null while no tour runs. */
  get activeKey(): TourKey | null {
    void this.generation;
    if (!this.tourKeys || this.activeIndex === null) return null;
    return this.tourKeys[this.activeIndex] ?? null;
  }

  setMounted(flag: boolean): void {
    this.mounted = flag;
  }

  /** Starts the tour at its first step (again, when one runs). */
  startShowCase(keys: readonly TourKey[]): void {
    if (!this.mounted) return;
    this.tourKeys = [...keys];
    this.generation += 1;
    this.activeIndex = 0;
    this.skipAbsentSteps();
  }

  /** Moves past `key` when it is the active step; a key that is not active changes nothing. */
  completed(key: TourKey): void {
    if (!this.tourKeys || this.activeIndex === null || !this.mounted) return;
    if (this.tourKeys[this.activeIndex] !== key) return;
    this.activeIndex += 1;
    this.skipAbsentSteps();
  }

  dismiss(): void {
    if (this.mounted) this._cleanupAfterSteps();
  }

  private skipAbsentSteps(): void {
    const keys = this.tourKeys;
    if (!keys || this.activeIndex === null) return;
    let index = this.activeIndex;
    while (index < keys.length && !this.onScreen(keys[index]!)) index += 1;
    if (index >= keys.length) this._cleanupAfterSteps();
    else this.activeIndex = index;
  }

  private _cleanupAfterSteps(): void {
    this.tourKeys = null;
    this.generation += 1;
    this.activeIndex = null;
  }
}
