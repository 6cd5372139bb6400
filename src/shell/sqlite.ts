/*
 * Puts the app's SQL statements behind methods that open the database by name on each call, so no
 * connection is kept here. A failure to open becomes an `OpenDbError`, which lets callers tell it
 * from a statement that failed. Errors reach the caller, except in `dropTable`, which reports a
 * failed statement to the user in dialogs.
 */
import { messageOf } from '../platform/errors';
import { DatabaseError, type Platform, type SqlValue } from '../platform/platform';
import type { Popup } from './popup';

export interface Column {
  columnName: string;
  type: string;
}

/** The database could not be opened, so no statement ran. */
export class OpenDbError extends DatabaseError {}

/**
 * A `DatabaseError`, an `OpenDbError` included, passes through with its code; anything else gets
 * code 0 and keeps its message.
 */
export const asDatabaseError = (error: unknown) =>
  error instanceof DatabaseError ? error : new DatabaseError(0, messageOf(error));

/**
 * `where` must bring its own keyword: `WHERE meter = 1` gives `DELETE FROM Summary WHERE meter =
 * 1;`. Without a condition the statement covers the whole table, so a plain `delete` empties it.
 */
const withCondition = (statement: string, where: string) =>
  where ? `${statement} ${where};` : statement;

/** Names, `columns` and `where` go into statements as they are: pass only fixed texts. */
export function createSqlite(platform: Pick<Platform, 'openDatabase' | 'log'>, popup: Popup) {
  const { log } = platform;

  const open = (databaseName: string) =>
    platform.openDatabase(databaseName).catch((error: unknown) => {
      const { code, message } = asDatabaseError(error);
      throw new OpenDbError(code, message);
    });

  function logged(statement: string) {
    log.info(statement);
    return statement;
  }

  return {
    async init(databaseName: string, tableName: string, columns: readonly Column[]) {
      const definitions = columns.map(({ columnName, type }) => `${columnName} ${type}`).join(', ');
      await (
        await open(databaseName)
      ).run(`CREATE TABLE IF NOT EXISTS ${tableName} (${definitions});`);
    },

    async insert(databaseName: string, tableName: string, rowData: SqlValue[]) {
      // There is one placeholder for each value and no column names: three values give `VALUES (?,
      // ?, ?)`. The values must therefore match the table's columns in number and order.
      const statement = `INSERT INTO ${tableName}  VALUES (${rowData.map(() => '?').join(', ')})`;
      try {
        await (await open(databaseName)).run(statement, rowData);
      } catch (error) {
        const { code, message } = asDatabaseError(error);
        log.error(`Transaction error: ${code} ${message}`);
        // Logged, yet passed on, so that the caller still learns that the row was not saved.
        throw error;
      }
    },

    async delete(databaseName: string, tableName: string, where = '') {
      const statement = logged(withCondition(`DELETE FROM ${tableName}`, where));
      await (await open(databaseName)).run(statement);
    },

    async query(databaseName: string, tableName: string, columns: string, where = '') {
      const statement = logged(withCondition(`SELECT ${columns} FROM ${tableName}`, where));
      return (await open(databaseName)).query(statement);
    },

    async dropTable(databaseName: string, tableName: string) {
      const statement = logged(`DROP TABLE IF EXISTS ${tableName}`);
      try {
        await (await open(databaseName)).run(statement);
        popup.tell('Drop Table', 'Table dropped successfully.');
      } catch (error) {
        // A database that would not open ends the call without a dialog.
        if (error instanceof OpenDbError) return;
        for (const title of ['Alert', 'Drop Table'])
          popup.tell(title, 'Error occurred while dropping the table.');
      }
    },

    /**
     * Appends the missing columns and returns their names. The first failure ends it: inserts go
     * by position, so a column added out of turn would have values stored under the wrong names.
     */
    async addColumnsIfNotExist(
      databaseName: string,
      tableName: string,
      columns: readonly Column[],
    ) {
      const database = await open(databaseName);
      const tableInfo = await database.query(`PRAGMA table_info(${tableName})`);
      // SQLite ignores case in column names, so both sides are lowered. Otherwise a stored
      // `lavg_63` would seem to lack `Lavg_63`, and adding it would fail as a duplicate.
      const present = new Set(tableInfo.map(({ name }) => String(name).toLowerCase()));
      // The filter keeps the order of `columns`, and leaves out a column whose type is empty.
      const missing = columns.filter(
        ({ columnName, type }) => type && !present.has(columnName.toLowerCase()),
      );
      // One at a time, never in parallel. If A, B and C are missing and B fails, A stays, C is not
      // tried, and the next call begins at B.
      for (const { columnName, type } of missing) {
        await database.run(`ALTER TABLE ${tableName} ADD COLUMN ${columnName} ${type};`);
      }
      return missing.map(({ columnName }) => columnName);
    },
  };
}

export type Sqlite = ReturnType<typeof createSqlite>;
