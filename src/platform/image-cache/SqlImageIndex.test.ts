// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { MemoryImageIndex } from './MemoryImageIndex';
import { SqlImageIndex } from './SqlImageIndex';
import { testDatabaseFile } from './testSqlite';
import type { CacheRecord, ImageIndex, SqlDatabaseFile, SqlValue } from './types';

/**
 * `patch` is spread last, so it wins over the defaults; a last use of 1 gives a `validUntil` of
 * 1001 unless patched.
 */
function record(key: string, lastUsed: number, patch: Partial<CacheRecord> = {}): CacheRecord {
  return {
    key,
    url: `https://pictures.test/${key}`,
    file: `${key}.png`,
    size: 10,
    lastUsed,
    validUntil: lastUsed + 1000,
    etag: null,
    ...patch,
  };
}

/**
 * Factories rather than instances, so each test builds its own index and both kinds must pass the
 * same expectations.
 */
const kinds: Array<[string, () => Promise<ImageIndex>]> = [
  ['SQLite', async () => (await SqlImageIndex.open(testDatabaseFile())).index],
  ['memory', () => Promise.resolve(new MemoryImageIndex())],
];

describe.each(kinds)('%s image index', (_name, make) => {
  it('finds what was stored, and a replacement hands back the row it replaced', async () => {
    const index = await make();
    expect(await index.get('a')).toBeUndefined();
    await index.put(record('a', 1, { etag: '"v1"' }));
    expect(await index.get('a')).toEqual(record('a', 1, { etag: '"v1"' }));

    const replaced = await index.put(record('a', 2, { file: 'a2.png' }));
    expect(replaced?.file).toBe('a.png');
    // The replacement overwrites the whole row: its null etag takes the place of "v1" instead of
    // leaving the old value.
    expect(await index.get('a')).toMatchObject({ file: 'a2.png', lastUsed: 2, etag: null });
    expect(await index.files()).toEqual(['a2.png']);
  });

  it('drops rows unused since the cut-off, then the least recently used beyond the limit', async () => {
    const index = await make();
    for (const [key, used] of [
      ['old', 5],
      ['b', 20],
      ['c', 30],
      ['d', 40],
      ['e', 50],
    ] as const) {
      await index.put(record(key, used));
    }
    await index.touch(new Map([['b', 60]])); // b is now the most recently used

    // The cut-off of 10 takes only `old`, last used at 5. The rest then rank b 60, e 50, d 40, c
    // 30, and a limit of 3 pushes out c.
    const gone = await index.evict(10, 3);

    // The order matters here: stale rows are listed ahead of those over the limit.
    expect(gone.map((r) => r.key)).toEqual(['old', 'c']);
    expect((await index.files()).sort()).toEqual(['b.png', 'd.png', 'e.png']);
    expect(await index.get('old')).toBeUndefined();
  });

  it('breaks ties in last use by dropping the row stored first', async () => {
    const index = await make();
    for (const key of ['first', 'second', 'third']) await index.put(record(key, 7));
    // A cut-off of 0 makes nothing stale, so the limit of 2 alone decides among three rows that
    // were all last used at 7.
    expect((await index.evict(0, 2)).map((r) => r.key)).toEqual(['first']);
  });

  it('removes single rows', async () => {
    const index = await make();
    await index.put(record('a', 1));
    await index.remove('a');
    expect(await index.get('a')).toBeUndefined();
  });
});

describe('SQLite image index file', () => {
  it('keeps its rows across a reopen', async () => {
    const file = testDatabaseFile();
    const first = await SqlImageIndex.open(file);
    await first.index.put(record('kept', 1));
    // The index asks for an exclusive lock on its file, so this connection is closed before the
    // next one opens.
    await first.index.close();

    const again = await SqlImageIndex.open(file);
    expect(again.rebuilt).toBe(false);
    expect(await again.index.get('kept')).toEqual(record('kept', 1));
  });

  it('rebuilds a damaged database file and works on', async () => {
    const file = testDatabaseFile();
    // 2300 bytes of plain text lack SQLite's file header, so the first opening fails and the index
    // erases the file before trying again.
    file.overwrite(new TextEncoder().encode('this is not a database '.repeat(100)));

    const { index, rebuilt } = await SqlImageIndex.open(file);

    expect(rebuilt).toBe(true);
    await index.put(record('after', 1));
    expect(await index.get('after')).toEqual(record('after', 1));
  });

  it('treats an address with quotes and SQL in it as plain text', async () => {
    const { index } = await SqlImageIndex.open(testDatabaseFile());
    // Pasted into a statement, the quote would end the string and the rest would run as SQL; the
    // single row left at the end shows the table survived.
    const key = "https://x.test/a'); DROP TABLE cache_object; --";
    await index.put(record(key, 1));
    expect((await index.get(key))?.key).toBe(key);
    expect(await index.files()).toHaveLength(1);
  });

  /** The file opened through a connection that records its statements (and may lack JSON functions). */
  function counting(file: SqlDatabaseFile, { json }: { json: boolean }) {
    const statements: string[] = [];
    const batches: string[][] = [];
    const counted: SqlDatabaseFile = {
      ...file,
      open: async () => {
        const db = await file.open();
        return {
          query: (sql: string, params?: readonly SqlValue[]) => {
            // Refusing the probe sent at opening makes the index choose its placeholder statement
            // for later look-ups. A refused query is not recorded.
            if (!json && sql.includes('json_'))
              return Promise.reject(new Error('no such function: json_each'));
            statements.push(sql);
            return db.query(sql, params);
          },
          run: db.run.bind(db),
          // Keeps the SQL of each batch as its own list, apart from `statements`, so a test can
          // tell how many batches ran and how many statements each held.
          batch: (list) => (batches.push(list.map(([sql]) => sql)), db.batch(list)),
          close: db.close.bind(db),
        };
      },
    };
    return { counted, statements, batches };
  }

  // Double quotes, backslash and a non-ASCII letter must survive the trip into JSON and back, and
  // the single quotes must do no harm in SQL.
  const quoted = 'https://x.test/"quoted"\\/ü?a=1&b=\'2\'';

  it.each([
    ['with JSON functions', true],
    ['without JSON functions', false],
  ])(
    'answers look-ups asked for together with one statement, each with its own row (%s)',
    async (_name, json) => {
      const file = testDatabaseFile();
      const { index } = await SqlImageIndex.open(file);
      for (const key of ['a', 'b', 'c', quoted]) await index.put(record(key, 1));
      await index.put(record('d', 1, { etag: '"v2"' }));
      await index.close();
      const { counted, statements } = counting(file, { json });
      const reopened = (await SqlImageIndex.open(counted)).index;
      // Opening sent its check, its settings and, where allowed, the JSON probe through `query`;
      // clearing the list leaves only the look-ups.
      statements.length = 0;
      // Seven asks but six distinct keys, since both asks for `c` wait on one entry. All are made
      // before the queued look-up runs, so they leave as one statement.
      const found = await Promise.all(
        ['c', 'missing', 'a', 'c', quoted, 'd', 'b'].map((key) => reopened.get(key)),
      );
      expect(found.map((row) => row?.file)).toEqual([
        'c.png',
        undefined,
        'a.png',
        'c.png',
        `${quoted}.png`,
        'd.png',
        'b.png',
      ]);
      // An etag that is set and, in the next check, one that is null must both come back
      // unchanged, also when the row travels as JSON.
      expect(found[5]).toEqual(record('d', 1, { etag: '"v2"' }));
      expect(found[4]).toEqual(record(quoted, 1));
      expect(statements).toHaveLength(1);
      expect(statements[0].includes('json_each')).toBe(json);
      // A look-up asked for later goes out on its own.
      expect((await reopened.get('b'))?.key).toBe('b');
      expect(statements).toHaveLength(2);
    },
  );

  it('writes many last uses in one statement per 200 keys, never moving a row back', async () => {
    const file = testDatabaseFile();
    const { index } = await SqlImageIndex.open(file);
    // 250 is more than one statement takes, so the keys split into 200 and 50.
    const keys = Array.from({ length: 250 }, (_, i) => `k${i}`);
    for (const key of keys) await index.put(record(key, 100));
    await index.close();
    const { counted, batches } = counting(file, { json: true });
    const reopened = (await SqlImageIndex.open(counted)).index;

    // Only k7 gets a use older than its stored 100; k8, for one, moves to 1008.
    await reopened.touch(new Map(keys.map((key, i) => [key, i === 7 ? 50 : 1000 + i])));

    // One batch holding two statements, not two batches.
    expect(batches.map((batch) => batch.length)).toEqual([2]);
    // These look-ups are split at 200 keys as well, and each caller must still get the row of its
    // own key.
    const rows = await Promise.all(keys.map((key) => reopened.get(key)));
    // k7 stays at 100 because the update takes the larger of the stored and the given time.
    expect(rows.map((row) => row?.lastUsed)).toEqual(keys.map((_, i) => (i === 7 ? 100 : 1000 + i)));
  });
});
