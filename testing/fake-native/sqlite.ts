/*
 * Runs in-memory SQL.js databases behind the calls of the SQLite plugin. A name must be given a
 * connection and then be opened before run and query accept it. Databases are kept apart from
 * connections, so dropping a connection leaves the data for the next opening. Rows and errors take
 * a different shape on iOS.
 */
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { messageOf } from '../../src/platform/errors';
import type { NativePlugin } from './bridge';
import type { Phone } from './phone';

interface Call {
  database: string;
  statement: string;
  values: SqlValue[];
}

export function createSqlite({ os }: Phone, sqlJs: Promise<SqlJsStatic>): NativePlugin {
  const files = new Map<string, Database>();
  // These outlive a reload of the web view.
  const connections = new Map<string, 'created' | 'open'>();

  function execute({ database, statement, values }: Call) {
    const file = files.get(database);
    if (!file || connections.get(database) !== 'open') throw new Error('Database not opened');
    try {
      // Whatever follows the first statement is ignored.
      const prepared = file.prepare(statement, values);
      const rows = [];
      // Needed for run as well, because a prepared statement takes effect only when it is stepped.
      while (prepared.step()) rows.push(prepared.getAsObject());
      prepared.free();
      return rows;
    } catch (error) {
      const text = messageOf(error);
      const message = os === 'ios' ? `failed rc: 1 message: ${text}` : `${text} (code 1)`;
      throw new Error(message, { cause: error });
    }
  }

  return {
    checkConnectionsConsistency({ dbNames }: { dbNames: string[] }) {
      // Drops the connections that the caller does not list; an empty list drops them all.
      for (const name of connections.keys()) if (!dbNames.includes(name)) connections.delete(name);
      // What is left is a subset of the names, so equal counts mean that each distinct name has
      // its connection. Two names against one connection give false.
      return { result: dbNames.length > 0 && dbNames.length === connections.size };
    },

    createConnection({ database, encrypted }: Call & { encrypted: boolean }) {
      if (connections.has(database)) throw new Error(`Connection ${database} already exists`);
      if (encrypted) throw new Error('Database cannot be encrypted');
      connections.set(database, 'created');
    },

    async open({ database }: Call) {
      if (!connections.has(database)) throw new Error(`No available connection for ${database}`);
      if (!files.has(database)) files.set(database, new (await sqlJs).Database());
      connections.set(database, 'open');
    },

    run(call: Call) {
      execute(call);
      // Counts the rows of the statement just run, so it must follow execute.
      return { changes: { changes: files.get(call.database)?.getRowsModified() } };
    },

    query(call: Call) {
      const rows = execute(call);
      const [first] = rows;
      // On iOS a row with the column names comes first, but an empty result stays empty.
      const columnRow = os === 'ios' && first ? [{ ios_columns: Object.keys(first) }] : [];
      return { values: [...columnRow, ...rows] };
    },
  };
}
