/*
 * Measures how export time grows with the number of stored rows. One real measurement is saved
 * through the app, its database is multiplied outside the page and put back into local storage,
 * and the median times for 10,000 and 1,000 rows are divided.
 */
import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { userOf } from '../../e2e/journey.ts';
import { medianOf } from './measuring.ts';

const DATABASE = 'sqlite:vnr1';

/** Runs in the page: from the tap until the message is ready, without really opening anything. */
function timeExport() {
  return new Promise<number>((resolve) => {
    const start = performance.now();
    // A link with a `download` attribute is swallowed without ending the timing. Each run installs
    // its own closure, so it measures from its own start.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.download) resolve(performance.now() - start);
    };
    document.getElementById('exportDB')?.click();
  });
}

export async function exportRatio(page: Page) {
  const user = userOf(page);
  await page.goto('/');
  await user.connect('R6');
  await user.tap('#lv-save');
  await page.getByText('Measurement saved.').waitFor();
  const oneRow = Buffer.from(
    await page.evaluate((key) => localStorage.getItem(key) ?? '', DATABASE),
    'base64',
  );
  const SQL = await initSqlJs();

  async function timeFor(rows: number) {
    // `n` counts from 2 to `rows`, which adds 999 copies to the one row for 1000. The time stamps
    // then lie a minute apart.
    const database = new SQL.Database(new Uint8Array(oneRow)).run(`
      WITH RECURSIVE n(i) AS (SELECT 2 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})
      INSERT INTO Summary SELECT Summary.* FROM Summary, n;
      UPDATE Summary SET timeStamp = strftime('%Y-%m-%dT%H:%M:%fZ', rowid * 60, 'unixepoch')`);
    const image = Buffer.from(database.export()).toString('base64');
    await page.evaluate((entry) => localStorage.setItem(...entry), [DATABASE, image] as const);
    await page.reload();
    await user.openMenu('#menuManageData', 'manageDataSubpage');
    // The count shows that the reloaded page has read the new database.
    await page.locator('.count').getByText(String(rows), { exact: true }).waitFor();
    return medianOf(9, () => page.evaluate(timeExport));
  }

  const small = await timeFor(1000);
  return (await timeFor(10_000)) / small;
}
