import { makeAutoObservable } from 'mobx';

/** Shortest side, in CSS pixels, from which a screen counts as a tablet. */
const TABLET_SHORTEST_SIDE = 600;

/** Dark mode and the screen size, observable so that views follow them. */
export class Appearance {
  isDarkMode = true;
  width: number;
  height: number;

  constructor(view?: Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener'>) {
    this.width = view?.innerWidth ?? 0;
    this.height = view?.innerHeight ?? 0;
    makeAutoObservable(this, {}, { autoBind: true });
    if (view) {
      const measure = () => this.setSize(view.innerWidth, view.innerHeight);
      view.addEventListener('resize', measure);
      view.addEventListener('orientationchange', measure);
    }
  }

  get shortestSide(): number {
    return Math.min(this.width, this.height);
  }

  get isLandscape(): boolean {
    return this.width > this.height;
  }

  get isTablet(): boolean {
    return this.shortestSide >= TABLET_SHORTEST_SIDE;
  }

  /** Called by the theme code when the stored or chosen theme changes. */
  setDarkMode(flag: boolean): void {
    this.isDarkMode = flag;
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}
