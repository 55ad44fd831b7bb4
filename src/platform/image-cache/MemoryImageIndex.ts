/*
 * Keeps cache records in a map by key, each with an insertion number that settles ties when the
 * least recently used rows are dropped. Records are copied on the way in and lose that number on
 * the way out, so changing a returned record leaves the stored row alone. Each method has done its
 * work before it hands back its promise.
 */
import type { CacheRecord, ImageIndex } from './types';

/** The index without a disk, for browsers without workers or the origin private file system. */
export class MemoryImageIndex implements ImageIndex {
  private readonly rows = new Map<string, CacheRecord & { order: number }>();
  private inserted = 0;

  get(key: string): Promise<CacheRecord | undefined> {
    const row = this.rows.get(key);
    return Promise.resolve(row ? MemoryImageIndex.plain(row) : undefined);
  }

  put(record: CacheRecord): Promise<CacheRecord | undefined> {
    const previous = this.rows.get(record.key);
    // A replaced row keeps its place, as an upsert keeps its rowid.
    this.rows.set(record.key, { ...record, order: previous?.order ?? ++this.inserted });
    return Promise.resolve(previous ? MemoryImageIndex.plain(previous) : undefined);
  }

  touch(uses: ReadonlyMap<string, number>): Promise<void> {
    for (const [key, lastUsed] of uses) {
      const row = this.rows.get(key);
      // A late report of an older use changes nothing: a row at 100 touched with 50 stays at 100.
      if (row) row.lastUsed = Math.max(row.lastUsed, lastUsed);
    }
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.rows.delete(key);
    return Promise.resolve();
  }

  evict(staleBefore: number, maxFiles: number): Promise<CacheRecord[]> {
    const stale = [...this.rows.values()].filter((row) => row.lastUsed < staleBefore);
    for (const row of stale) this.rows.delete(row.key);
    // Sorted after the stale rows are gone, so those take up no places under the limit.
    const newestFirst = [...this.rows.values()].sort((a, b) => b.lastUsed - a.lastUsed || b.order - a.order);
    // A fractional limit rounds down (2.7 keeps two rows) and a negative one keeps none.
    const overflow = newestFirst.slice(Math.max(0, Math.floor(maxFiles)));
    for (const row of overflow) this.rows.delete(row.key);
    return Promise.resolve([...stale, ...overflow].map(MemoryImageIndex.plain));
  }

  files(): Promise<string[]> {
    return Promise.resolve([...this.rows.values()].map((row) => row.file));
  }

  close(): Promise<void> {
    return Promise.resolve();
  }

  private static plain({ order: _order, ...record }: CacheRecord & { order: number }): CacheRecord {
    return record;
  }
}
