/*
 * Puts the synchronous SQLite database behind the promise-based connection interface: a statement
 * has already run when its promise is handed back, so calls take effect in the order they are
 * made.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';

import type { SqlConnection, SqlRow, SqlValue } from './types';

/** A SQLite connection of the WebAssembly build (in a worker, or in Node for tests). */
export class WasmSqlConnection implements SqlConnection {
  constructor(private readonly db: Database) {}

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return Promise.resolve(this.db.selectObjects(sql, [...params]) as SqlRow[]);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
    return Promise.resolve();
  }

  batch(statements: ReadonlyArray<readonly [string, readonly SqlValue[]]>): Promise<void> {
    // The transaction makes the list all or nothing: if one statement throws, those before it are
    // rolled back.
    this.db.transaction((db) => {
      for (const [sql, params] of statements)
        db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
    });
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}
