/*
 * Saves a summary from a connected app, then reads back the stored row and the toast. Known report
 * bytes go in, so a value in the wrong column shows up as a mismatch.
 */
import { expect, test } from 'vitest';
import { bytes, connectedTo, useFakeTime, wait } from '../../testing/test-app';
import { DatabaseError } from '../platform/platform';

useFakeTime();

test('a saved row has each of its 25 values under its own name', async () => {
  const app = await connectedTo('R6');
  await app.perform(() => app.live.onSelectMeter(2));
  // The bytes 03 b1 are 945, saved as 94.5, and the closing 00 00 is saved as 0.0, not as a
  // missing level.
  app.R6.notify(bytes('09 14 03 00 03 b1 31 32 2e 35 00 30 15 27 03 e9 03 52 00 00'));
  // The last three bytes are run mode 2, saved as a number, and 01 2c, saved as the text 300.
  app.R6.notify(bytes('09 14 04 00 03 55 05 0a 04 4c 30 2e 31 32 33 34 02 01 2c'));
  // Taken before saving, as the expected values; the band 31.5 belongs in column Lavg_31_5.
  const bands = app.live
    .bands()
    .map(({ name, value }) => [`Lavg_${name.replace('.', '_')}`, value]);
  await app.perform(app.live.onSaveSummary);

  expect(await app.savedRows()).toEqual([
    {
      ...{
        identity: 'DEMO R6',
        timeStamp: '2025-05-01T18:45:07.000Z',
        meter: 2,
        Model: 'Vantic R6',
      },
      ...{ spl: '94.5', dose: '12.5', rtm: '27:15:30', lmax: '100.1', lavg: '85.0', lmin: '0.0' },
      ...{ ltwa: '85.3', lpk: '129.0', sel: '110.0', exp: '0.1234', runMode: 2, batt: '300' },
      ...Object.fromEntries(bands),
    },
  ]);
  expect(app.shell.snackbar.toasts).toMatchObject([{ msg: 'Measurement saved.' }]);
  await wait(1000);
  expect(app.shell.snackbar.toasts).toEqual([]);
});

test('a database that cannot be opened is not reported as a success', async () => {
  const app = await connectedTo('R1');
  // The error's code and message must both reach the toast.
  app.platform.openDatabase = () => Promise.reject(new DatabaseError(14, 'cannot open'));
  await app.perform(app.live.onSaveSummary);
  expect(app.shell.snackbar.toasts).toMatchObject([{ msg: 'error: 14 cannot open' }]);
});
