/*
 * Runs the summary against simulated dosimeters, from the menu choice to the finished message.
 * Each test connects, changes the simulation's settings or makes it refuse a request, and triggers
 * the summary with `more(3)`. It then compares the commands sent, the dialogs shown and the
 * messages opened. Levels vary, so the tests that compare long passages mask them first.
 */
import { expect, test } from 'vitest';
import { onSetupPage } from '../../testing/on-setup-page';
import { connectedTo, createTestPlatform, framesLike, useFakeTime } from '../../testing/test-app';

useFakeTime();

/** The levels of a running simulation are not the point here. */
const withoutLevels = (body = '') => body.replace(/(?<=: |Hz +)\d+\.\d+/g, 'N');

/**
 * A blank precedes the unit even where none follows, as for RT. It is written as an expression so
 * that an editor that trims line ends cannot remove it.
 */
const meterSection = (meter: number, runTime: string, settings: string) => `${'-'.repeat(40)}
Meter ${meter}

Lavg: N dB
SPL: N dB
Lmax: N dB
TWA: N dB
Dose: N %
Lpk: N dB
Ex: N Pa2H
RT: ${runTime}${' '}

${settings}

`;

const criteria = (
  name: string,
  threshold: string,
  exchangeRate: number,
  criterionLevel: number,
) => `Setup Name: ${name}
Threshold Enable: ${threshold === '--' ? 'Off' : 'On'}
Threshold Level: ${threshold}
Upper Limit: 115 dB
Exchange Rate: ${exchangeRate} dB
Criterion Level: ${criterionLevel} dB`;

test("an R1's summary, to the letter", async () => {
  const phone = createTestPlatform();
  phone.R1.runMode = 1;
  // The list counts from 0, so this is meter 2. Its zero threshold must appear as "Off" and "--"
  // below.
  phone.R1.config.meters[1].threshold = 0;
  const app = await connectedTo('R1', phone);
  await app.more(3);

  // Live data comes first, and only two such requests go out, because reports already arriving for
  // the selected meter are skipped. Then come the settings and setup names of meters 0 and 1, the
  // calibration and the serial number. No octave or log request may reach an R1.
  expect(app.sent().join().replaceAll('00 14 ', '')).toBe(
    '03 00,04 00,10 00 00 00,10 00 00 01,10 00 01 00,10 00 01 01,10 00 02,10 00 06',
  );
  expect(app.emails).toMatchObject([
    { to: [''], subject: 'Holvik Sarnel Vantic R1 Measurement', isHtml: false },
  ]);
  expect(withoutLevels(app.emails[0]?.body)).toBe(`Holvik Sarnel Vantic R1 Measurement
Measurement Time: May 1, 2025, 13:45:05

Identity: DEMO R1
Serial Number: DEMO1000101

Response: Slow
Peak Weighting: Z
RMS Weighting: A

Calibration Date: Jan 14, 2025, 07:45:10
Calibration Level: N dB

${meterSection(1, '00:00:03', criteria('OSHA HC', '80 dB', 5, 90))}${meterSection(2, '00:00:05', criteria('OSHA PEL', '--', 5, 90))}`);
});

test('a newer model adds its octave and log settings, and the bands under meter 1', async () => {
  const app = await connectedTo('R6');
  await app.more(3);

  // Of eight meter reports, the two for the selected meter are skipped, which leaves 6. Five
  // octave reports, 4 meter settings, 4 setup names, calibration, serial number, octave mode and
  // log interval make 23.
  expect(app.sent()).toHaveLength(23);
  const body = withoutLevels(app.emails[0]?.body);
  // Here RMS weighting belongs to each meter, so it must be absent from the general settings.
  expect(body).toContain('Peak Weighting: Z\n\nCalibration Date');
  expect(body).toContain(`Calibration Level: N dB

Octave Filter Type: 1/1 Octave
Octave Meter Number: 1

Log Interval: 10 Seconds

${meterSection(1, '03:12:03', `${criteria('OSHA HC', '80 dB', 5, 90)}\nRMS Weighting: A`)}Octave Data
  Lavg${' '}
  31.5 Hz    N dB
  63 Hz       N dB
  125 Hz     N dB
  250 Hz     N dB
  500 Hz     N dB
  1000 Hz       N dB
  2000 Hz       N dB
  4000 Hz       N dB
  8000 Hz       N dB

----`);
  // The pattern accepts whole lines only, so "Octave Meter Number: 1" does not count as a heading.
  expect(body.match(/^(Meter \d|Octave Data)$/gm)).toEqual([
    'Meter 1',
    'Octave Data',
    'Meter 2',
    'Meter 3',
    'Meter 4',
  ]);
});

test('what is switched off does not cancel the message, nor print an earlier reading', async () => {
  const app = await connectedTo('R6');
  // This first summary leaves real readings for meter 3 behind, which the second one must not
  // print.
  await app.more(3);
  await app.perform(app.live.onMiscSetup);
  app.R6.config.meters[2].enabled = false;
  await app.perform(app.misc.onBack);
  // The app last read this mode while it was on, so it still asks for the bands. Their refusals
  // are forgiven once the mode is read later in the same run.
  app.R6.config.octaves = false;
  await app.more(3);

  expect(app.dialogs()).toEqual([]);
  expect(app.emails[1]?.body).toContain('Meter 3\n\nLavg: ---.- dB\nSPL: ---.- dB\n');
  expect(app.emails[1]?.body).toContain('Octave Filter Type: Off\n\nLog Interval');
  expect(app.emails[1]?.body).not.toContain('Octave Data');
});

test.each([
  ['05 00', 'Get Meter 3 Primary Data | BLE command failed: ... Meter 3 Not Enabled'],
  ['0a 00', 'Get Octave 2 Data | BLE command failed: ... Octave Data  Not Enabled'],
  [
    '10 00 06',
    'Get Serial Number | BLE command failed: ... Dosi Cfg - Get Serial Number response has unsuccessful status = 0x07',
  ],
])('"not enabled" for %s, which is switched on, cancels the message', async (request, dialog) => {
  const app = await connectedTo('R6');
  app.R6.misbehave({ kind: 'status', status: 7 }, { when: framesLike(`00 14 ${request}`) });
  await app.more(3);
  // A failure does not stop the remaining requests, so all 23 still go out. The meter and the
  // octaves are on according to the settings, and a serial number is no live report, so none of
  // these refusals is excused.
  expect([app.dialogs(), app.emails, app.sent().length]).toEqual([[dialog], [], 23]);
});

test('the bands are asked for if their filter was off only in an unsent edit', async () => {
  const app = await onSetupPage('R6');
  app.R6.runMode = 1;
  await app.set('octaveFiltering', 'Off');
  // With this request refused, the edit stays in the app while the dosimeter keeps its filter on.
  app.R6.misbehave({ kind: 'status', status: 4 }, { when: framesLike('00 14 0d') });
  await app.perform(app.setup.onBack);
  app.dialogs();
  await app.more(3);
  // A real level in the last band shows that the bands were requested after the mode had been
  // read, since the early requests were skipped.
  expect(app.emails[0]?.body).toMatch(/8000 Hz +\d+\.\d dB/);
});
