import type { StatusBarIcons, StatusBarService } from './index';

export class FakeStatusBar implements StatusBarService {
  /** The last colour set; "transparent" after `setTransparent`. */
  color: string | undefined;
  /** Every icon colour set, in order. */
  readonly icons: StatusBarIcons[] = [];

  setTransparent(): Promise<void> {
    this.color = 'transparent';
    return Promise.resolve();
  }

  setBackgroundColor(color: string): Promise<void> {
    this.color = color;
    return Promise.resolve();
  }

  setIcons(icons: StatusBarIcons): Promise<void> {
    this.icons.push(icons);
    return Promise.resolve();
  }
}
