/*
 * Works the More panel of an app connected to a simulated dosimeter. A query must show its answer,
 * keep the page locked while it waits, and end silently when the user leaves or the link drops.
 */
import { describe, expect, test } from 'vitest';
import { connectedTo, useFakeTime, wait } from '../../testing/test-app';

useFakeTime();

test('the calibration is asked for and shown', async () => {
  const app = await connectedTo('R5');
  await app.more(2);
  expect(app.dialogs()).toEqual([
    'Calibration Information | Calibration Date:\nFeb 20, 2025, 08:05:20\nCalibration Level:\n113.9 dB',
  ]);
});

describe.each([2, 3] as const)('while entry %i waits for its answer', (item) => {
  async function waiting() {
    const app = await connectedTo('R1');
    // An answer 500 ms late leaves time to act while the query is still open.
    app.R1.misbehave({ kind: 'late', ms: 500 });
    await app.more(item, 10);
    return app;
  }

  test('neither query can be started, and closing the panel leaves the lock', async () => {
    const app = await waiting();
    await app.more(2, 10);
    app.live.onMore();
    await app.more(3, 10);
    app.live.onMore();
    // The one command sent is the query already waiting, so neither press added another.
    expect([app.sent().length, app.shell.busy.disabledOverlay()]).toEqual([1, true]);
  });

  test('Back ends it without a word', async () => {
    const app = await waiting();
    app.simulator.roundTripMs = 1000;
    await app.leave();
    expect([app.dialogs(), app.emails, app.shell.busy.isLocked()]).toEqual([[], [], false]);
  });

  test("a lost link ends it without a word, and it leaves the reconnect loop's lock alone", async () => {
    const app = await waiting();
    app.R1.inRange = false;
    app.answer('Reconnect');
    await wait(5500);
    // Still locked, unlike after Back, because the reconnect loop now holds the lock.
    expect([app.dialogs(), app.emails, app.shell.busy.isLocked()]).toEqual([[], [], true]);
  });
});
