/*
 * Drives the whole app against simulated dosimeters under fake time, and checks where the user
 * ends up when a connection is refused, lost, abandoned or left. A test makes a simulated
 * dosimeter or its Bluetooth calls misbehave, then taps, answers a dialog or goes back, and lets
 * time pass. What is left on the screen is then compared with the start page or with a live view
 * under a given identity.
 */
import { describe, expect, test, vi } from 'vitest';
import { connectedTo, startApp, useFakeTime, wait, type TestApp } from '../../testing/test-app';

const LOST = 'Connection Failed | Connection was lost.';
/**
 * connectFailed picks this text unless the error's message is LINK_LOST, so a search that times
 * out without an error ends with it too.
 */
const TRY_AGAIN =
  'Connection Failed | There was an error connecting to the Vantic R1. Please try again.';

useFakeTime();

const screenOf = ({ shell }: TestApp) => ({
  page: shell.currentPage(),
  identity: shell.singlePageHeaderViewModel.dosiIdentifier,
  locked: shell.busy.disabledOverlay(),
  dialog: shell.popup.current()?.message,
});
/**
 * Neither expectation names a dialog. toEqual ignores undefined properties but not a message, so a
 * match also proves that no dialog is open.
 */
const START_PAGE = { page: 'index', identity: '--', locked: false };
const liveOn = (identity: string) => ({ page: 'live-view', identity, locked: false });

// No connected id was stored, so Reconnect skips the scan and calls connect at once with the row
// tapped last.
test('after a refused attempt, Reconnect tries the tapped dosimeter again', async () => {
  const app = await startApp();
  app.R5.refusesConnections = true;
  await app.connect('R5');
  app.R5.refusesConnections = false;

  expect(app.answer('Reconnect')).toBe(TRY_AGAIN);
  await wait();
  expect(screenOf(app)).toEqual(liveOn('DEMO R5'));
  expect(app.platform.store.getItem('connectedId')).toBe(app.R5.id);
});

describe('a lost dosimeter', () => {
  test('is let go with Cancel, along with the panel that was open', async () => {
    const app = await connectedTo('R5');
    // An open panel counts as locked in screenOf, so the start page matches only if Cancel has
    // closed it.
    app.live.onMore();
    app.R5.dropLink();

    expect(app.answer('Cancel')).toBe(LOST);
    expect(screenOf(app)).toEqual(START_PAGE);
    expect(app.platform.store.getItem('connectedId')).toBeNull();
  });

  test('is connected once when it is seen again, and keeps the identity that it was given', async () => {
    const app = await connectedTo('R5');
    app.shell.setPageHeader('RENAMED');
    const connect = vi.spyOn(app.simulator.central, 'connect');
    // With the scan refusing to stop and a connection taking 2.5 seconds, more reports can arrive
    // during the attempt. The phase is then no longer reconnecting, so they must not start a
    // second one.
    vi.spyOn(app.simulator.central, 'stopScan').mockRejectedValue(new Error('busy'));
    app.simulator.connectMs = 2500;
    app.R5.inRange = false;
    await app.perform(() => app.answer('Reconnect'), 20_000);
    expect(screenOf(app).locked).toBe(true);

    app.R5.inRange = true;
    // This runs to 80 seconds after Reconnect, past the 60-second search limit, whose timer would
    // raise a dialog had the find not cleared it.
    await wait(60_000);
    expect(screenOf(app)).toEqual(liveOn('RENAMED'));
    expect(connect).toHaveBeenCalledOnce();
  });

  test('is looked for during one minute', async () => {
    const app = await connectedTo('R5');
    app.R5.inRange = false;
    await app.perform(() => app.answer('Reconnect'), 59_999);
    expect(app.dialogs()).toEqual([]);
    await wait(1);
    expect(app.dialogs()).toEqual([TRY_AGAIN]);
  });

  test('is no longer looked for after Back', async () => {
    const app = await connectedTo('R5');
    app.R5.inRange = false;
    await app.perform(() => app.answer('Reconnect'));
    await app.leave();
    app.R5.inRange = true;
    // Longer than the 60-second search, so both a leftover scan round and the leftover timeout
    // would show.
    await wait(70_000);

    expect(screenOf(app)).toEqual(START_PAGE);
    expect(app.R5.connected).toBe(false);
  });

  test('keeps its dialog, and that its buttons, when another dialog follows', async () => {
    const app = await connectedTo('R5');
    app.R5.dropLink();
    app.shell.popup.tell('Later', 'one', 'two');

    expect([app.answer('Cancel'), app.answer('OK')]).toEqual([LOST, 'Later | one\ntwo']);
    expect(screenOf(app)).toEqual(START_PAGE);
  });
});

test.each([false, true])(
  'an attempt that ends after Back leaves no trace (refused: %s)',
  async (refused) => {
    const app = await startApp();
    app.simulator.connectMs = 8000;
    app.R5.refusesConnections = refused;
    // Only the first disconnect fails, the one by which Back calls off the attempt. If the attempt
    // then succeeds, it is no longer wanted and closes its own link with a second call.
    vi.spyOn(app.simulator.central, 'disconnect').mockRejectedValueOnce(new Error('too late'));
    await app.connect('R5');
    await app.perform(app.live.onBack, 10_000);

    expect(screenOf(app)).toEqual(START_PAGE);
    expect(app.R5.connected).toBe(false);
  },
);

test('closing an abandoned attempt does not close the next one to the same dosimeter', async () => {
  const app = await startApp();
  app.simulator.connectMs = 8000;
  vi.spyOn(app.simulator.central, 'disconnect').mockRejectedValueOnce(new Error('too late'));
  await app.connect('R5');
  await app.leave();
  // Attempts to one dosimeter queue up, so the 15 seconds must cover the rest of the abandoned
  // attempt and the full 8 of the new one.
  await app.perform(() => app.tapRow('R5'), 15_000);

  expect(screenOf(app)).toEqual(liveOn('DEMO R5'));
  expect(app.R5.sessions).toHaveLength(7);
});

test('Back reaches the start page though unsubscribing and disconnecting fail', async () => {
  const app = await connectedTo('R5');
  vi.spyOn(app.simulator.central, 'stopNotifications').mockRejectedValue(new Error('no'));
  vi.spyOn(app.simulator.central, 'disconnect').mockRejectedValue(new Error('no'));
  await app.leave();

  expect(screenOf(app)).toEqual(START_PAGE);
  expect(app.logged.error).toEqual([
    'There was an error removing the characteristic listener.',
    `Failed to disconnect from ${app.R5.id}`,
  ]);
});

test('a second Back does not wait for a silent dosimeter', async () => {
  const app = await connectedTo('R5');
  app.R5.misbehave({ kind: 'lost' }, { times: Infinity });
  // Exactly FAREWELL_MS, the earliest moment at which another Back counts. That one only drops the
  // pending commands and returns; the first Back, still waiting for its farewell, then goes on to
  // the start page.
  await app.perform(app.live.onBack, 5000);
  expect(screenOf(app).page).toBe('live-view');
  await app.perform(app.live.onBack, 10);
  expect([screenOf(app), app.R5.connected]).toEqual([START_PAGE, false]);
});

test('a failed subscription leads back to the start page', async () => {
  const app = await startApp();
  vi.spyOn(app.simulator.central, 'startNotifications').mockRejectedValue(new Error('no'));
  await app.perform(() => app.tapRow('R5'), 6000);

  expect(screenOf(app)).toEqual(START_PAGE);
  expect(app.R5.connected).toBe(false);
});

test("a tap on a row forgets the last dosimeter's readings before the link is up", async () => {
  const app = await connectedTo('R6');
  await app.leave();
  app.tapRow('R5');
  // No time passes after the tap, so the blanks must come from selecting the row and not from the
  // new connection.
  expect([app.live.slots()[0]?.value, app.live.runStatus()]).toEqual(['---.-', '--']);
});

test('Reconnect closes an open picker', async () => {
  const app = await connectedTo('R5');
  await app.perform(app.live.onSetup);
  // Not awaited, because the picker is meant to be still open when the link drops.
  void app.setup.displayRows()[0]?.choose();
  app.R5.dropLink();
  app.answer('Reconnect');
  expect(app.shell.wheelSelector.currentPicker()).toBeUndefined();
});
