/*
 * Checks which dosimeters the start page lists, and when scans run, by moving fake time around the
 * 10-second scan period. The tests change what the simulated dosimeters and Bluetooth do between
 * scans, then read the identities in list order.
 */
import { expect, test, vi } from 'vitest';
import { createStore } from '../../testing/memory-store';
import {
  createTestPlatform,
  startApp,
  useFakeTime,
  wait,
  type TestApp,
} from '../../testing/test-app';

useFakeTime();

const listed = (app: TestApp) => app.shell.discovery.dosiList().map(({ ident }) => ident);

test.each(['android', 'ios'] as const)(
  'on %s each dosimeter gets one row, the weakest first',
  async (os) => {
    const app = await startApp(createTestPlatform(os));
    expect(listed(app)).toEqual(['DEMO R1', 'DEMO R5', 'DEMO R6', 'DEMO R6X']);

    app.R1.inRange = false;
    // At -95 R6X becomes the weakest and moves from last to first, but only with the next scan: at
    // 9999 ms even the absent R1 is still listed.
    app.R6X.rssi = -95;
    await wait(9999);
    expect(listed(app)).toHaveLength(4);
    await wait(1);
    expect(listed(app)).toEqual(['DEMO R6X', 'DEMO R5', 'DEMO R6']);
  },
);

test('the list stays filled when one scan begins just as another ends', async () => {
  const app = await startApp(
    createTestPlatform('android', createStore({ bleAutoScanInterval: '3' })),
  );
  await wait(7000);
  expect(listed(app)).toHaveLength(4);
});

test('a failed scan is logged and empties the list, and the next one tries again', async () => {
  const app = await startApp();
  app.simulator.bluetoothOn = false;
  await wait(10_000);
  expect([listed(app), app.logged.error]).toEqual([[], ['{"message":"Bluetooth is off"}']]);

  app.simulator.bluetoothOn = true;
  await wait(10_000);
  expect(listed(app)).toHaveLength(4);
});

test('the scan button scans at once and restarts the period, and nothing scans while connected', async () => {
  const app = await startApp();
  const startScan = vi.spyOn(app.simulator.central, 'startScan');
  // The second scan comes 10,000 ms after this tap, which shows that the period is counted from
  // the button.
  await app.perform(app.shell.discovery.onRefreshDosimeters, 9999);
  expect(startScan).toHaveBeenCalledTimes(1);
  await wait(1);
  expect(startScan).toHaveBeenCalledTimes(2);

  await app.connect('R5');
  await wait(60_000);
  expect(startScan).toHaveBeenCalledTimes(2);
  expect(listed(app)).toEqual([]);
});

test('a scan that a tap cut short does not bring its rows back after the connection', async () => {
  const app = await startApp();
  await app.perform(app.shell.discovery.onRefreshDosimeters, 500);
  await app.perform(() => app.tapRow('R5'), 1000);
  await app.perform(() => app.R5.dropLink(), 100);
  app.answer('Cancel');
  // By now 3.6 seconds have passed since the button was tapped, time for a late end of the
  // interrupted scan to refill the list if it still could.
  await wait(2000);
  expect(listed(app)).toEqual([]);
});
