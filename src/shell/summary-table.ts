import { errorAsJson } from '../platform/errors';
import type { Log } from '../platform/platform';
import { OpenDbError, type Sqlite } from './sqlite';

export const DATABASE_NAME = 'vnr1';
export const SUMMARY_TABLE = 'Summary';

/** `order` is the column's place in the export, not in the table. */
const column = (order: number, columnName: string, type = 'TEXT') => ({ order, columnName, type });

// Rows are inserted by position. Both lists keep their order for good, and a new column can go
// only at the end of the second, with its value at the end of the saved row.
export const SUMMARY_COLUMNS = [
  column(1, 'identity'),
  column(2, 'timeStamp'),
  column(3, 'meter', 'INTEGER'),
  column(4, 'spl'),
  column(5, 'dose'),
  column(6, 'rtm'),
  column(7, 'lmax'),
  column(8, 'lavg'),
  column(9, 'lmin'),
  column(10, 'ltwa'),
  column(11, 'lpk'),
  column(12, 'sel'),
  column(13, 'exp'),
  column(14, 'runMode', 'INTEGER'),
  column(15, 'batt'),
];

export const SUMMARY_UPDATED_COLUMNS = [
  column(16, 'Lavg_31_5'),
  column(17, 'Lavg_63'),
  column(18, 'Lavg_125'),
  column(19, 'Lavg_250'),
  column(20, 'Lavg_500'),
  column(21, 'Lavg_1000'),
  column(22, 'Lavg_2000'),
  column(23, 'Lavg_4000'),
  column(24, 'Lavg_8000'),
  column(0, 'Model'),
];

async function updateSqliteDataBase(sqlite: Sqlite, log: Log) {
  log.info('Migration', SUMMARY_UPDATED_COLUMNS);
  try {
    const added = await sqlite.addColumnsIfNotExist(
      DATABASE_NAME,
      SUMMARY_TABLE,
      SUMMARY_UPDATED_COLUMNS,
    );
    log.info(`Adding columns table ${SUMMARY_TABLE} is Successful.`, added);
  } catch (error) {
    const what =
      error instanceof OpenDbError
        ? 'Error opening database for adding columns.'
        : `Error while adding columns table ${SUMMARY_TABLE}. Error :`;
    log.error(`${what} ${errorAsJson(error)}`);
  }
}

/** Creates the table if it is missing, then adds the columns that it lacks. */
export async function initSqliteDatabase(sqlite: Sqlite, log: Log) {
  try {
    await sqlite.init(DATABASE_NAME, SUMMARY_TABLE, SUMMARY_COLUMNS);
  } catch (error) {
    const what =
      error instanceof OpenDbError
        ? 'Error opening database for initialization.'
        : `Error creating table ${SUMMARY_TABLE}.`;
    return log.error(`${what} ${errorAsJson(error)}`);
  }
  await updateSqliteDataBase(sqlite, log);
}
