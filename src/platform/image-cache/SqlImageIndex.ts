import type { CacheRecord, ImageIndex, SqlConnection, SqlDatabaseFile, SqlRow, SqlValue } from './types';

// Every statement the app issues lives here, and every value goes in as a bound parameter.
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cache_object (
    key TEXT PRIMARY KEY NOT NULL,
    url TEXT NOT NULL,
    file TEXT NOT NULL,
    size INTEGER NOT NULL,
    last_used INTEGER NOT NULL,
    valid_until INTEGER NOT NULL,
    etag TEXT
  )`,
  'CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used)',
];
const CHECK = 'PRAGMA quick_check';
// A cache may lose its last writes in a crash (a damaged file is rebuilt), so it skips the syncs.
// One connection owns the file: with an exclusive lock SQLite keeps its page cache between
// statements instead of reading the file's header (and more) again before every look-up.
const TUNING = [
  'PRAGMA journal_mode = MEMORY',
  'PRAGMA synchronous = OFF',
  'PRAGMA locking_mode = EXCLUSIVE',
];
// Where the engine has JSON functions the keys go in as one bound JSON text and the rows come back
// as one: crossing into and out of the engine once instead of once per key and per column is most
// of the cost of a look-up of a screenful of pictures.
const SELECT_SOME_JSON = `SELECT json_group_array(json_array(key, url, file, size, last_used, valid_until, etag))
  AS found FROM cache_object WHERE key IN (SELECT value FROM json_each(?))`;
const JSON_PROBE = 'SELECT json_group_array(json_array(value)) AS found FROM json_each(?)';
const SELECT_SOME = (count: number) =>
  `SELECT key, url, file, size, last_used, valid_until, etag FROM cache_object WHERE key IN (${Array(count).fill('?').join(', ')})`;
/**
 * Look-ups asked for together, and last uses written together, go to the database as one statement
 * of at most this many keys (three bound values each stays under old SQLite's limit of 999).
 */
const LOOKUP_BATCH = 200;
const UPSERT = `INSERT INTO cache_object (key, url, file, size, last_used, valid_until, etag)
  VALUES (?, ?, ?, ?, ?, ?, ?)
  ON CONFLICT (key) DO UPDATE SET url = excluded.url, file = excluded.file, size = excluded.size,
    last_used = excluded.last_used, valid_until = excluded.valid_until, etag = excluded.etag`;
// Many last uses in one statement (a CASE over the keys works on every SQLite the app meets, the
// devices' old ones too); a late write of an older use never moves a row back.
const TOUCH_SOME = (count: number) =>
  `UPDATE cache_object SET last_used = MAX(last_used, CASE key ${Array(count).fill('WHEN ? THEN ?').join(' ')} END) WHERE key IN (${Array(count).fill('?').join(', ')})`;
const DELETE_ONE = 'DELETE FROM cache_object WHERE key = ?';
const SELECT_STALE =
  'SELECT key, url, file, size, last_used, valid_until, etag FROM cache_object WHERE last_used < ?';
// Newest first; everything past the first maxFiles rows goes. Ties fall to the older row.
const SELECT_OVERFLOW = `SELECT key, url, file, size, last_used, valid_until, etag FROM cache_object
  ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?`;
const SELECT_FILES = 'SELECT file FROM cache_object';

function toRecord(row: SqlRow): CacheRecord {
  return {
    key: String(row.key),
    url: String(row.url),
    file: String(row.file),
    size: Number(row.size),
    lastUsed: Number(row.last_used),
    validUntil: Number(row.valid_until),
    etag: row.etag === null || row.etag === undefined ? null : String(row.etag),
  };
}

function fromJson(found: SqlValue | undefined): CacheRecord[] {
  const rows = JSON.parse(String(found ?? '[]')) as SqlValue[][];
  return rows.map(([key, url, file, size, lastUsed, validUntil, etag]) =>
    toRecord({ key, url, file, size, last_used: lastUsed, valid_until: validUntil, etag }),
  );
}

async function hasJson(db: SqlConnection): Promise<boolean> {
  try {
    const rows = await db.query(JSON_PROBE, ['["a"]']);
    return rows[0]?.found === '[["a"]]';
  } catch {
    return false;
  }
}

/** The picture index kept in one SQLite database. */
export class SqlImageIndex implements ImageIndex {
  /** Keys asked for since the last look-up went out, with everyone waiting for each. */
  private waiting = new Map<string, Array<(result: Promise<CacheRecord | undefined>) => void>>();

  private constructor(
    private readonly db: SqlConnection,
    private readonly json: boolean,
  ) {}

  /**
   * Opens the database and checks it; a file that is not a database or fails the check is erased
   * and started afresh. `rebuilt` tells the caller that the files the old index named are orphans.
   */
  static async open(file: SqlDatabaseFile): Promise<{ index: SqlImageIndex; rebuilt: boolean }> {
    try {
      return { index: await SqlImageIndex.openChecked(file), rebuilt: false };
    } catch {
      await file.erase();
      return { index: await SqlImageIndex.openChecked(file), rebuilt: true };
    }
  }

  private static async openChecked(file: SqlDatabaseFile): Promise<SqlImageIndex> {
    const db = await file.open();
    try {
      const rows = await db.query(CHECK);
      if (rows.length !== 1 || Object.values(rows[0])[0] !== 'ok')
        throw new Error('image index failed its check');
      for (const statement of TUNING) await db.query(statement);
      for (const statement of SCHEMA) await db.run(statement);
      return new SqlImageIndex(db, await hasJson(db));
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  /**
   * A screenful of pictures asks for its rows at the same moment: those asks are gathered until the
   * current task's promises have run and answered by one statement rather than one each.
   */
  get(key: string): Promise<CacheRecord | undefined> {
    return new Promise((settle) => {
      if (this.waiting.size === 0) queueMicrotask(() => this.lookUp());
      const callers = this.waiting.get(key);
      if (callers) callers.push(settle);
      else this.waiting.set(key, [settle]);
    });
  }

  private lookUp(): void {
    const asked = [...this.waiting];
    this.waiting = new Map();
    for (let start = 0; start < asked.length; start += LOOKUP_BATCH) {
      const part = asked.slice(start, start + LOOKUP_BATCH);
      const keys = part.map(([key]) => key);
      const found = (
        this.json
          ? this.db.query(SELECT_SOME_JSON, [JSON.stringify(keys)]).then((rows) => fromJson(rows[0]?.found))
          : this.db.query(SELECT_SOME(part.length), keys).then((rows) => rows.map(toRecord))
      ).then((records) => {
        const byKey = new Map(records.map((record) => [record.key, record]));
        return (key: string) => byKey.get(key);
      });
      for (const [key, callers] of part) {
        const result = found.then((find) => find(key));
        for (const settle of callers) settle(result);
      }
    }
  }

  async put(record: CacheRecord): Promise<CacheRecord | undefined> {
    const previous = await this.get(record.key);
    await this.db.run(UPSERT, [
      record.key,
      record.url,
      record.file,
      record.size,
      record.lastUsed,
      record.validUntil,
      record.etag,
    ]);
    return previous;
  }

  async touch(uses: ReadonlyMap<string, number>): Promise<void> {
    if (uses.size === 0) return;
    const all = [...uses];
    const statements: Array<readonly [string, SqlValue[]]> = [];
    for (let start = 0; start < all.length; start += LOOKUP_BATCH) {
      const part = all.slice(start, start + LOOKUP_BATCH);
      statements.push([
        TOUCH_SOME(part.length),
        [...part.flatMap(([key, lastUsed]) => [key, lastUsed]), ...part.map(([key]) => key)],
      ]);
    }
    await this.db.batch(statements);
  }

  async remove(key: string): Promise<void> {
    await this.db.run(DELETE_ONE, [key]);
  }

  async evict(staleBefore: number, maxFiles: number): Promise<CacheRecord[]> {
    const stale = (await this.db.query(SELECT_STALE, [staleBefore])).map(toRecord);
    for (const record of stale) await this.remove(record.key);
    const overflow = (await this.db.query(SELECT_OVERFLOW, [Math.max(0, Math.floor(maxFiles))])).map(
      toRecord,
    );
    for (const record of overflow) await this.remove(record.key);
    return [...stale, ...overflow];
  }

  async files(): Promise<string[]> {
    return (await this.db.query(SELECT_FILES)).map((row) => String(row.file));
  }

  async close(): Promise<void> {
    await this.db.close();
  }
}
