/*
 * Exercises export and clearing on the Manage Data page against a database whose table predates
 * some of the current columns. Each test starts from the same two rows, replaces platform
 * operations where a fault is wanted, and then looks at the files, messages and dialogs that
 * result.
 */
import { expect, test } from 'vitest';
import { createTestPlatform, startApp, useFakeTime } from '../../testing/test-app';
import { DatabaseError, type Platform } from '../platform/platform';

/**
 * The columns that the old table lacks, the model and the nine bands, are exported as "null".
 * "Newer" stands first although it was inserted last.
 */
const CSV =
  'Model,identity,timeStamp,meter,spl,dose,rtm,lmax,lavg,lmin,ltwa,lpk,sel,exp,runMode,batt,' +
  'Lavg_31_5 (dB),Lavg_63 (dB),Lavg_125 (dB),Lavg_250 (dB),Lavg_500 (dB),Lavg_1000 (dB),' +
  'Lavg_2000 (dB),Lavg_4000 (dB),Lavg_8000 (dB)\n' +
  `null,Newer,2024-02,1,a,b,c,d,e,f,g,h,i,j,2,k${',null'.repeat(9)}\n` +
  `null,Older,2024-01,1,a,b,c,d,e,f,g,h,i,j,2,k${',null'.repeat(9)}\n`;

useFakeTime();

/** On the Manage Data page, with two rows from before the table had its last ten columns. */
async function withOldRows() {
  // The table is created before the app starts, so the app meets it as data left by earlier use.
  const phone = createTestPlatform();
  const database = await phone.platform.openDatabase('vnr1');
  await database.run(
    'CREATE TABLE Summary (identity, timeStamp, meter, spl, dose, rtm, lmax, lavg, lmin, ltwa, lpk, sel, exp, runMode, batt)',
  );
  for (const values of [
    ['Older', '2024-01'],
    ['Newer', '2024-02'],
  ]) {
    await database.run(
      `INSERT INTO Summary VALUES (?, ?, 1, 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 2, 'k')`,
      values,
    );
  }
  const app = await startApp(phone);
  await app.perform(() => app.menu.onRevealMenuLI('menuManageData'));
  return app;
}

const fails = () => Promise.reject(new DatabaseError(14, 'out of order'));

test('the export writes a file, newest row first, and opens a message with the same text', async () => {
  const app = await withOldRows();
  // It is wanted only for the log.
  app.platform.saveDirectory = fails;
  await app.subpages.onExportData();

  // The stamp comes from the fake clock, 1 May 2025 at 13:45:05, and is the same in the subject
  // and the file name.
  const subject = 'Holvik Sarnel Vantic dB Export Data - export_20250501T134505';
  expect([...app.files]).toEqual([['export_20250501T134505.csv', CSV]]);
  expect(app.emails).toEqual([{ to: [''], subject, isHtml: false, body: `${subject}\n\n${CSV}` }]);
});

test.each<[keyof Platform, string]>([
  ['openDatabase', 'There was a problem attaching the CSV file to the email.'],
  ['writeFile', 'There was a problem attaching the CSV file to the email.'],
  ['composeEmail', 'Email is not available.'],
])('an export whose %s fails says so', async (operation, message) => {
  const app = await withOldRows();
  // The fault goes in only after the rows are stored and the page is open, because the preparation
  // itself needs a working `openDatabase`.
  Object.assign(app.platform, { [operation]: fails });
  await app.subpages.onExportData();
  // No message may open in any of the three cases, so a file that cannot be written stops the
  // export before the composer.
  expect([app.dialogs(), app.emails]).toEqual([[`Export Data | ${message}`], []]);
});

test.each([
  [{}, 'All measurements have been cleared.', 0],
  [{ openDatabase: fails }, 'out of order', 2],
])('clearing reports its outcome and frees the page (%#)', async (fault, message, count) => {
  // An empty fault changes nothing and gives the successful case. With the failing database, its
  // own error text reaches the dialog and both rows still count.
  const app = await withOldRows();
  Object.assign(app.platform, fault);
  await app.confirm(app.subpages.confirmPanel, app.subpages.onConfirmPanel);

  expect(app.dialogs()).toEqual([`Clear Data | ${message}`]);
  // The overlay must be gone after a failure as well, or the page would stay blocked.
  expect([app.subpages.sysMenuSubpageModel.numSavedMeas, app.shell.busy.disabledOverlay()]).toEqual(
    [count, false],
  );
});
