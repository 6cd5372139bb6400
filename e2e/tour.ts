/*
 * Drives the app through its screens in one fixed order and hands each to a callback, so that
 * different checks can share the walk. The order matters, because later stops rely on what earlier
 * ones left behind: R6 is visited first and ends up out of range, then R1 and R6X follow. Failures
 * are provoked through `window.simulator` to bring up screens that a smooth run would not show.
 * The walk ends on the help page, where a caller may go on checking.
 */
import type { Page } from '@playwright/test';
import { userOf } from './journey';

/** Walks through every page, tab, panel, dialog and picker, and calls `onScreen` at each. */
export async function tour(page: Page, onScreen: (screen: string) => Promise<void>) {
  const {
    takesTaps,
    tap,
    go,
    settled,
    row,
    connect,
    confirm,
    more,
    pickAt,
    answer,
    openMenu,
    dialog,
    picker,
  } = userOf(page);

  /** What lies under the tap guard counts as covered, and would go unchecked. */
  const look = (screen: string) => takesTaps().then(() => onScreen(screen));

  // The screen is shown to the callback and left open; closing it is up to the caller.
  async function visit(screen: string, selector: string) {
    await tap(selector);
    await look(screen);
  }

  // The first button is Cancel, so looking at a picker changes no value. `pickAt` presses the last
  // one, Done.
  async function visitPicker(screen: string, selector: string) {
    await visit(screen, selector);
    await picker.getByRole('button').first().click();
  }

  async function visitDialog(screen: string) {
    await dialog.waitFor();
    await look(screen);
    await dialog.getByRole('button').first().click();
  }

  await page.goto('/');
  await page.locator('#index').waitFor();
  // Looked at straight away, before waiting for any row to turn up.
  await look('scanning');
  // A row of the widest letter puts the layout under strain, in the list and later on the live
  // page.
  await page.evaluate(() => (window.simulator.dosimeters.R6X.identity = 'WWWWWWWWWWWWWW'));
  await row('R6').waitFor();
  await look('list');

  await connect('R6');
  await look('live');
  await visit('octaves', '#octave-nav-btn');
  await tap('#details-nav-btn');
  await visit('confirm-pause', '.state-pause');
  await tap('#lv-confirm-cancel');
  await visit('toast', '#lv-save');
  await visit('more', '#lv-more');
  // The menu is still open from the line above. `more` would try to open it again.
  await tap('#moreItem2');
  await visitDialog('calibration');
  await more(1);
  await page.locator('#dyn-cl-view').waitFor();
  await look('configure-live');
  await visitPicker('measurement-picker', '#featuredMeas');
  await go('#dyn-cl-back', 'live-view');

  // The widest values that the featured slot can hold.
  for (const [screen, position] of [
    ['featured-run-time', 2],
    ['featured-exposure', 9],
    ['featured-peak', 7],
  ] as const) {
    await more(1);
    // Here the choice is kept, unlike in `visitPicker`, because the live page has to show it.
    await pickAt('#featuredMeas', position);
    await go('#dyn-cl-back', 'live-view');
    await look(screen);
  }

  await go('#lv-setup', 'setup-view');
  await look('setup');
  await visitPicker('number-picker', '#projectedTime');
  await tap('.sv-m2-li');
  await page.locator('#rmsWeightingM2').scrollIntoViewIfNeeded();
  await look('setup-meter');
  await visit('setup-meter-off', '#enableM2');
  await visit('setup-display', '#sv-displayTab');
  await visitPicker('display-picker', '#ds0');
  await visit('setup-security', '#sv-securityTab');
  await tap('#sv-autoRunTab');
  await tap('#autoRun');
  await visit('setup-auto-run', '#date1');
  await visitPicker('date-time-picker', '.st >> nth=0');
  await visitPicker('duration-picker', '.dur >> nth=0');
  // R6 is running, as its PAUSE button shows, so sending raises a dialog and the edits made on
  // this tour are not sent.
  await tap('#sv-sendConfig');
  await visitDialog('send-refused');
  await visit('confirm-get', '#sv-getConfig');
  await go('#sv-back', 'live-view');

  await go('#lv-misc', 'misc-view');
  // Armed just before the command, so that this is the one to fail.
  await page.evaluate(() => window.simulator.dosimeters.R6.misbehave({ kind: 'writeFails' }));
  await confirm('#mv-getDateTime');
  await visitDialog('command-failed');
  await look('misc-date-time');
  await tap('#id-li');
  await settled();
  await look('misc-identity');
  await go('#mv-back', 'live-view');
  await page.evaluate(() => (window.simulator.dosimeters.R6.inRange = false));
  await dialog.waitFor();
  await look('connection-lost');
  // The last button is Reconnect. With R6 out of range the attempt hangs, which keeps the busy
  // screen up long enough to be looked at.
  await dialog.getByRole('button').last().click();
  await page.locator('.loading').waitFor();
  await look('busy');
  await go('#lv-back', 'index');

  await connect('R1');
  await look('live-r1');
  await go('#lv-back', 'index');
  await connect('R6X');
  await look('live-long-identity');
  await go('#lv-back', 'index');

  await visit('menu', '#menuButton');
  await go('#menuManageData', 'manageDataSubpage');
  await look('manage-data');
  await visit('confirm-clear', '#clearDB');
  // This deletes the measurement saved for the toast. The app then reports with a dialog that has
  // a single button, so `answer` needs no name.
  await tap('#md-confirm-action');
  await answer();
  await go('#mdsp-back', 'index');
  await openMenu('#menuSettings', 'settingsSubpage');
  await look('settings');
  await go('#ssp-back', 'index');
  await openMenu('#menuHelp', 'helpSubpage');
  await look('help');
}
