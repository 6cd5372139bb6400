/*
 * Covers what surrounds the measuring pages: connection dialogs, app settings, the picker wheel
 * and the stored measurements. The tests drive the page like a user, but prepare their situations
 * behind its back, by changing fields of the simulated dosimeters or by planting a database in
 * local storage. Reloads serve two ends: they make the app open the planted data, and they prove
 * that settings and measurements were really stored.
 */
import { expect } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { test } from './journey';

for (const os of ['android', 'ios']) {
  test(`on ${os} a refused, a lost and an expired connection each raise their dialog`, async ({
    page,
    user,
  }) => {
    // The clock has to be installed before the page loads, so that the app's timers run on it and
    // a minute can be skipped below.
    await page.clock.install();
    await page.goto(`/?os=${os}`);
    await expect(page.locator('#dosi-list .prdTyp')).toHaveText(['R1', 'R5', 'R6', 'R6X']);
    await expect(page.locator('.twa-warn.on')).toHaveCount(1);
    await expect(page.locator('.battery-level')).toHaveClass([/low/, /medium/, /high/, /high/]);
    // `void` keeps the assigned dosimeter from being returned, which would make Playwright
    // serialise it.
    const setR5 = (state: object) =>
      page.evaluate((s) => void Object.assign(window.simulator.dosimeters.R5, s), state);

    await setR5({ refusesConnections: true });
    await user.row('R5').click();
    await expect(user.dialog).toContainText('Please try again.');
    // Neither Escape nor a click beside the dialog may close it: the Reconnect button is still
    // needed below.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 400);
    await setR5({ refusesConnections: false });
    await user.answer('Reconnect');
    await user.settled();
    await expect(page.locator('.identity')).toHaveText('DEMO R5');

    await setR5({ inRange: false });
    await expect(user.dialog).toContainText('Connection was lost.');
    await user.answer('Reconnect');
    await expect(page.locator('.loading')).toBeVisible();
    // The attempt gets no answer from a dosimeter out of range. Skipping 60 s lets it expire
    // without a real wait.
    await page.clock.runFor(60_000);
    await expect(user.dialog).toContainText('Please try again.');
    await user.answer('Cancel');
    await user.arriveAt('index');
    // R5 is still out of range, so three of the four are left.
    await expect(page.locator('#dosi-list li')).toHaveCount(3);
  });
}

test('the timings change and survive a reload, and Help names the app', async ({ page, user }) => {
  await page.goto('/');
  await user.openMenu('#menuSettings', 'settingsSubpage');
  await user.pick('#bleAutoScanInterval', '7');
  await user.pick('#bleResponseTimeout', '20');
  await user.pick('#bleScanLength', '1');

  await page.reload();
  await user.openMenu('#menuSettings', 'settingsSubpage');
  await expect(page.locator('#app-settings-list .modelValue')).toHaveText(['7', '20', '1']);
  await user.go('#ssp-back', 'index');
  await user.openMenu('#menuHelp', 'helpSubpage');
  await expect(page.locator('#helpSubpage')).toContainText(/Vantic dB\s*Version \d+\.\d+\.\d+/);
});

test('a wheel turns by finger, mouse wheel and keys, and wraps', async ({ page, user }) => {
  await page.goto('/');
  await user.openMenu('#menuSettings', 'settingsSubpage');
  await user.tap('#bleAutoScanInterval');
  const wheel = page.getByRole('spinbutton');
  const expectEntry = (text: string) => expect(wheel).toHaveAttribute('aria-valuetext', text);

  await wheel.hover();
  const { x, y, height } = (await wheel.boundingBox()) ?? { x: 0, y: 0, height: 0 };
  await page.mouse.move(x + 50, y + height / 2);
  await page.mouse.down();
  // The wheel starts at 10. Dragging up by 2.2 x 44 = 96.8 px moves it 2.2 entries of 44 px, to
  // 12.2, which snaps to 12.
  await page.mouse.move(x + 50, y + height / 2 - 2.2 * 44, { steps: 3 });
  // A finger that rests before it lifts does not flick, so the wheel snaps to the nearest entry.
  await page.waitForTimeout(200);
  await page.mouse.up();
  await expectEntry('12');
  await page.mouse.wheel(0, -100);
  await expectEntry('11');
  await wheel.press('Home');
  // Home goes to the first entry, so one step down from there has to wrap round to the last, 60.
  await wheel.press('ArrowDown');
  await expectEntry('60');

  await user.picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('.modelValue').first()).toHaveText('10');
});

test('an old table is upgraded, added to, exported and cleared, whatever an identity holds', async ({
  page,
  user,
}) => {
  // Shown as markup, the tags would vanish from the text. In the CSV file, the comma and quotes
  // would split the field if they were not escaped.
  const identity = '<b>"A,B"</b>';
  const old = new (await initSqlJs()).Database().run(`
    CREATE TABLE Summary (identity, timeStamp, meter, spl, dose, rtm, lmax, lavg, lmin, ltwa, lpk, sel, exp, runMode, batt);
    INSERT INTO Summary (identity, timeStamp) VALUES ('Old', '2020-01-01T00:00:00.000Z')`);
  // Local storage belongs to an origin, so the page is opened once before the image is planted.
  // The reload then makes the app open that database.
  await page.goto('/');
  await page.locator('#index').waitFor();
  await page.evaluate(
    (image) => localStorage.setItem('sqlite:vnr1', image),
    Buffer.from(old.export()).toString('base64'),
  );
  await page.reload();
  await page.locator('#index').waitFor();

  await page.evaluate((name) => (window.simulator.dosimeters.R6.identity = name), identity);
  await user.tap('#refreshButton');
  await expect(user.row('R6')).toContainText(identity);
  await user.connect('R6');
  await expect(page.locator('.identity')).toHaveText(identity);
  await user.tap('#lv-save');
  await expect(page.getByText('Measurement saved.')).toBeVisible();

  await page.reload();
  await user.openMenu('#menuManageData', 'manageDataSubpage');
  await expect(page.locator('.count')).toHaveText('Measurements saved: 2');
  // Both start together, so the download cannot begin before anyone listens for it.
  const [download] = await Promise.all([page.waitForEvent('download'), user.tap('#exportDB')]);
  const [header, saved, upgraded] = parse(readFileSync(await download.path()));
  expect(download.suggestedFilename()).toMatch(/^export_\d{8}T\d{6}\.csv$/);
  // The new row precedes the old one. The old table had 15 columns and the export has 25; the
  // model, which the old row never held, comes out as the text `null`.
  expect([header?.length, saved?.slice(0, 2), upgraded?.slice(0, 2)]).toEqual([
    25,
    ['Vantic R6', identity],
    ['null', 'Old'],
  ]);
  // No cell may be the placeholder that the live page shows where it has no value.
  expect(saved).not.toContain('--');

  await user.confirm('#clearDB');
  await user.answer('OK');
  await expect(page.locator('.count')).toHaveText('Measurements saved: 0');
  await expect(page.locator('#exportDB')).toBeDisabled();
});
