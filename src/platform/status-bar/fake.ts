/*
 * Both setters write the same field, so it shows just the latest call and stays undefined before
 * the first.
 */
import type { StatusBarService } from './index';

export class FakeStatusBar implements StatusBarService {
  /** The last colour set; "transparent" after `setTransparent`. */
  color: string | undefined;

  setTransparent(): Promise<void> {
    this.color = 'transparent';
    return Promise.resolve();
  }

  setBackgroundColor(color: string): Promise<void> {
    this.color = color;
    return Promise.resolve();
  }
}
