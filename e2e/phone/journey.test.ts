/*
 * Takes the app through one long session on a fake of each phone system, from the device list to
 * the exported file. The fake is injected before the app loads and exposes what the native side
 * saw as `window.phone`. The steps build on each other: the export contains the measurement saved
 * earlier, and the lost link is repaired before the link is closed on purpose. Page errors and
 * native crashes are collected throughout and checked at the end.
 */
import { expect, test } from '@playwright/test';
import { bundleFakeNative } from '../../testing/fake-native/bundle';

/**
 * `directory` is the folder that the exported file must land in on that system.
 */
const SYSTEMS = [
  { os: 'android', directory: 'EXTERNAL' },
  { os: 'ios', directory: 'DATA' },
] as const;

for (const { os, directory } of SYSTEMS) {
  test(`on ${os}: list, connect, live readings, save, lost link, export`, async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // An init script runs before the page's own scripts, so the app finds the fake when it starts.
    await page.addInitScript(await bundleFakeNative(os));
    await page.goto('/');

    const rows = page.locator('#dosi-list li');
    const featured = page.locator('.featured-value').filter({ visible: true });
    const dialog = page.getByRole('alertdialog');
    const sessions = () =>
      page.evaluate(() => window.phone.simulator.dosimeters.R6X.sessions.length);

    await test.step('list', async () => {
      await expect(rows).toHaveCount(4);
      // On iOS the plugin takes the first two letters of this identity for a company id.
      await expect(rows.filter({ hasText: 'DEMO R1' })).toHaveCount(1);
      // The splash screen is configured not to hide by itself, so this waits for the app to hide
      // it.
      await page.waitForFunction(() => !window.phone.showsSplash);
      if (os === 'android') await page.waitForFunction(() => window.phone.isBackKeySwallowed());
    });

    await test.step('connect and read', async () => {
      await rows.filter({ hasText: 'DEMO R6X' }).click();
      await expect(featured).toHaveText(/\d+\.\d/);
      const readings = page.locator('#meter-display-container');
      await expect(readings).not.toHaveText((await readings.textContent()) ?? '');
      expect(await page.evaluate(() => window.phone.isScanning)).toBe(false);
    });

    await test.step('save', async () => {
      await page.locator('#lv-save').click();
      await expect(page.getByText('Measurement saved.')).toBeVisible();
    });

    await test.step('lose the link and reconnect', async () => {
      await page.evaluate(() => window.phone.simulator.dosimeters.R6X.dropLink());
      await expect(dialog).toContainText('Connection was lost.');
      await dialog.getByRole('button', { name: 'Reconnect' }).click();
      // Polled, because the app opens its sessions some time after the tap.
      await expect.poll(sessions).toBeGreaterThan(0);
      await expect(featured).toHaveText(/\d+\.\d/);
    });

    await test.step('leave, which is no lost link', async () => {
      await page.locator('#lv-back').click();
      // The full list comes first: checked straight after the tap, the dialog would be hidden even
      // if it were about to open.
      await expect(rows).toHaveCount(4, { timeout: 20_000 });
      await expect(dialog).toBeHidden();
    });

    await test.step('export', async () => {
      await page.locator('#menuButton').click();
      await page.locator('#menuManageData').click();
      await page.locator('#exportDB').click();
      await page.waitForFunction(() => window.phone.drafts.length > 0);

      const files = await page.evaluate(() => Object.entries(window.phone.files));
      // The list must match in full, so a second file would fail the test as well.
      expect(files).toEqual([
        [
          expect.stringMatching(`/${directory}/export_\\w+\\.csv$`),
          expect.stringContaining('DEMO R6X'),
        ],
      ]);
      expect(await page.evaluate(() => window.phone.drafts)).toMatchObject([
        { to: [], body: expect.stringContaining('DEMO R6X') },
      ]);
    });

    expect(await page.evaluate(() => window.phone.crashes)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
