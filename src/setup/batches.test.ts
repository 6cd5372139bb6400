/*
 * Runs Get Config and Send Config against simulated dosimeters and checks the frames, the dialogs
 * and the resulting settings. Opening the setup page already reads the configuration, so a fault
 * meant for that first read has to be installed before the page opens, and a fault meant for a
 * later batch after it. Reading app.sent() also starts a new list, so a count or order covers what
 * went out since the last look. The millisecond arguments decide how far a batch has come when the
 * next action happens.
 */
import { describe, expect, test } from 'vitest';
import type { Fault } from '../../simulator';
import { onSetupPage } from '../../testing/on-setup-page';
import {
  bytes,
  connectedTo,
  createTestPlatform,
  framesLike,
  useFakeTime,
  wait,
} from '../../testing/test-app';

const TIMEOUT = 'The BLE command response has not been received. Please try again.';
const UNWRITTEN = 'because the write to the Multitool characteristic failed: Write failed';

useFakeTime();

/** Configuration frames without their header. */
const bodies = (frames: string[]) => frames.map((frame) => frame.replace('00 14 10 00 ', ''));
/**
 * The body may be just the start of a command: '0d' covers threshold writes such as '0d 00 00',
 * while '03 01' picks out the read of slot bank 1.
 */
const command = (body: string) => ({ when: framesLike(`00 14 10 00 ${body}`) });

// The counts follow from the batch tables. An R1 has two meters, two slot banks and two alarms, so
// its reads are 2 + 2 + 2 + 1 + 1 + 2 + 1 = 11. An R6X gets two writes fewer than an R6, because
// projected time and ceiling settings are not sent to it.
test.each([
  ['R1', 11, 19],
  ['R5', 23, 40],
  ['R6', 23, 40],
  ['R6X', 23, 38],
] as const)(
  'on an %s, %i reads and %i writes leave the configuration as it was',
  async (model, reads, writes) => {
    const app = await onSetupPage(model);
    // A deep copy, because comparing the live object with itself would hide changes made in place.
    const before = structuredClone(app.dosimeter.config);

    await app.getConfig();
    expect(app.sent()).toHaveLength(reads);
    // One round trip per write is all the time allowed, so a slower batch would still hold the
    // lock below.
    await app.sendConfig(writes * app.simulator.roundTripMs);
    expect(app.sent()).toHaveLength(writes);

    expect(app.shell.busy.isLocked()).toBe(false);
    expect([app.dosimeter.config, app.dialogs(), app.logged.error]).toEqual([before, [], []]);
  },
);

test('both batches keep their order, and every edit arrives as its bytes', async () => {
  const app = await onSetupPage('R6');
  await app.getConfig();
  expect(bodies(app.sent()).join()).toBe(
    '00 00,00 01,00 02,00 03,01 00,01 01,01 02,01 03,05 00,05 01,06,08,03 00,03 01,03 02,09,22,26,27,24,20,25,23',
  );

  // Meters count from 1 here and from 0 in the frames, so thresholdM2 at 85 arrives as '0d 01 55'.
  // The first name is trimmed, its curly quotes become straight, the Ω becomes '?' (3f), and the
  // text is cut after 11 characters, which drops '1234'. Slot ds23 is the fourth of bank 2, so its
  // 1c follows three zero bytes.
  const edits = {
    enableM3: '',
    peakWeighting: 'C',
    response: 'Fast',
    rmsWeightingM2: 'C',
    thresholdEnable1: '',
    thresholdM2: '85',
    exchangeRateM4: '4',
    criterionLevelM2: '70',
    upperLimitM4: '140',
    'input-setupName1': ' O’Hara “Ω” 1234 ',
    'input-setupName2': '  ',
    ds23: 'Ceiling Exceeded Count',
    heartBeatEnable: '',
    doseInd: '1',
    secureMode: '',
    measurementVisibility: 'Displayed',
    octaveFiltering: 'Off',
    logInterval: '5',
    projectedTime: '24',
    ceilingThreshold: '127',
  };
  for (const [elemId, text] of Object.entries(edits)) await app.set(elemId, text);
  await app.sendConfig();

  // prettier-ignore
  expect(bodies(app.sent())).toEqual([
    '30 01 01', '30 02 00', '30 03 01', '0b 01', '0c 01',
    '0a 00 01', '0a 01 00', '0a 02 01', '0a 03 01',
    '0d 00 00', '0d 01 55', '0d 02 50', '0d 03 50',
    '0e 00 05', '0e 01 05', '0e 02 03', '0e 03 04',
    '0f 00 5a', '0f 01 46', '0f 02 55', '0f 03 5a',
    '10 00 73', '10 01 73', '10 02 73', '10 03 8c',
    '11 00 4f 27 48 61 72 61 20 22 3f 22 20',
    '11 01 00 00 00 00 00 00 00 00 00 00 00',
    '11 02 41 43 47 49 48 00 00 00 00 00 00',
    '11 03 4d 53 48 41 20 48 43 00 00 00 00',
    '12 00 05 01 04 06 07 08 09 0c 0d 0f',
    '12 01 10 19 1a 00 00 00 00 00 00 00',
    '12 02 00 00 00 1c 00 00 00 00 00 00',
    '13 00 00 00 1e 07 0f 06 00 70 80',
    '13 01 00 00 1e 0f 14 09 00 70 80',
    '14 01 01 39', '17 01', '31 00 00', '35 05', '36 18', '34 7f 14',
  ]);
});

// Each row gives a fault, the command it hits and a part of the expected dialog. A garbled answer
// can surface as a wrong length or, as for '00 02' and '0d', as a timeout.
test.each<[Fault, string, string]>([
  [{ kind: 'lost' }, '27', `Get Projected Time | BLE command failed: ${TIMEOUT}`],
  [{ kind: 'garbled' }, '00 02', `Get Meter Settings | BLE command failed: ${TIMEOUT}`],
  [{ kind: 'garbled' }, '06', 'Get Serial Number response has invalid data length: 11'],
  [
    { kind: 'garbled' },
    '03 01',
    'Get Display Slots response has invalid data length for slot bank 1: 11',
  ],
  [
    { kind: 'status', status: 4 },
    '20',
    '... Dosi Cfg - Get Meter Enable State response has unsuccessful status = 0x04',
  ],
  [
    { kind: 'writeFails' },
    '05',
    `Get Auto-Run | BLE command failed: ... Unable to get Alarm (Autorun) ${UNWRITTEN}`,
  ],
  [
    { kind: 'status', status: 4 },
    '17',
    'Set Security | BLE command failed: ... Dosi Cfg - Set Lock Mode response has unsuccessful status = 0x04',
  ],
  [{ kind: 'garbled' }, '0d', `Set Threshold | BLE command failed: ${TIMEOUT}`],
  [
    { kind: 'writeFails' },
    '30',
    `Set Meter State | BLE command failed: ... Unable to set Meter Enable State ${UNWRITTEN}`,
  ],
])('%j at %s gives one dialog, and the batch goes on', async (fault, body, message) => {
  const app = await onSetupPage('R5');
  // Set after the page has done its opening read, so that the fault meets one of the two batches
  // below.
  app.R5.misbehave(fault, command(body));
  await app.getConfig(7000);
  await app.sendConfig(7000);

  expect(app.dialogs()).toEqual([expect.stringContaining(message)]);
  // 34, the ceiling settings, is the last row of the send table, so seeing it proves that the
  // batch ran to its end.
  expect(bodies(app.sent()).at(-1)).toMatch(/^34/);
  expect(app.shell.busy.disabledOverlay()).toBe(false);
});

test('of many failures only the first is shown', async () => {
  const app = await onSetupPage('R1');
  app.R1.misbehave({ kind: 'lost' }, { times: Infinity });
  // An R1 gets 11 reads, and a lost one holds up the batch for five seconds before the next can go
  // out.
  await app.getConfig(11 * 5000);
  expect(app.dialogs()).toEqual([`Get Meter Settings | BLE command failed: ${TIMEOUT}`]);
});

// The answers are pushed in without a request, so the decoding is tested apart from the batches.
// One bad value does not discard its neighbours: in '08 02 32 55' the 02 is refused, yet 32 is
// still stored as a dose warning level of 50.
test.each([
  [
    '08 02 32 55',
    'Get Indicator Settings response has invalid HB Enable value: 2',
    { doseInd: { value: '50' } },
  ],
  [
    '08 00 00 55',
    'Get Indicator Settings response has invalid Dose Warning Level value: 0',
    { heartBeatEnable: { value: 'off' } },
  ],
  ['09 03', 'Get Lock Mode response has invalid value: 3', {}],
  [
    '00 02 00 03 55 73 01 00 00',
    'Get Meter Settings response has invalid meter number value: 2',
    {},
  ],
  ['03 02 01 01 01 01', 'Get Display Slots response has invalid slot bank number value: 2', {}],
  ['13 02', 'Set Alarm response has invalid alarm index value: 2', {}],
  ['17 00', 'Set Lock Mode response has invalid data length: 2', {}],
  ['08 01 32 ff', '', { doseIndEnable: { value: 'off' } }],
  [
    '00 01 00 03 55 73 00 00 00',
    '',
    {
      rmsWeighting: { value: 'C' },
      meter2: {
        rmsWeighting: { value: 'A' },
        threshold: { value: '80' },
        thresholdEnable: { value: 'off' },
      },
    },
  ],
])(
  "an R1's answer %s is checked, and what is valid in it is stored",
  async (data, error, stored) => {
    const app = await onSetupPage('R1');
    app.R1.notify(bytes(`00 14 10 00 ${data}`));
    expect(app.logged.error).toEqual(error ? [`... Dosi Cfg - ${error}`] : []);
    // An empty object matches whatever is stored, so for those rows the logged error is the real
    // check.
    expect(app.setup.getDosiSettings()).toMatchObject(stored);
  },
);

test('a display bank that was neither read nor edited is not sent', async () => {
  const phone = createTestPlatform();
  // The two failures use up the reads of banks 0 and 1, which leaves bank 2 as the one that is
  // read.
  phone.R5.misbehave({ kind: 'writeFails' }, { ...command('03'), times: 2 });
  const app = await onSetupPage('R5', phone);
  await app.set('ds10', 'Leq');
  await app.sendConfig();

  const banks = bodies(app.sent()).filter((body) => body.startsWith('12'));
  // Editing ds10 makes bank 1 known, and its first slot carries Leq as 17 (23). Bank 2 was read,
  // and bank 0 is absent because it was neither.
  expect(banks.map((body) => body.slice(0, 8))).toEqual(['12 01 17', '12 02 00']);
});

test("another page's command does not unlock a configuration that is only half read", async () => {
  const app = await connectedTo('R5');
  app.R5.misbehave({ kind: 'lost' }, command('04'));
  app.R5.misbehave({ kind: 'late', ms: 4500 }, command('00'));
  await app.perform(app.live.onMiscSetup, 500);
  await app.perform(app.misc.onBack, 500);
  // By now about 1000 ms have passed. The lost clock read gives up at about 5000 ms, while the
  // late first answer keeps Get Config busy until about 5500 ms, so the check falls after the one
  // and within the other.
  await app.perform(app.live.onSetup, 4500);

  expect(app.dialogs()).toEqual([expect.stringMatching(/^Get Date-Time/)]);
  expect(app.shell.busy.isLocked()).toBe(true);
  await wait();
  expect(app.shell.busy.isLocked()).toBe(false);
});

describe('a Send Config whose page is left', () => {
  test('sends what was confirmed, though the page is opened again and reads anew', async () => {
    const app = await onSetupPage('R5');
    await app.set('ds0', 'Leq');
    await app.set('projectedTime', '24');
    // After 10 ms the batch has barely begun, so nearly all of it runs after the page is left. Its
    // bytes were fixed when its steps were made, and the new page's read waits its turn behind it.
    await app.sendConfig(10);
    await app.perform(app.setup.onBack, 300);
    await app.perform(app.live.onSetup, 4000);

    expect(app.R5.config).toMatchObject({
      projectedHours: 24,
      displaySlots: expect.arrayContaining([23]) as unknown,
    });
    // The second read comes after the writes, so it brings back the edited values and not the old
    // ones.
    expect([app.row('ds0'), app.row('projectedTime')]).toMatchObject([
      { value: 'Leq' },
      { value: '24' },
    ]);
    expect(app.dialogs()).toEqual([]);
  });

  test('is over before a run is started', async () => {
    const app = await onSetupPage('R5');
    await app.sendConfig(10);
    await app.perform(app.setup.onBack, 300);
    await app.confirm(app.live.confirmPanel, () => app.live.runButtons()[0]?.press());
    // The last write of the batch, the ceiling settings, must come before the command that starts
    // the run.
    expect(bodies(app.sent()).slice(-2)).toEqual(['34 73 1e', '18 01']);
  });

  test('ends with its connection, says so, and writes nothing to the next dosimeter', async () => {
    const app = await onSetupPage('R5');
    // The lost answer would be given up after five seconds. The connection ends after about one,
    // so the batch is still waiting at that point with most of its writes unsent.
    app.R5.misbehave({ kind: 'lost' }, command('0c'));
    await app.sendConfig(500);
    await app.perform(app.setup.onBack, 500);
    await app.leave();
    expect(app.dialogs()).toEqual([
      expect.stringMatching(/^Set Time Response \| BLE command failed: /),
    ]);

    await app.connect('R1');
    await wait(60_000);
    // A write left over from the R5's batch would raise this count within the minute.
    expect(app.R1.received).toHaveLength(2);
  });
});
