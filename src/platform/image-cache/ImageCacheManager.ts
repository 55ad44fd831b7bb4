import { log } from '../log';
import { ImageCacheError } from './ImageCacheError';
import { MemoryImageIndex } from './MemoryImageIndex';
import { looksLikeImage } from './sniff';
import type {
  CacheLimits,
  CacheRecord,
  FileStore,
  ImageCacheService,
  ImageIndex,
  ImageResizer,
  LoadOptions,
} from './types';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a copy is served without asking again when the server names no lifetime. */
const DEFAULT_VALIDITY_MS = 7 * DAY_MS;
/** Last uses are written once a burst of hits has been quiet this long, so they never hold up answers. */
const USE_QUIET_MS = 250;
/** ...or at the latest this long after the first of them. */
const USE_FLUSH_MAX_MS = 2000;

export interface ImageCacheManagerOptions {
  /** Opens the index; `rebuilt` means it was started afresh and every stored file is an orphan. */
  openIndex: () => Promise<{ index: ImageIndex; rebuilt: boolean }>;
  files: FileStore;
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
  resize: ImageResizer;
  limits: CacheLimits;
  now?: () => number;
}

interface Download {
  picture: Blob;
  validUntil: number;
  etag: string | null;
}

export function cacheKey(url: string, maxSize?: number): string {
  return maxSize ? `${url}#${maxSize}x${maxSize}` : url;
}

function validUntil(response: Response, now: number): number {
  const match = /(?:^|,)\s*max-age\s*=\s*(\d+)/i.exec(response.headers.get('cache-control') ?? '');
  return now + (match ? Number(match[1]) * 1000 : DEFAULT_VALIDITY_MS);
}

function newFileName(type: string): string {
  const id =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const extension = /^image\/(png|jpeg|gif|webp|avif|bmp|svg)/.exec(type)?.[1] ?? 'img';
  return `${id}.${extension}`;
}

/**
 * Downloads pictures once and keeps them as files with their rows in the index: bounded by count
 * and by days since last use, least recently used out first. Only 200 answers that hold a picture
 * are stored. Requests for the same picture at once share one download. An address whose download
 * failed (in the browser, mostly a site that sends no CORS headers) is not asked for again while
 * the cache lives (the page's visit): its views show it from its address.
 */
export class ImageCacheManager implements ImageCacheService {
  private opened: Promise<ImageIndex> | undefined;
  private readonly pending = new Map<string, Promise<Blob>>();
  private readonly downloads = new Map<string, Promise<Download>>();
  private readonly refreshing = new Set<string>();
  /** Addresses whose download failed, with why. */
  private readonly refused = new Map<string, ImageCacheError>();
  /** Last uses not yet written: a burst of hits is recorded in one transaction. */
  private readonly uses = new Map<string, number>();
  private usesTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts recorded uses, so the flush timer can tell whether the burst is still going. */
  private usesSeen = 0;
  private readonly now: () => number;

  constructor(private readonly options: ImageCacheManagerOptions) {
    this.now = options.now ?? Date.now;
  }

  load(url: string, options: LoadOptions = {}): Promise<Blob> {
    const key = cacheKey(url, options.maxSize);
    let job = this.pending.get(key);
    if (!job) {
      job = this.resolve(key, url, options.maxSize).finally(() => this.pending.delete(key));
      this.pending.set(key, job);
    }
    return job;
  }

  /** Waits for the index to open and its leftovers to be swept; a no-op once done. */
  ready(): Promise<ImageIndex> {
    this.opened ??= this.open();
    return this.opened;
  }

  private get maxAgeMs(): number {
    return this.options.limits.maxDays * DAY_MS;
  }

  private async open(): Promise<ImageIndex> {
    let index: ImageIndex;
    let rebuilt = false;
    try {
      ({ index, rebuilt } = await this.options.openIndex());
    } catch (error) {
      // Even a fresh database would not open: keep working without a disk index.
      log.warn('image cache: index unavailable, keeping pictures in memory only', error);
      index = new MemoryImageIndex();
      rebuilt = true;
    }
    try {
      const known = new Set(rebuilt ? [] : await index.files());
      for (const name of await this.options.files.list()) {
        if (!known.has(name)) await this.options.files.remove(name);
      }
      await this.evict(index);
    } catch (error) {
      log.warn('image cache: could not sweep stored files', error);
    }
    return index;
  }

  private async resolve(key: string, url: string, maxSize: number | undefined): Promise<Blob> {
    const index = await this.ready();
    const now = this.now();
    const record = await index.get(key).catch(() => undefined);
    if (record) {
      const stored =
        record.lastUsed >= now - this.maxAgeMs ? await this.options.files.read(record.file) : undefined;
      if (stored) {
        this.recordUse(index, key, now);
        if (record.validUntil <= now) void this.refresh(index, record, maxSize);
        return stored;
      }
      await this.forget(index, record);
    }
    const refusal = this.refused.get(url);
    if (refusal) throw refusal;
    const download = await this.download(url).catch((error: unknown) => {
      if (error instanceof ImageCacheError) this.refused.set(url, error);
      throw error;
    });
    const picture = maxSize ? await this.scale(download.picture, maxSize) : download.picture;
    await this.store(index, { key, url, picture, validUntil: download.validUntil, etag: download.etag });
    return picture;
  }

  /** One download per address at a time, whatever sizes are asked of it. */
  private download(url: string): Promise<Download> {
    let job = this.downloads.get(url);
    if (!job) {
      job = this.fetchPicture(url).finally(() => this.downloads.delete(url));
      this.downloads.set(url, job);
    }
    return job;
  }

  private async fetchPicture(url: string, etag?: string): Promise<Download> {
    let response: Response;
    try {
      response = await this.options.fetch(url, etag ? { headers: { 'If-None-Match': etag } } : undefined);
    } catch {
      throw new ImageCacheError('picture could not be fetched');
    }
    const now = this.now();
    if (etag && response.status === 304) {
      return { picture: new Blob(), validUntil: validUntil(response, now), etag };
    }
    if (response.status !== 200) throw new ImageCacheError(`picture answered ${response.status}`);
    const type = (response.headers.get('content-type') ?? '').toLowerCase();
    if (!type.startsWith('image/')) throw new ImageCacheError('answer is not a picture');
    const picture = await response.blob();
    if (picture.size === 0 || !(await looksLikeImage(picture)))
      throw new ImageCacheError('answer is not a picture');
    return { picture, validUntil: validUntil(response, now), etag: response.headers.get('etag') };
  }

  private async scale(picture: Blob, maxSize: number): Promise<Blob> {
    try {
      return await this.options.resize(picture, maxSize);
    } catch {
      throw new ImageCacheError('picture does not decode');
    }
  }

  /** An outdated copy is still shown; a newer one replaces it for next time when the server has one. */
  private async refresh(index: ImageIndex, record: CacheRecord, maxSize: number | undefined): Promise<void> {
    if (this.refreshing.has(record.key)) return;
    this.refreshing.add(record.key);
    try {
      const fresh = await this.fetchPicture(record.url, record.etag ?? undefined);
      if (fresh.picture.size === 0) {
        await index.put({ ...record, validUntil: fresh.validUntil });
      } else {
        const picture = maxSize ? await this.scale(fresh.picture, maxSize) : fresh.picture;
        await this.store(index, {
          key: record.key,
          url: record.url,
          picture,
          validUntil: fresh.validUntil,
          etag: fresh.etag,
        });
      }
    } catch {
      // Offline or gone: the old copy stays until it ages out.
    } finally {
      this.refreshing.delete(record.key);
    }
  }

  private async store(
    index: ImageIndex,
    entry: { key: string; url: string; picture: Blob; validUntil: number; etag: string | null },
  ): Promise<void> {
    const file = newFileName(entry.picture.type);
    this.uses.delete(entry.key);
    try {
      await this.options.files.write(file, entry.picture);
      const replaced = await index.put({
        key: entry.key,
        url: entry.url,
        file,
        size: entry.picture.size,
        lastUsed: this.now(),
        validUntil: entry.validUntil,
        etag: entry.etag,
      });
      if (replaced && replaced.file !== file) await this.options.files.remove(replaced.file);
      await this.evict(index);
    } catch (error) {
      // The picture is still shown; it is only not kept.
      log.warn('image cache: could not keep a picture', error);
      await this.options.files.remove(file).catch(() => undefined);
    }
  }

  private recordUse(index: ImageIndex, key: string, when: number): void {
    this.uses.set(key, when);
    this.usesSeen += 1;
    if (this.usesTimer === undefined) this.waitForQuiet(index, 0);
  }

  private waitForQuiet(index: ImageIndex, waited: number): void {
    const seen = this.usesSeen;
    this.usesTimer = setTimeout(() => {
      if (this.usesSeen !== seen && waited + USE_QUIET_MS < USE_FLUSH_MAX_MS)
        this.waitForQuiet(index, waited + USE_QUIET_MS);
      else void this.flushUses(index);
    }, USE_QUIET_MS);
  }

  private async flushUses(index: ImageIndex): Promise<void> {
    clearTimeout(this.usesTimer);
    this.usesTimer = undefined;
    const uses = new Map(this.uses);
    this.uses.clear();
    await index
      .touch(uses)
      .catch((error: unknown) => log.warn('image cache: could not record last uses', error));
  }

  private async evict(index: ImageIndex): Promise<void> {
    // Eviction goes by last use, so the uses waiting to be written go first.
    if (this.uses.size > 0) await this.flushUses(index);
    const gone = await index.evict(this.now() - this.maxAgeMs, this.options.limits.maxFiles);
    for (const record of gone) await this.options.files.remove(record.file);
  }

  private async forget(index: ImageIndex, record: CacheRecord): Promise<void> {
    await index.remove(record.key).catch(() => undefined);
    await this.options.files.remove(record.file).catch(() => undefined);
  }
}
