/*
 * Runs the phone platform against a fake native side in fast time, on both systems and then for
 * what concerns Android alone. Before each test `boot` replaces the fake phone and the platform,
 * which the tests share through two module variables. A test then calls the platform as the app
 * would, changes the phone underneath it, and looks at what the phone has recorded. After each
 * test the phone must have recorded no crash.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakeNative, type FakePhone } from '../../../testing/fake-native';
import { describePlatformContract, scan, useFastTime } from '../../../testing/platform-contract';
import { sleep } from '../../../testing/sleep';
import { LINK_LOST, type Platform } from '../platform';

// The plugins look for their native side as they load.
installFakeNative('android');
/**
 * Imported dynamically because static imports are hoisted and would load the plugins before the
 * fake is installed.
 */
const { BleClient } = await import('@capacitor-community/bluetooth-le');
const { createPhonePlatform } = await import('.');

const MESSAGE = { to: [''], subject: 'Export', isHtml: false, body: 'a,b\n1,2' };

let phone: FakePhone;
let platform: Platform;

function boot(os: FakePhone['os']) {
  vi.stubGlobal('window', globalThis);
  vi.stubGlobal('localStorage', {});
  vi.spyOn(console, 'error').mockReturnValue();
  // The client is shared by all tests, and the last may have left its queue waiting on a timer.
  BleClient.enableQueue();
  phone = installFakeNative(os);
  platform = createPhonePlatform();
}

/**
 * `scan` returns once the scan has begun, and its array goes on filling, so the length counts only
 * after the full time has passed.
 */
async function findsDosimeters(seconds = 2) {
  const reports = await scan(platform.central, seconds);
  await sleep(seconds * 1000);
  return reports.length > 0;
}

useFastTime();
afterEach(() => expect(phone.crashes).toEqual([]));

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => boot(os));

  // Passed as a function because `phone` and `platform` are still unset while the tests are being
  // collected.
  describePlatformContract(() => ({ ...platform, dosimeters: phone.simulator.dosimeters }));

  test.each([
    { seconds: 1.5, everyS: 2, forS: 90 },
    { seconds: 10, everyS: 9, forS: 700 },
  ])(
    'serves scans of $seconds s every $everyS s for $forS s',
    async ({ seconds, everyS, forS }) => {
      // The first row asks about 15 times in 31 s, though Android allows five starts, so one
      // native scan has to serve several requests. In the second, scans overlap by a second for
      // 700 s, so the native scan is never idle and must be renewed every four minutes without a
      // gap in reports.
      for (let elapsedS = 0; elapsedS < forS; elapsedS += everyS) {
        const reports = await scan(platform.central, seconds);
        await vi.advanceTimersByTimeAsync(everyS * 1000);
        expect(reports, `the scan at ${elapsedS} s`).not.toEqual([]);
      }
      // Longer than the 31 s after which a spent start returns, so a scan kept running for lack of
      // starts must have ended too.
      await sleep(35_000);
      expect(phone.isScanning).toBe(false);
    },
  );

  test('scans no longer than asked at the usual pace', async () => {
    // On Android the start at 30 s leaves one spare. The first returns at 31 s, so two are spare
    // when the scan ends at 33 s, and it need not run on.
    for (let cycle = 0; cycle < 8; cycle++) {
      await scan(platform.central, 3);
      await sleep(3100);
      expect(phone.isScanning).toBe(false);
      await sleep(6900);
    }
  });

  test('does not scan while connected, and does at once afterwards', async () => {
    const { id } = phone.simulator.dosimeters.R1;
    // Uses up Android's starts as far as the scanner lets it: the first three scans are stopped,
    // but the fourth leaves only one start spare and so runs on for the fifth and sixth. That last
    // start is what the scan after the connection needs.
    for (let cycle = 0; cycle < 6; cycle++) await findsDosimeters(1).then(() => sleep(1000));

    await platform.central.connect(id, vi.fn());
    // Not awaited here, as the scan cannot begin before the disconnect below.
    const found = findsDosimeters();
    await sleep(5000);
    expect(phone.isScanning).toBe(false);

    await platform.central.disconnect(id);
    await sleep(100);
    // The array is evaluated from left to right, so `isScanning` is read before the wait for
    // `found`, while the scan is still under way.
    expect([phone.isScanning, await found]).toEqual([true, true]);
  });

  test('fails a scan while Bluetooth is off, and revives one that outlasts it', async () => {
    const outlasting = await scan(platform.central, 10);
    phone.switchBluetooth(false);
    await sleep(100);
    await expect(scan(platform.central, 3)).rejects.toThrow('Bluetooth is off');

    // Drops what came in before the switch, so that only reports from the revived scan can satisfy
    // the last check.
    outlasting.length = 0;
    phone.switchBluetooth(true);
    await sleep(2000);
    expect(outlasting).not.toEqual([]);
  });

  test('takes Bluetooth going off for a lost link', async () => {
    const onLost = vi.fn();
    await platform.central.connect(phone.simulator.dosimeters.R6.id, onLost);
    phone.switchBluetooth(false);
    await sleep(100);
    expect(onLost).toHaveBeenCalledExactlyOnceWith(new Error(LINK_LOST));
  });

  test('lets go of a dosimeter whose services could not be read', async () => {
    const { R6 } = phone.simulator.dosimeters;
    phone.failsServiceDiscovery = true;
    // A failed attempt never calls `onLost`, so a link left up here would go unnoticed by the
    // caller.
    await expect(platform.central.connect(R6.id, vi.fn())).rejects.toThrow('discovery');
    expect(R6.connected).toBe(false);
  });

  test('opens the database again after a reload of the web view', async () => {
    await (await platform.openDatabase('a')).run('CREATE TABLE t AS SELECT 1 AS one');
    // A second platform on the same fake phone stands for the reload: the script starts afresh
    // while the native side keeps its state.
    const reopened = await createPhonePlatform().openDatabase('a');
    expect(await reopened.query('SELECT * FROM t')).toEqual([{ one: 1 }]);
  });

  test('writes text where the user can reach it', async () => {
    const directory = os === 'android' ? 'file:///EXTERNAL/' : 'file:///DATA/';
    await platform.writeFile('a.csv', 'Pa²h', 'text/csv');
    expect(await platform.saveDirectory()).toBe(directory);
    expect(phone.files).toEqual({ [`${directory}a.csv`]: 'Pa²h' });
  });

  test('tries the composer, then a mailto address, then fails', async () => {
    await platform.composeEmail(MESSAGE);
    phone.hasComposer = false;
    await platform.composeEmail(MESSAGE);
    phone.opensUrls = false;
    await expect(platform.composeEmail(MESSAGE)).rejects.toThrow('mailto:');

    expect(phone.drafts).toEqual([{ ...MESSAGE, to: [] }]);
    // One draft and one address show that each message took a single route. The line break in the
    // body has to become CRLF, hence `%0D%0A`.
    expect(phone.openedUrls).toEqual(['mailto:?subject=Export&body=a%2Cb%0D%0A1%2C2']);
  });

  test('gives a bare language its region', async () => {
    phone.languageTag = 'fr';
    expect(await platform.preferredLanguage()).toBe('fr-FR');
  });
});

describe('on android alone', () => {
  beforeEach(() => boot('android'));

  test('the first scan waits for the answer to switching Bluetooth on', async () => {
    phone.switchBluetooth(false);
    phone.agreesToSwitchOn = false;
    await expect(platform.central.enable()).rejects.toThrow();

    phone.agreesToSwitchOn = true;
    // Both calls are made together, so the scan is requested while Bluetooth is still off and has
    // to wait instead of failing.
    const [, found] = await Promise.all([platform.central.enable(), findsDosimeters()]);
    expect(found).toBe(true);
  });

  test('a scan that would be ignored is put off until it is not', async () => {
    const { R1 } = phone.simulator.dosimeters;
    R1.refusesConnections = true;
    // Connecting interrupts scanning, so each round costs a start of its own and five rounds leave
    // none. The next scan can begin only when the first start returns.
    for (let attempt = 0; attempt < 5; attempt++) {
      await findsDosimeters(1);
      await expect(platform.central.connect(R1.id, vi.fn())).rejects.toThrow();
    }
    expect(await findsDosimeters(30)).toBe(true);
  });

  test('a message too large for an intent is refused if no file can stand in', async () => {
    // Seven characters 20,000 times over make 140,000, and no `standIn` is passed.
    const body = '"85.5",'.repeat(20_000);
    await expect(platform.composeEmail({ ...MESSAGE, body })).rejects.toThrow('too large');
  });
});
