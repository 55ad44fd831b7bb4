import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import type { SqlDatabaseFile } from './types';
import { WasmSqlConnection } from './WasmSqlConnection';

// Test helper: database files of the real SQLite build, in its in-memory file system under Node.
const sqlite3 = await sqlite3InitModule();
let counter = 0;

export interface TestDatabaseFile extends SqlDatabaseFile {
  /** Overwrites the file with the given bytes, as a damaged disk would. */
  overwrite(bytes: Uint8Array): void;
}

export function testDatabaseFile(): TestDatabaseFile {
  const name = `/image-cache-test-${++counter}.sqlite3`;
  return {
    open: () => Promise.resolve(new WasmSqlConnection(new sqlite3.oo1.DB(name, 'c'))),
    erase: () => {
      sqlite3.capi.sqlite3_js_posix_create_file(name, new Uint8Array(0));
      return Promise.resolve();
    },
    overwrite: (bytes) => sqlite3.capi.sqlite3_js_posix_create_file(name, bytes),
  };
}
