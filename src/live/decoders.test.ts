/*
 * Sends raw frames from simulated dosimeters and checks what the live page shows, logs and saves.
 * Good frames must fill the slots or bands they belong to, and bad ones must leave the readings
 * alone. The later tests make sure that blanks, not old values, appear after a change of dosimeter
 * or meter.
 */
import { expect, test } from 'vitest';
import { bytes, connectedTo, useFakeTime, wait, type TestApp } from '../../testing/test-app';

/**
 * 03 b1 is 945, an SPL of 94.5; 31 32 2e 35 00 is the text 12.5, the dose; 30 15 27 reads as
 * 27:15:30; ff ff gives an Lmax of 6553.5 and 03 e8 an Lavg of 100.0.
 */
const PRIMARY = '03 b1 31 32 2e 35 00 30 15 27 ff ff 03 e8 00 00';
/**
 * 03 55 is 853, a TWA of 85.3, and 05 0a is 1290, an Lpk of 129.0. The six spaces are an exposure
 * without a value, shown as dashes.
 */
const SECONDARY = '03 55 05 0a 04 4c 20 20 20 20 20 20 03 01 2c';

useFakeTime();

const shown = (app: TestApp) => app.live.slots().map(({ name, value }) => `${name} ${value}`);
/**
 * The octave flag is masked because a bad octave report does change it; it is checked separately.
 */
const everything = ({ live }: TestApp) =>
  JSON.stringify({ ...live.liveMeasDisplayModel, isOctaveDataAvailable: 0 });

test("a meter's reports fill that meter's slots, and any meter's run mode counts", async () => {
  const app = await connectedTo('R5');
  const meter1 = shown(app);
  app.R5.notify(bytes(`09 14 03 00 ${PRIMARY}`));
  app.R5.notify(bytes(`09 14 04 00 ${SECONDARY}`));
  expect([shown(app), app.live.runStatus()]).toEqual([meter1, 'Paused']);

  // Set directly, since onSelectMeter would forget the readings that have just come in.
  app.live.liveMeasDisplayModel.selectedMeter = 2;
  expect(shown(app)).toEqual([
    'Lavg 100.0',
    'SPL 94.5',
    'Lmax 6553.5',
    'TWA 85.3',
    'Dose 12.5',
    'Lpk 129.0',
    'Ex --',
    'RT 27:15:30',
  ]);
});

test('an octave packet fills its own bands from the last two bytes of each', async () => {
  const app = await connectedTo('R5');
  // 02 bc is 700 and 03 21 is 801, so the third and fourth bands show 70.0 and 80.1.
  app.R5.notify(bytes('09 14 0a 00 01 01 01 01 01 01 02 bc 01 01 01 01 01 01 03 21'));
  app.R5.notify(bytes('09 14 0d 00 01 01 01 01 01 01 00 01'));
  expect(
    app.live
      .bands()
      .map(({ value }) => value)
      .join(' '),
  ).toBe('---.- ---.- 70.0 80.1 ---.- ---.- ---.- ---.- 0.1');
});

test.each([
  [
    `01 00 ${PRIMARY.slice(0, -3)}`,
    '... Meter 1 Primary Data response has invalid data length: 19',
  ],
  [`08 05 ${SECONDARY}`, '... Meter 4 Secondary Data response has unsuccessful status = 0x05'],
  ['02 07', '... Meter 1 Not Enabled'],
  [`0d 00 ${PRIMARY}`, '... Octave Data 5 response has invalid data length: 20'],
  ['09 07', '... Octave Data  Not Enabled'],
])('the bad report %s changes no reading', async (report, error) => {
  const app = await connectedTo('R6');
  const before = everything(app);
  app.R6.notify(bytes(`09 14 ${report}`));

  expect([everything(app), app.logged.error]).toEqual([before, [error]]);
  expect(app.live.liveMeasDisplayModel.isOctaveDataAvailable).toBe(!error.includes('Octave'));
});

test("one dosimeter's readings never stand for the next one's", async () => {
  const app = await connectedTo('R6');
  app.live.goToOctaveTab();
  await app.leave();
  // With each write to R1 failing, no fresh reading can hide one left over from R6.
  app.R1.misbehave({ kind: 'writeFails' }, { times: Infinity });
  await app.connect('R1');
  await app.perform(app.live.onSaveSummary);

  expect([...app.live.slots(), ...app.live.bands()].map(({ value }) => value).join('')).toMatch(
    /^[-.]+$/,
  );
  expect([app.live.runStatus(), app.live.showsOctaves()]).toEqual(['--', false]);
  expect(await app.savedRows()).toMatchObject([
    { identity: 'DEMO R1', lavg: '--', rtm: '--', runMode: null, Lavg_63: '--' },
  ]);
});

test('nor do those of an earlier look at a meter stand for its present ones', async () => {
  const app = await connectedTo('R6');
  await app.more(3);
  app.live.onSelectMeter(2);
  await app.perform(app.live.onSaveSummary);
  expect(await app.savedRows()).toMatchObject([{ meter: 2, dose: '--', rtm: '--', Lavg_63: '--' }]);
});

test('readings move on every 3 s', async () => {
  const app = await connectedTo('R6');
  const runTimes = [];
  for (let i = 0; i < 3; i++) runTimes.push(await wait(3000).then(() => shown(app).at(-1)));
  expect(runTimes).toEqual(['RT 03:12:06', 'RT 03:12:09', 'RT 03:12:12']);
});
