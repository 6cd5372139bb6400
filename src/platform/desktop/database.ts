import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import { messageOf } from '../errors';
import {
  DatabaseError,
  type Database,
  type KeyValueStore,
  type Platform,
  type SqlRow,
} from '../platform';

/** sql.js passes on no result code, so every failure gets SQLite's generic one. */
const SQLITE_ERROR = 1;

const toBase64 = (bytes: Uint8Array) =>
  btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

function attempt<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(new DatabaseError(SQLITE_ERROR, messageOf(error)));
  }
}

function selectAll(database: SqlJsDatabase, statement: string): SqlRow[] {
  return database
    .exec(statement)
    .flatMap(({ columns, values }) =>
      values.map((row) => Object.fromEntries(columns.map((name, i) => [name, row[i]])) as SqlRow),
    );
}

/** Real SQLite in memory. Each change is written through to `store`, so it survives a reload. */
export function createSqlJsDatabases(
  SQL: SqlJsStatic,
  store: KeyValueStore,
): Platform['openDatabase'] {
  function open(name: string): Database {
    const key = `sqlite:${name}`;

    // Working on the stored image each time keeps two tabs from undoing each other's rows.
    const withImage = <T>(work: (database: SqlJsDatabase) => T) =>
      attempt(() => {
        const database = new SQL.Database(fromBase64(store.getItem(key) ?? ''));
        try {
          return work(database);
        } finally {
          database.close();
        }
      });

    return {
      query: (statement) => withImage((database) => selectAll(database, statement)),
      run: (statement, values) =>
        withImage((database) =>
          store.setItem(key, toBase64(database.run(statement, values).export())),
        ),
    };
  }

  return (name) => Promise.resolve(open(name));
}
