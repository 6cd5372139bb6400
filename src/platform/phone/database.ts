import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { messageOf } from '../errors';
import { DatabaseError, type Database, type Platform, type SqlRow } from '../platform';
import { createQueue } from '../queue';

const UNKNOWN_ERROR = 0;

/** The plugin gives SQLite's result code only inside its text: "(code 1)" or "rc: 1". */
function rethrow(error: unknown): never {
  const message = messageOf(error);
  const code = /(?:\(code|\brc:) (\d+)/.exec(message)?.[1];
  throw new DatabaseError(Number(code ?? UNKNOWN_ERROR), message);
}

function toDatabase(connection: SQLiteDBConnection): Database {
  return {
    async query(statement) {
      // Unlike the bare plugin, the connection strips the row of column names that iOS adds.
      const { values = [] } = await connection.query(statement).catch(rethrow);
      return values as SqlRow[];
    },
    async run(statement, values) {
      await connection.run(statement, values).catch(rethrow);
    },
  };
}

export function createDatabases(): Platform['openDatabase'] {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const databases = new Map<string, Database>();
  const inTurn = createQueue();

  async function connect(name: string) {
    // A second connection is refused, and native ones outlive a reload. This closes those.
    await sqlite.checkConnectionsConsistency();
    const { result: isLeftFromFailedOpen } = await sqlite.isConnection(name, false);
    return isLeftFromFailedOpen
      ? sqlite.retrieveConnection(name, false)
      : sqlite.createConnection(name, false, 'no-encryption', 1, false);
  }

  async function open(name: string) {
    const connection = await connect(name);
    await connection.open();
    return toDatabase(connection);
  }

  return (name) =>
    inTurn(async () => {
      const database = databases.get(name) ?? (await open(name).catch(rethrow));
      databases.set(name, database);
      return database;
    });
}
