/*
 * Counts, exports and deletes the rows of one summary table for a menu page. Reads go through
 * `select`, which logs a failure and yields undefined, so its callers test for that instead of
 * catching. The row count lands in the shared `model`, where `hasSavedMeas` looks it up; it is
 * read anew before the page shows and after a clear. An export runs from query to CSV text to file
 * to e-mail, and ends in a popup if reading or writing failed.
 */
import { twoDigits } from '../link/fields';
import { errorAsJson, messageOf } from '../platform/errors';
import type { SqlRow } from '../platform/platform';
import { createConfirmPanel } from '../shell/confirm-panel';
import { arrayOfObjectsToCSV } from '../shell/csv';
import { PRODUCT_FAMILY } from '../shell/data-export';
import type { Shell } from '../shell/shell';
import { OpenDbError } from '../shell/sqlite';
import {
  DATABASE_NAME,
  SUMMARY_COLUMNS,
  SUMMARY_TABLE,
  SUMMARY_UPDATED_COLUMNS,
} from '../shell/summary-table';
import type { SysMenuSubpageModel } from './subpage-model';

/**
 * The spread builds a new array, so the in-place sort leaves both imported lists as they are.
 */
const EXPORT_COLUMNS = [...SUMMARY_COLUMNS, ...SUMMARY_UPDATED_COLUMNS]
  .sort((a, b) => a.order - b.order)
  .map(({ columnName }) => columnName);

/**
 * Fixes the columns and their order whatever the query returned: unlisted ones are dropped, and a
 * missing or undefined one becomes null.
 */
const exportRecord = (row: SqlRow): SqlRow =>
  Object.fromEntries(EXPORT_COLUMNS.map((name) => [name, row[name] ?? null]));

function exportFileName(now: Date) {
  const digits = (...parts: number[]) => parts.map(twoDigits).join('');
  // `getMonth()` counts from zero, so January needs the + 1 to come out as month 1.
  const day = digits(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return `export_${day}T${digits(now.getHours(), now.getMinutes(), now.getSeconds())}`;
}

const bodyBuilder = (title: string, csv: string) => `${title}\n\n${csv}`;

/** Counting, exporting and clearing the saved measurements. */
export function createManageData(shell: Shell, model: SysMenuSubpageModel) {
  const { sqlite, dataExport, busy, popup, log } = shell;
  const { text } = shell.localization;
  const confirmPanel = createConfirmPanel('mdPanelConfirm', shell);

  const select = (columns: string, where?: string) =>
    sqlite.query(DATABASE_NAME, SUMMARY_TABLE, columns, where).catch((error: unknown) => {
      const what =
        error instanceof OpenDbError ? 'Error opening database' : 'Sqlite query select error';
      log.error(`${what}: ${errorAsJson(error)}`);
      return undefined;
    });

  async function dalGetNumSavedMeas() {
    const rows = await select('count(*)');
    // A failed read keeps the previous count. A result without rows would give NaN, which
    // `hasSavedMeas` treats as nothing saved.
    if (rows) model.numSavedMeas = Number(rows[0]?.['count(*)']);
  }

  const dalGetAllMeas = async () =>
    (await select('*', 'ORDER BY timeStamp DESC'))?.map(exportRecord);

  /** Returns the text that is now in the file, or nothing if reading or writing failed. */
  async function writeExport(fileName: string) {
    const records = await dalGetAllMeas();
    // Only a failed read stops here. An empty table gives an empty array, which is truthy and goes
    // on to the file.
    if (!records) return undefined;
    const csv = arrayOfObjectsToCSV(records);
    try {
      await dataExport.createCSVFile(csv, fileName);
      return csv;
    } catch (error) {
      log.error(`${fileName}.csv could not be written.`, error);
      return undefined;
    }
  }

  async function onExportData() {
    const fileName = exportFileName(new Date());
    const csv = await writeExport(fileName);
    // Compared with undefined because an empty CSV text is falsy too, yet would count as a
    // success.
    if (csv === undefined)
      return popup.tell(text('exportDataTitleName'), text('problemAttachingFile'));
    const subject = `${PRODUCT_FAMILY} dB ${text('exportDataTitleName')} - ${fileName}`;
    await dataExport.offerEmail(subject, bodyBuilder(subject, csv), fileName);
  }

  const dalClearAllMeas = () => sqlite.delete(DATABASE_NAME, SUMMARY_TABLE);

  async function clearData() {
    let outcome = text('dataCleared');
    try {
      await busy.lockDuring(dalClearAllMeas);
    } catch (error) {
      log.error(error);
      outcome = messageOf(error);
    }
    popup.tell(text('clearDataTitleName'), outcome);
    // Counted again even after a failed delete, so that the page shows what the table really
    // holds.
    await dalGetNumSavedMeas();
  }

  shell.events.on('beforeShow:manageDataSubpage', () => void dalGetNumSavedMeas());

  return {
    confirmPanel,
    hasSavedMeas: () => model.numSavedMeas > 0,
    onExportData,
    onConfirmPanel: () => confirmPanel.doConfirmPanel('confirmClearData', clearData),
  };
}
