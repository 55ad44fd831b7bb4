import type { StatusBarIcons, StatusBarService } from './index';

/** A browser tab has no status bar of its own. */
export class WebStatusBar implements StatusBarService {
  setTransparent(): Promise<void> {
    return Promise.resolve();
  }

  setBackgroundColor(_color: string): Promise<void> {
    return Promise.resolve();
  }

  setIcons(_icons: StatusBarIcons): Promise<void> {
    return Promise.resolve();
  }
}
