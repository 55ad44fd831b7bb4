// Shared shapes of the image cache: the index rows, the file store and the SQL connection.

/** One downloaded picture as the index knows it. */
export interface CacheRecord {
  /** The address plus the size it was stored at. */
  key: string;
  url: string;
  /** Name of the picture's file in the file store. */
  file: string;
  /** Bytes of the stored file. */
  size: number;
  /** Epoch milliseconds of the last time a view asked for it. */
  lastUsed: number;
  /** Epoch milliseconds until which it is served without asking the server again. */
  validUntil: number;
  /** The server's entity tag, sent back when the copy is revalidated. */
  etag: string | null;
}

export interface CacheLimits {
  maxFiles: number;
  maxDays: number;
}

/** The index of downloaded pictures; the SQLite form and the in-memory fallback behave alike. */
export interface ImageIndex {
  get(key: string): Promise<CacheRecord | undefined>;
  /** Stores the row and returns the one it replaced, whose file is now unused. */
  put(record: CacheRecord): Promise<CacheRecord | undefined>;
  /** Records the last use of several rows at once (one transaction). */
  touch(uses: ReadonlyMap<string, number>): Promise<void>;
  remove(key: string): Promise<void>;
  /** Drops rows unused since `staleBefore` and then the least recently used beyond `maxFiles`. */
  evict(staleBefore: number, maxFiles: number): Promise<CacheRecord[]>;
  /** Names of every file the index points at. */
  files(): Promise<string[]>;
  close(): Promise<void>;
}

/** Where the picture bytes live: the origin private file system, the device's cache folder, or memory. */
export interface FileStore {
  write(name: string, data: Blob): Promise<void>;
  /** The file, or undefined when it is gone. */
  read(name: string): Promise<Blob | undefined>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
}

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The little a SQL engine must offer the index: bound statements only. */
export interface SqlConnection {
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs the statements in one transaction: all or none. */
  batch(statements: ReadonlyArray<readonly [sql: string, params: readonly SqlValue[]]>): Promise<void>;
  close(): Promise<void>;
}

/** A database file that can be opened, and erased when it turns out to be damaged. */
export interface SqlDatabaseFile {
  open(): Promise<SqlConnection>;
  erase(): Promise<void>;
}

/** Scales a picture to fit inside max x max; rejects when the bytes are not a picture. */
export type ImageResizer = (picture: Blob, max: number) => Promise<Blob>;

export interface LoadOptions {
  /** Store (and hand out) the picture scaled to fit inside this many pixels square. */
  maxSize?: number;
}

/** The disk cache of network pictures. */
export interface ImageCacheService {
  /**
   * The picture at the address: the stored copy when there is one, else downloaded once and kept.
   * Fails with ImageCacheError when it cannot be had.
   */
  load(url: string, options?: LoadOptions): Promise<Blob>;
  /**
   * Opens the store (worker, index, file sweep) ahead of the first picture, so that picture does not
   * wait for it; at most once, and a store that fails to open here is tried again by the next load.
   */
  warmUp?(): void;
}
