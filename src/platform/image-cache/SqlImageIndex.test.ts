// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { MemoryImageIndex } from './MemoryImageIndex';
import { SqlImageIndex } from './SqlImageIndex';
import { testDatabaseFile } from './testSqlite';
import type { CacheRecord, ImageIndex, SqlValue } from './types';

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

    const gone = await index.evict(10, 3);

    expect(gone.map((r) => r.key)).toEqual(['old', 'c']);
    expect((await index.files()).sort()).toEqual(['b.png', 'd.png', 'e.png']);
    expect(await index.get('old')).toBeUndefined();
  });

  it('breaks ties in last use by dropping the row stored first', async () => {
    const index = await make();
    for (const key of ['first', 'second', 'third']) await index.put(record(key, 7));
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
    await first.index.close();

    const again = await SqlImageIndex.open(file);
    expect(again.rebuilt).toBe(false);
    expect(await again.index.get('kept')).toEqual(record('kept', 1));
  });

  it('rebuilds a damaged database file and works on', async () => {
    const file = testDatabaseFile();
    file.overwrite(new TextEncoder().encode('this is not a database '.repeat(100)));

    const { index, rebuilt } = await SqlImageIndex.open(file);

    expect(rebuilt).toBe(true);
    await index.put(record('after', 1));
    expect(await index.get('after')).toEqual(record('after', 1));
  });

  it('treats an address with quotes and SQL in it as plain text', async () => {
    const { index } = await SqlImageIndex.open(testDatabaseFile());
    const key = "https://x.test/a'); DROP TABLE cache_object; --";
    await index.put(record(key, 1));
    expect((await index.get(key))?.key).toBe(key);
    expect(await index.files()).toHaveLength(1);
  });

  it('answers look-ups asked for together with one statement, each with its own row', async () => {
    const file = testDatabaseFile();
    const { index } = await SqlImageIndex.open(file);
    for (const key of ['a', 'b', 'c']) await index.put(record(key, 1));
    await index.close();
    const statements: string[] = [];
    const counted = {
      ...file,
      open: async () => {
        const db = await file.open();
        return {
          ...db,
          query: (sql: string, params?: readonly SqlValue[]) => (statements.push(sql), db.query(sql, params)),
          run: db.run.bind(db),
          batch: db.batch.bind(db),
          close: db.close.bind(db),
        };
      },
    };
    const reopened = (await SqlImageIndex.open(counted)).index;
    statements.length = 0;
    const found = await Promise.all(['c', 'missing', 'a', 'c', 'b'].map((key) => reopened.get(key)));
    expect(found.map((row) => row?.file)).toEqual(['c.png', undefined, 'a.png', 'c.png', 'b.png']);
    expect(statements).toHaveLength(1);
    // A look-up asked for later goes out on its own.
    expect((await reopened.get('b'))?.key).toBe('b');
    expect(statements).toHaveLength(2);
  });
});
