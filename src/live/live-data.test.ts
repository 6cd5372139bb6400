/*
 * Checks which report sessions the simulated dosimeter holds open as the user moves between meters
 * and pages. Requests and stops are sent one after another, so the tests interrupt them at chosen
 * moments, make some fail, or drop the link. Afterwards the dosimeter must hold one session for
 * each report of the selected meter, or none once the live page is left.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Dosimeter, Fault } from '../../simulator';
import {
  connectedTo,
  createTestPlatform,
  framesLike,
  hexOf,
  startApp,
  useFakeTime,
  wait,
} from '../../testing/test-app';

/**
 * Report codes of the five octave packets. Meter n has 2n - 1 and 2n, so meter 4 has 7 and 8.
 */
const OCTAVES = [9, 10, 11, 12, 13];

useFakeTime();

const openCodes = ({ sessions }: Dosimeter) => sessions.map(({ code }) => code);

test.each([
  ['R1', ['01 06', '02 06']],
  ['R6', ['10 00 20', '01 06', '02 06', '09 06', '0a 06', '0b 06', '0c 06', '0d 06']],
] as const)(
  'an %s is asked for its reports under the lock, and none is left open at Back',
  async (model, requests) => {
    const app = await startApp();
    // Stops the clock after 220 ms, while requests are still under way, to see the lock in place.
    await app.perform(() => app.tapRow(model), 220);
    expect(app.shell.busy.isLocked()).toBe(true);
    await wait();
    expect(app[model].received.map(hexOf)).toEqual(requests.map((request) => `00 14 ${request}`));

    // With the disconnect stubbed out, the sessions can only have been ended by the stop requests.
    vi.spyOn(app.simulator.central, 'disconnect').mockResolvedValue();
    await app.leave();
    expect(app[model].sessions).toEqual([]);
  },
);

test('a failed request is reported once, and the others still run', async () => {
  const phone = createTestPlatform();
  phone.R6.misbehave({ kind: 'status', status: 5 }, { when: framesLike('00 14 0b') });
  phone.R6.misbehave({ kind: 'writeFails' }, { when: framesLike('00 14 0d') });
  const app = await connectedTo('R6', phone);

  expect(app.dialogs()).toEqual([
    'Get Octave 3 Data | BLE command failed: ... Octave Data 3 response has unsuccessful status = 0x05',
  ]);
  // 0b is 11 and 0d is 13, the two that failed. Report 12 had set the octave flag to true, and the
  // failed request for 13 clears it again.
  expect(openCodes(app.R6)).toEqual([1, 2, 9, 10, 12]);
  expect(app.live.liveMeasDisplayModel.isOctaveDataAvailable).toBe(false);
});

test('a selected meter that has been disabled gives way to meter 1', async () => {
  const app = await connectedTo('R5');
  await app.perform(() => app.live.onSelectMeter(3));
  await app.perform(app.live.onMiscSetup);
  // Changed behind the app's back: meters[2] is meter 3, and the app learns of it when it reads
  // the meter states on return.
  app.R5.config.meters[2].enabled = false;
  await app.perform(app.misc.onBack);

  expect([app.live.isMeterEnabled(3), app.live.liveMeasDisplayModel.selectedMeter]).toEqual([
    false,
    1,
  ]);
  expect([openCodes(app.R5), app.dialogs()]).toEqual([[1, 2, ...OCTAVES], []]);
});

describe('the dosimeter holds each kind of session once', () => {
  test('when meters are switched faster than it answers', async () => {
    const app = await connectedTo('R5');
    // After 50 ms the first switch is still being carried out, so the second one has to cut it
    // short.
    await app.perform(() => app.live.onSelectMeter(2), 50);
    await app.perform(() => app.live.onSelectMeter(4));
    expect(openCodes(app.R5)).toEqual([7, 8, ...OCTAVES]);
  });

  test('after a reconnection under the Setup page', async () => {
    const app = await connectedTo('R5');
    await app.perform(app.live.onSetup);
    app.R5.dropLink();
    // The reconnection opens sessions while Setup is showing; going back must stop those before
    // asking again.
    await app.perform(() => app.answer('Reconnect'));
    await app.perform(app.setup.onBack);
    expect(openCodes(app.R5)).toEqual([1, 2, ...OCTAVES]);
  });

  test('after a stop that did not get through', async () => {
    const app = await connectedTo('R1');
    // Hits the stop that is sent on leaving, so a session is still open when the user returns.
    app.R1.misbehave({ kind: 'writeFails' });
    await app.perform(app.live.onMiscSetup, 4000);
    await app.perform(app.misc.onBack);
    expect(openCodes(app.R1)).toEqual([1, 2]);
  });
});

describe('and none once the page is left', () => {
  test('in the middle of the requests', async () => {
    const app = await startApp();
    await app.perform(() => app.tapRow('R5'), 300);
    await app.more(1);
    expect([app.shell.currentPage(), app.shell.busy.isLocked(), app.R5.sessions]).toEqual([
      'dyn-cl-view',
      false,
      [],
    ]);
  });

  test.each<[Fault, string]>([
    [{ kind: 'writeFails' }, '00 01 11'],
    [{ kind: 'garbled' }, '00 14 03'],
  ])('though %j at %s had left one behind', async (fault, frame) => {
    const app = await connectedTo('R1');
    app.R1.misbehave(fault, { when: framesLike(frame) });
    await app.perform(() => app.live.onSelectMeter(2), 500);
    await app.perform(() => app.live.onSelectMeter(1), 4000);
    await app.perform(app.live.onSetup);
    expect(app.R1.sessions).toEqual([]);
  });

  test('after single answers have come with ids of their own', async () => {
    const app = await connectedTo('R5');
    await app.more(3, 800);
    await app.perform(app.live.onSetup);
    expect([app.emails.length, app.R5.sessions, app.logged.error]).toEqual([1, [], []]);
  });
});
