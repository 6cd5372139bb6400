/*
 * Runs the whole app on the phone platform, with the plugins' JavaScript real and only their
 * native side faked. `launch` starts an app on a fake phone with chosen habits; the tests then
 * move fake time forward and look at the list, the popups and what the phone recorded. The fake
 * must be installed before the plugins are imported, and the Bluetooth client is shared between
 * tests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Model } from '../simulator';
import { installFakeNative, type FakePhone } from '../testing/fake-native';
import { createStore } from '../testing/memory-store';
import { useFakeTime, wait } from '../testing/test-app';

// The plugins look for their native side as they load.
installFakeNative('android');
/**
 * Static imports would be evaluated before the call above, so these modules are loaded
 * dynamically.
 */
const { BleClient } = await import('@capacitor-community/bluetooth-le');
const { createPhonePlatform } = await import('./platform/phone');
const { createApp } = await import('./app');

/** One scan, and a moment. */
const A_SCAN = 3200;

useFakeTime();
afterEach(() => void vi.restoreAllMocks());

/** The whole app over the plugins' own JavaScript. */
function launch(os: FakePhone['os'], habits: Partial<FakePhone> = {}) {
  vi.stubGlobal('window', globalThis);
  vi.stubGlobal('localStorage', createStore());
  for (const level of ['info', 'error'] as const) vi.spyOn(console, level).mockReturnValue();
  // The client is shared by all tests, and the last may have left its queue waiting on a timer.
  BleClient.enableQueue();
  // The habits overwrite the fake's defaults before the app is created, so they already hold for
  // its first call.
  const phone = Object.assign(installFakeNative(os), habits);
  const { shell, live, onDeviceReady } = createApp(createPhonePlatform());
  onDeviceReady();

  return {
    phone,
    shell,
    live,
    listed: () => shell.discovery.dosiList().map(({ prodTypeNm }) => prodTypeNm),
    tapRow(model: Model) {
      // A model that is not in the list is passed over silently, so a test must wait for a scan
      // before it taps.
      const row = shell.discovery.dosiList().find(({ prodTypeNm }) => prodTypeNm === model);
      if (row) shell.connection.onSelectDosimeter(row);
    },
  };
}

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  test.each([4000, 25_000])('the list fills one scan after a prompt of %i ms', async (promptMs) => {
    const { listed } = launch(os, { promptMs });
    await wait(promptMs + A_SCAN);
    expect(listed()).toHaveLength(4);
  });

  test('the list is renewed one scan after an abandoned attempt has timed out', async () => {
    const { phone, live, listed, tapRow } = launch(os, { hasPermission: true });
    await wait(A_SCAN);
    // Still listed from the first scan, but out of reach, so the attempt hangs until it times out.
    phone.simulator.dosimeters.R5.inRange = false;
    tapRow('R5');
    await wait(4000);
    live.onBack();
    // Going back cannot cancel the native attempt, and scans stay suspended while it lasts. The
    // 4000 ms before and 6000 ms here make 10 s for it to end, then comes one scan.
    await wait(6000 + A_SCAN);
    expect(listed()).toEqual(['R1', 'R6', 'R6X']);
  });
});

test.each([
  ['android', 36],
  ['android', 30],
  ['ios', 0],
] as const)('%s %i asks once, and scans when the settings allow it', async (os, androidSdk) => {
  const { phone, listed } = launch(os, { androidSdk, grantsPermission: false });
  await wait(60_000);
  // A whole minute of refused permission brings neither a second prompt nor an entry in the list.
  expect([phone.permissionPrompts, listed()]).toEqual([1, []]);

  // Stands for the user granting the permission in the settings, without a prompt from the app.
  phone.hasPermission = true;
  await wait(10_000 + A_SCAN);
  expect(listed()).toHaveLength(4);
});

test.each([
  { keepsDeadLinks: false, dialog: undefined },
  { keepsDeadLinks: true, dialog: 'Connection Failed' },
])('Reconnect after Bluetooth was off: %o', async ({ keepsDeadLinks, dialog }) => {
  const { phone, shell, tapRow } = launch('android', { hasPermission: true, keepsDeadLinks });
  await wait(A_SCAN);
  tapRow('R5');
  await wait();
  // Ends the link in the app's view in both cases. With `keepsDeadLinks` the fake phone holds on
  // to its own, and the new attempt fails.
  phone.switchBluetooth(false);
  await wait();
  phone.switchBluetooth(true);
  shell.popup.current()?.buttons.at(-1)?.press();
  await wait(30_000);

  expect([shell.currentPage(), shell.popup.current()?.title]).toEqual(['live-view', dialog]);
  expect(phone.simulator.dosimeters.R5.connected).toBe(!keepsDeadLinks);
});

test('Android attaches the file only in place of a text that is too large', async () => {
  const { phone, shell } = launch('android', { hasPermission: true });
  const { createCSVFile, offerEmail } = shell.dataExport;
  // `wait` runs beside the offer rather than after it, so that fake time moves on while the offer
  // is pending.
  const offer = (subject: string, body: string) =>
    Promise.all([
      createCSVFile(body, 'export').then(() => offerEmail(subject, body, 'export')),
      wait(),
    ]);
  // Seven characters 20,000 times make 140,000, and escaping the two quotes in each raises that to
  // 180,000 in JSON. The limit for a message on Android is 100,000.
  const [small, large] = ['"85.5",', '"85.5",'.repeat(20_000)];

  await offer('Small', small);
  await offer('Large', large);
  // `toEqual` ignores keys that are undefined, so the small draft matches although it was opened
  // with `attachments: undefined`.
  expect(phone.drafts).toEqual([
    { to: [], subject: 'Small', isHtml: false, body: small },
    {
      to: [],
      subject: 'Large',
      isHtml: false,
      body: '',
      attachments: [{ type: 'absolute', path: '/EXTERNAL/export.csv' }],
    },
  ]);
  expect(shell.popup.current()).toBeUndefined();

  phone.hasComposer = false;
  await offer('Large', large);
  expect(shell.popup.current()?.message).toBe('Email is not available.');
  // A text that is too large must not fall back on a mailto address either, so no URL was opened.
  expect([phone.crashes, phone.openedUrls]).toEqual([[], []]);
});
