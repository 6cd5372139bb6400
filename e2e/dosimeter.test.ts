/*
 * Plays user journeys in a browser page against the simulated dosimeters in `window.simulator`,
 * and compares what the page shows with what the dosimeter ends up holding. The two journeys
 * inside the loop run once for each model, after a page load, a cleared memory and a connection.
 * The two tests after it connect by themselves and use one model each. `stateOf` links both sides:
 * it copies the state out of the page, and because it empties the frame log, each call counts from
 * the call before.
 */
import { expect, type Page } from '@playwright/test';
import type { Model } from '../simulator';
import { test } from './journey';

/** A copy of the simulated dosimeter's state. Reading it also forgets the frames received so far. */
const stateOf = (page: Page, model: Model) =>
  page.evaluate((name) => {
    const { config, sessions, received, identity, clock } = window.simulator.dosimeters[name];
    return {
      config,
      identity,
      year: clock.getFullYear(),
      sessions: sessions.length,
      frames: received.splice(0).length,
    };
  }, model);

/**
 * `reads` and `writes` are the exact numbers of frames that one Get and one Send of the whole
 * configuration bring to the dosimeter, so a single extra or dropped command fails the test. An R1
 * receives 11 and 19.
 */
const MODELS = [
  { model: 'R1', meters: 2, reads: 11, writes: 19 },
  { model: 'R5', meters: 4, reads: 23, writes: 40 },
  { model: 'R6', meters: 4, reads: 23, writes: 40 },
  { model: 'R6X', meters: 4, reads: 23, writes: 38 },
] as const;

for (const { model, meters, reads, writes } of MODELS) {
  test.describe(`an ${model}`, () => {
    test.beforeEach(async ({ page, user }) => {
      await page.goto('/');
      await user.row(model).waitFor();
      await page.evaluate((name) => window.simulator.dosimeters[name].clearMemory(), model);
      await user.connect(model);
    });

    test('is started, watched, e-mailed and stopped', async ({ page, user }) => {
      const status = page.locator('#meter-controls .status');
      const readings = page.locator('#meter-display-container');
      await expect(page.getByRole('tab')).toHaveCount(meters);
      await expect(readings).toContainText('-- Pa²H');

      await user.confirm('.state-start');
      await expect(status).toHaveText('Running');
      await user.tap('#m2-li');
      await expect(page.locator('.featured-value')).toHaveText(/^\d+\.\d$/);
      // The text is taken once and then polled until it differs, so the readings have to refresh
      // within 4 s.
      await expect(readings).not.toHaveText((await readings.textContent()) ?? '', {
        timeout: 4000,
      });

      // A run is on, so this tap on Send raises a dialog instead of the panel that `confirm` would
      // look for.
      await user.tap('#lv-setup');
      await user.tap('#sv-sendConfig');
      await expect(user.dialog).toContainText(
        model === 'R1' ? 'reset the dosimeter' : 'is stopped',
      );
      await user.answer();
      await user.go('#sv-back', 'live-view');

      // Listening starts before the tap and is awaited after it, or the request could pass unseen.
      const message = page.waitForRequest(/^mailto:/);
      await user.more(3);
      expect(decodeURIComponent((await message).url())).toContain(`Identity: DEMO ${model}\r\n`);

      if (model !== 'R1') {
        await user.confirm('.state-pause');
        await expect(status).toHaveText('Paused');
      }
      await user.confirm('.state-stop');
      await expect(status).toHaveText('Stopped');
      // Closing the link would end the sessions anyway, and hide any that were left open.
      await page.evaluate(() => (window.simulator.central.disconnect = () => Promise.resolve()));
      await user.go('#lv-back', 'index');
      expect((await stateOf(page, model)).sessions).toBe(0);
    });

    test('is configured on every tab, and given a time and a name', async ({ page, user }) => {
      await user.go('#lv-setup', 'setup-view');
      // This call also drops the frames of connecting, so the next one counts those of Get alone.
      // `config` is a serialised copy: editing it below leaves the dosimeter as it is.
      const { config } = await stateOf(page, model);
      await user.confirm('#sv-getConfig');
      expect((await stateOf(page, model)).frames).toBe(reads);
      await user.confirm('#sv-sendConfig');
      expect(await stateOf(page, model)).toMatchObject({ config, frames: writes });

      await user.tap('.sv-m2-li');
      await user.pick('#exchangeRateM2', '4');
      // The surrounding blanks have to go, and the typographic apostrophe has to become a plain
      // one.
      await page.locator('#input-setupName2').fill(' O’Hara ');
      await page.keyboard.press('Enter');
      await expect(page.locator('#input-setupName2')).toHaveValue("O'Hara");
      await user.tap('#sv-displayTab');
      await user.pick('#ds19', 'Peak (LxPK)');
      await user.tap('#sv-securityTab');
      await user.tap('#secureMode');
      await user.tap('#sv-autoRunTab');
      await user.tap('#autoRun');
      await user.tap('#date1');
      // The first wheel holds the hours: 02 gives 2 x 3600 = 7200 s, the `durationS` expected
      // below.
      await user.pick('.dur >> nth=0', '02');
      await user.confirm('#sv-sendConfig');

      // The expectation is the first copy plus the edits made above. Ids count from 1 and arrays
      // from 0, so M2 is `meters[1]`. Comparing the whole object also catches an edit that changes
      // a neighbouring field.
      Object.assign(config.meters[1], { exchangeRate: 4, name: "O'Hara" });
      Object.assign(config.alarms[0], { enabled: true, durationS: 7200 });
      config.displaySlots[19] = 4;
      config.lockMode = 2;
      expect((await stateOf(page, model)).config).toEqual(config);

      await user.go('#sv-back', 'live-view');
      await user.go('#lv-misc', 'misc-view');
      await user.tap('#dtTm');
      // Home turns the wheel to its first entry, which is the 2019 checked at the end.
      await page.getByRole('spinbutton', { name: 'year' }).press('Home');
      await user.picker.getByRole('button', { name: 'Done' }).click();
      await user.confirm('#mv-setDateTime');
      await user.tap('#id-li');
      await expect(page.locator('#input-ident')).toHaveValue(`DEMO ${model}`);
      await user.settled();
      await page.locator('#input-ident').fill('Line 4');
      await user.confirm('#mv-setIdent');
      await expect(page.locator('.identity')).toHaveText('Line 4');
      expect(await stateOf(page, model)).toMatchObject({ identity: 'Line 4', year: 2019 });
    });
  });
}

test('a slot choice survives a reload, and a disabled meter cannot be chosen', async ({
  page,
  user,
}) => {
  await page.goto('/');
  await user.connect('R6');
  await user.more(1);
  await user.pick('#featuredMeas', 'Runtime (RT)');
  await user.go('#dyn-cl-back', 'live-view');

  await page.reload();
  await user.row('R6').waitFor();
  // The reload replaced `window.simulator`, so the meter is disabled after it, yet before the app
  // connects.
  await page.evaluate(() => (window.simulator.dosimeters.R6.config.meters[2].enabled = false));
  await user.connect('R6');
  await expect(page.locator('.featured')).toHaveText(/^03:12:\d\d\s*RT/);
  await expect(page.locator('#m3-li')).toBeDisabled();
});

test('a refusing dosimeter gives one dialog, and a page that can be used', async ({
  page,
  user,
}) => {
  await page.goto('/');
  await user.connect('R5');
  // Set only after connecting, so that the connection itself succeeds and opening the setup page
  // meets the refusals.
  await page.evaluate(() =>
    window.simulator.dosimeters.R5.misbehave({ kind: 'status', status: 4 }, { times: Infinity }),
  );
  await user.go('#lv-setup', 'setup-view');

  await expect(user.dialog).toContainText(
    'Get Meter Settings response has unsuccessful status = 0x04',
  );
  await user.answer('OK');
  // If a second dialog lay over the page, this tap would time out.
  await user.tap('#heartBeatEnable');
  await expect(page.locator('#heartBeatEnable')).toBeChecked();
});
