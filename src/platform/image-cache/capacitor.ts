/*
 * Serves pictures inside a Capacitor app from one ImageCacheManager, which the first load or
 * warm-up creates and later calls reuse. The manager gets its parts here: a way to open the SQL
 * index, a file store, a fetch over native HTTP and a resizer. The index talks to the SQLite
 * plugin through a small adapter that maps query, run, batch and close onto the plugin's own
 * calls.
 */
import { CapacitorHttp } from '@capacitor/core';
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';

import { CapacitorFileStore } from './CapacitorFileStore';
import { ImageCacheManager } from './ImageCacheManager';
import { nativeFetch } from './nativeFetch';
import { resizeImage } from './resizeImage';
import { SqlImageIndex } from './SqlImageIndex';
import type {
  CacheLimits,
  ImageCacheService,
  LoadOptions,
  SqlConnection,
  SqlDatabaseFile,
  SqlRow,
  SqlValue,
} from './types';

const DATABASE = 'norvel_image_cache';

class NativeSqlConnection implements SqlConnection {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly db: SQLiteDBConnection,
  ) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    // The plugin's signature wants a mutable array, hence the copy of the readonly params. An
    // answer without values becomes an empty list.
    const { values } = await this.db.query(sql, [...params]);
    return (values ?? []) as SqlRow[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    // The false keeps the plugin from wrapping this statement in a transaction of its own.
    await this.db.run(sql, [...params], false);
  }

  async batch(statements: ReadonlyArray<readonly [string, readonly SqlValue[]]>): Promise<void> {
    await this.db.executeSet(
      statements.map(([statement, values]) => ({ statement, values: [...values] })),
      true,
    );
  }

  async close(): Promise<void> {
    // Each failure is swallowed separately, so the connection is still released when closing the
    // database fails.
    await this.db.close().catch(() => undefined);
    await this.sqlite.closeConnection(DATABASE, false).catch(() => undefined);
  }
}

/** The database of the native SQLite plugin, in the app's own storage. */
function nativeDatabase(): SqlDatabaseFile {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    async open() {
      const consistent = (await sqlite.checkConnectionsConsistency()).result;
      // The plugin refuses to create a second connection under a registered name, so one left from
      // an earlier open is retrieved instead. When the consistency check answers false, the lookup
      // is skipped and a connection is created.
      const existing = consistent && (await sqlite.isConnection(DATABASE, false)).result;
      const db = existing
        ? await sqlite.retrieveConnection(DATABASE, false)
        : await sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
      await db.open();
      return new NativeSqlConnection(sqlite, db);
    },
    async erase() {
      await sqlite.closeConnection(DATABASE, false).catch(() => undefined);
      await CapacitorSQLite.deleteDatabase({ database: DATABASE }).catch(() => undefined);
    },
  };
}

/** The device's cache: the index in the native SQLite plugin, pictures in the cache folder, downloads over native HTTP. */
export class CapacitorImageCache implements ImageCacheService {
  private manager: ImageCacheManager | undefined;

  constructor(private readonly limits: CacheLimits) {}

  load(url: string, options?: LoadOptions): Promise<Blob> {
    return this.started().load(url, options);
  }

  warmUp(): void {
    // A failing index leaves the manager on its memory index; it tells of it itself.
    this.started()
      .ready()
      .catch(() => undefined);
  }

  /**
   * The index is passed as a function, so building the manager here does not by itself call
   * nativeDatabase().
   */
  private started(): ImageCacheManager {
    this.manager ??= new ImageCacheManager({
      openIndex: () => SqlImageIndex.open(nativeDatabase()),
      files: new CapacitorFileStore('image-cache'),
      // Native HTTP: most publishers send no CORS headers, which a page's fetch would need.
      fetch: nativeFetch((options) => CapacitorHttp.request(options)),
      resize: resizeImage,
      limits: this.limits,
    });
    return this.manager;
  }
}
