/** A picture handed to a view; the view gives it back with `release` when it stops showing it. */
export interface ImageLease {
  readonly src: string;
  release(): void;
}

interface Entry {
  src: string;
  holders: number;
  /** Still in the cache (not cleared); a cleared entry is freed when its last holder lets go. */
  cached: boolean;
  freed: boolean;
  free: () => void;
}

async function toSource(picture: Blob): Promise<{ src: string; free: () => void }> {
  if (typeof URL.createObjectURL === 'function') {
    const src = URL.createObjectURL(picture);
    return { src, free: () => URL.revokeObjectURL(src) };
  }
  // Test DOMs have no object addresses.
  const bytes = new Uint8Array(await picture.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  const src = `data:${picture.type || 'application/octet-stream'};base64,${btoa(text)}`;
  return { src, free: () => undefined };
}

/**
 * The in-memory layer over the disk cache: pictures ready to draw, by key. Pictures a view holds
 * are "live". `clear` empties the cache (live pictures stay drawable until let go);
 * `clearLiveImages` forgets which pictures are live.
 */
export class ImageMemoryCache {
  private readonly entries = new Map<string, Entry>();
  private readonly loading = new Map<string, Promise<Entry>>();
  private readonly live = new Set<Entry>();
  private generation = 0;

  /** Pictures in use by views right now. */
  get liveImageCount(): number {
    return this.live.size;
  }

  /** Pictures held in the cache, in use or not. */
  get currentSize(): number {
    return this.entries.size;
  }

  /** The picture under `key`, made from `load` the first time; callers at once share one load. */
  async acquire(key: string, load: () => Promise<Blob>): Promise<ImageLease> {
    let entry = this.entries.get(key) ?? (await this.fill(key, load));
    // Cleared and freed while this caller waited: make it again.
    if (entry.freed) entry = await this.fill(key, load);
    entry.holders += 1;
    this.live.add(entry);
    let released = false;
    return {
      src: entry.src,
      release: () => {
        if (released) return;
        released = true;
        entry.holders -= 1;
        if (entry.holders > 0) return;
        this.live.delete(entry);
        if (!entry.cached) entry.free();
      },
    };
  }

  /** Empties the cache. */
  clear(): void {
    this.generation += 1;
    this.loading.clear();
    for (const entry of this.entries.values()) {
      entry.cached = false;
      if (entry.holders === 0) entry.free();
    }
    this.entries.clear();
  }

  /** Forgets which pictures are live; they are counted again when a view next takes them. */
  clearLiveImages(): void {
    this.live.clear();
  }

  private fill(key: string, load: () => Promise<Blob>): Promise<Entry> {
    let job = this.loading.get(key);
    if (!job) {
      const generation = this.generation;
      job = load()
        .then(toSource)
        .then(({ src, free }) => {
          // A load that outlived a clear is handed out but not kept.
          const cached = generation === this.generation;
          const entry: Entry = {
            src,
            holders: 0,
            cached,
            freed: false,
            free: () => {
              entry.freed = true;
              free();
            },
          };
          if (cached) this.entries.set(key, entry);
          return entry;
        })
        .finally(() => {
          if (this.loading.get(key) === job) this.loading.delete(key);
        });
      this.loading.set(key, job);
    }
    return job;
  }
}
