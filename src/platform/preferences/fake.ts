import type { PreferencesService } from './index';

/** In-memory store for tests; `stored` shows what a restart would load. */
export class FakePreferences implements PreferencesService {
  readonly stored: Map<string, string>;
  /** Set to make the next operations fail with this error. */
  failWith: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    this.stored = new Map(Object.entries(initial));
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async loadAll(): Promise<Record<string, string>> {
    this.check();
    return Object.fromEntries(this.stored);
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.stored.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.stored.clear();
  }
}
