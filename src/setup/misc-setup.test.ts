/*
 * Drives the clock and identity page against simulated dosimeters and checks frames, dialogs, the
 * field and the page header. The helper opens the page and discards the frames sent so far,
 * including the first clock read, so the tests see just what their own actions send.
 */
import { expect, test } from 'vitest';
import type { Fault, Model } from '../../simulator';
import { connectedTo, useFakeTime } from '../../testing/test-app';

useFakeTime();

async function onMiscPage(model: Model) {
  const app = await connectedTo(model);
  await app.perform(app.live.onMiscSetup);
  app.sent();
  return {
    ...app,
    openIdentityTab: () => app.perform(() => app.misc.onSelectTab('identityTab')),
    // The field and the header, read together because a successful command must change both and a
    // failed one neither.
    identities: () => [
      app.misc.identityRow().value,
      app.shell.singlePageHeaderViewModel.dosiIdentifier,
    ],
  };
}

test('the clock and the identity are each fetched once per connection', async () => {
  const app = await onMiscPage('R1');
  expect(app.misc.specificDtTmRow()).toMatchObject({
    value: 'May 1, 2025, 13:45:05',
    disabled: false,
  });

  await app.openIdentityTab();
  await app.perform(app.misc.onBack);
  await app.perform(app.live.onMiscSetup);
  await app.openIdentityTab();
  // Reopening the page sends no second clock read, and reopening the tab no second identity read,
  // so a single 07 remains.
  expect(app.sent().filter((frame) => frame.startsWith('00 14 10'))).toEqual(['00 14 10 00 07']);
});

test("the clock is set to a chosen time, or to the phone's", async () => {
  const { misc, edit, confirm, sent } = await onMiscPage('R5');
  await edit(misc.specificDtTmRow(), 'Feb', '29', '2024', '23', '59', '58');
  await confirm(misc.confirmPanel, misc.onSetDateTime);
  await edit(misc.configModeRow(), 'Current Time');
  await confirm(misc.confirmPanel, misc.onSetDateTime);

  // After 15 come day, month, year from 2000, hours, minutes and seconds: 1d 02 18 17 3b 3a is 29
  // February 2024, 23:59:58. The second frame is the phone's time, 1 May 2025, 13:45:09.
  expect(sent()).toEqual(['00 14 10 00 15 1d 02 18 17 3b 3a', '00 14 10 00 15 01 05 19 0d 2d 09']);
});

test('a new identity reaches the dosimeter and the header as the field shows it', async () => {
  const app = await onMiscPage('R5');
  app.misc.identityRow().type(' Zoë O’Hara 🙂 ');
  await app.confirm(app.misc.confirmPanel, app.misc.onSetIdent);

  // The outer spaces are trimmed, ë travels as the single byte eb, the curly apostrophe becomes 27
  // and the emoji one '?'. That makes 12 bytes, and two zeros fill up the 14.
  expect(app.sent()).toEqual(['00 14 10 00 16 5a 6f eb 20 4f 27 48 61 72 61 20 3f 00 00']);
  expect(app.identities()).toEqual(["Zoë O'Hara ?", "Zoë O'Hara ?"]);
});

test('an empty identity does not leave an earlier one standing', async () => {
  const app = await onMiscPage('R5');
  // Loads the earlier identity first, so that there is something to be replaced.
  await app.openIdentityTab();
  app.R5.identity = '';
  await app.confirm(app.misc.confirmPanel, app.misc.onGetIdent);
  expect(app.identities()).toEqual(['--', '--']);
});

test('a dosimeter that holds a measurement refuses both', async () => {
  const { misc, confirm, dialogs, sent } = await onMiscPage('R6');
  await confirm(misc.confirmPanel, misc.onSetDateTime);
  await confirm(misc.confirmPanel, misc.onSetIdent);

  expect(dialogs()).toEqual(
    ['Set Date-Time', 'Set Identity'].map(
      (title) => expect.stringMatching(`^${title} .* reset`) as unknown,
    ),
  );
  // The refusal comes before anything is written, so the dosimeter sees neither command.
  expect(sent()).toEqual([]);
});

test.each<[Fault, 'onGetIdent' | 'onSetIdent', string]>([
  [
    { kind: 'garbled' },
    'onGetIdent',
    'Get Identity | BLE command failed: ... Dosi Cfg - Get User Identity response has invalid data length: 14',
  ],
  [
    { kind: 'status', status: 4 },
    'onSetIdent',
    'Set Identity | BLE command failed: ... ERROR - Dosi Cfg - Set User Identity response has unsuccessful status = 0x04',
  ],
  [
    { kind: 'writeFails' },
    'onSetIdent',
    'Set Identity | BLE command failed: ... ERROR - Dosi Cfg - Unable to Set User Identity because the write to the Multitool characteristic failed: Write failed',
  ],
])('%j in %s is reported, and the header stays', async (fault, action, dialog) => {
  const app = await onMiscPage('R5');
  await app.edit(app.misc.identityRow(), 'NEW');
  // Installed after the page has opened, or the initial clock read would meet the fault instead.
  app.R5.misbehave(fault);
  await app.confirm(app.misc.confirmPanel, app.misc[action]);

  // The edited field keeps 'NEW' even when a read fails, the header keeps the name it had, and the
  // lock is released.
  expect([app.dialogs(), app.identities(), app.shell.busy.isLocked()]).toEqual([
    [dialog],
    ['NEW', 'DEMO R5'],
    false,
  ]);
});
