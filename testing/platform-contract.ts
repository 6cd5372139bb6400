/*
 * Holds any platform's central and database to one set of Vitest tests, with `create` supplying
 * the subject under test. A new subject is made before each test; the test drives it through its
 * central or `openDatabase`, and uses the simulated dosimeters to cause trouble and to see what
 * arrived at the far end. Waits and time limits run on the fake clock, so `useFastTime` must be in
 * force. Several tests issue calls together without awaiting them one by one, because keeping such
 * calls in order is part of the contract.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Simulator } from '../simulator';
import { GATT_SERVICE_ID, multitoolOf } from '../src/link/bluetooth';
import {
  DatabaseError,
  LINK_LOST,
  type BleCentral,
  type DeviceReport,
  type Platform,
} from '../src/platform/platform';
import { sleep } from './sleep';

export interface Subject extends Pick<Platform, 'central' | 'openDatabase'> {
  /** The dosimeters within reach of the central. */
  dosimeters: Simulator['dosimeters'];
}

/** Asks once for the primary data of meter 1. A view into a larger buffer, as a frame may be. */
const dataRequest = () => Uint8Array.of(0xee, 0, 0x14, 0x01, 0, 0xee).subarray(1, 5);

/** Lets the clock jump to the next timer whenever there is nothing else to do. */
export function useFastTime() {
  beforeEach(() => void vi.useFakeTimers().setTimerTickMode('nextTimerAsync'));
  afterEach(() => void vi.setTimerTickMode('manual').useRealTimers());
}

/** Starts a scan, and gives the list into which its reports go. */
export async function scan(central: BleCentral, seconds: number) {
  // The list is handed over once the scan has started and goes on growing afterwards, so callers
  // keep this very array and empty it in place.
  const reports: DeviceReport[] = [];
  await central.startScan([GATT_SERVICE_ID], seconds, (report) => reports.push(report));
  return reports;
}

/** What the app relies on, whichever platform it runs on. Call under `useFastTime`. */
export function describePlatformContract(create: () => Subject | Promise<Subject>) {
  // Filled before each test, so only test bodies may read it; while the tests are being collected
  // it is still undefined.
  let subject: Subject;
  beforeEach(async () => {
    subject = await create();
  });

  describe('the central', () => {
    test('gives overlapping scans every dosimeter, each for its own time', async () => {
      const { central, dosimeters } = subject;
      const [short, long] = await Promise.all([scan(central, 2), scan(central, 5)]);
      // Ends 50 ms after the two-second scan should, with almost three seconds of the longer one
      // still to go.
      await sleep(2050);

      for (const { id, rssi, identity } of Object.values(dosimeters)) {
        const report = short.findLast((each) => each.id === id);
        const data = report?.advertising;
        // Advertising data comes either as raw bytes or as an object with iOS keys, in which the
        // manufacturer data has an entry of its own.
        const bytes = data instanceof Uint8Array ? data : data?.kCBAdvDataManufacturerData;
        expect(report?.rssi).toBe(rssi);
        expect(new TextDecoder().decode(bytes)).toContain(identity);
      }

      // Emptied in place, because the scan callbacks still push into these arrays. By about 5.05 s
      // the long scan is over too: what it gathered since shows that it outlived the short one,
      // and after the `splice` nothing more may come.
      short.length = long.length = 0;
      await sleep(3000);
      expect(short).toEqual([]);
      expect(long.splice(0)).not.toEqual([]);
      await sleep(3000);
      expect(long).toEqual([]);
    });

    test('ends every scan when told to, even one that has not begun', async () => {
      const { central } = subject;
      const [one, other] = await Promise.all([
        scan(central, 9),
        scan(central, 9),
        central.stopScan(),
      ]);
      // Three seconds is well short of the nine asked for, so empty lists show that the stop
      // worked, not that the scans ran out.
      await sleep(3000);
      expect([...one, ...other]).toEqual([]);
    });

    test('keeps calls in order that are not awaited, and notifies until told to stop', async () => {
      const { central, dosimeters } = subject;
      const target = multitoolOf(dosimeters.R5.id);
      const values: number[][] = [];
      await scan(central, 3);

      await Promise.all([central.stopScan(), central.connect(target.deviceId, vi.fn())]);
      // The write is issued before the subscription is confirmed. If the central let it overtake,
      // the single answer expected below could be missed.
      await Promise.all([
        central.startNotifications(target, (value) => values.push([...value])),
        central.writeWithoutResponse(target, dataRequest()),
      ]);
      await sleep(500);
      // `dataRequest` is a view of the bytes 00 14 01 00 within a six-byte buffer. A central that
      // sent the underlying buffer would deliver the 0xee on either side as well.
      expect(dosimeters.R5.received).toEqual([[...dataRequest()]]);
      expect(values.map((value) => value.slice(1, 4))).toEqual([[0x14, 0x01, 0]]);
      expect(await central.readRssi(target.deviceId)).toBe(dosimeters.R5.rssi);
      expect(await central.read(target)).toBeInstanceOf(Uint8Array);

      await central.stopNotifications(target);
      dosimeters.R5.notify([1, 2, 3, 4]);
      await sleep(500);
      expect(values).toHaveLength(1);
    });

    test('reports a lost link once, lets go of it promptly, and connects again', async () => {
      const { central, dosimeters } = subject;
      const { id } = dosimeters.R6;
      const [earlier, onLost] = [vi.fn(), vi.fn()];
      await central.connect(id, earlier);
      // Connecting again while connected succeeds and replaces the callback: in the end `onLost`
      // must have been called and `earlier` not.
      await central.connect(id, onLost);

      dosimeters.R6.misbehave({ kind: 'dropsLink' });
      central.writeWithoutResponse(multitoolOf(id), dataRequest()).catch(() => undefined);
      await sleep(100);
      expect(await central.isConnected(id)).toBe(false);

      const lostAt = Date.now();
      // Either call may reject on a dead link, which `allSettled` tolerates; what counts is that
      // both settle within 500 ms of fake time.
      await Promise.allSettled([
        central.stopNotifications(multitoolOf(id)),
        central.disconnect(id),
      ]);
      expect(Date.now() - lostAt).toBeLessThan(500);
      await expect(central.writeWithoutResponse(multitoolOf(id), dataRequest())).rejects.toThrow();

      await central.connect(id, vi.fn());
      expect(await central.isConnected(id)).toBe(true);
      // Checked only after the clean-up and the new connection, so that a second report caused by
      // either would show as well.
      expect(onLost).toHaveBeenCalledExactlyOnceWith(new Error(LINK_LOST));
      expect(earlier).not.toHaveBeenCalled();
    });

    test('takes no failed or cancelled attempt, nor its own disconnect, for a loss', async () => {
      const { central, dosimeters } = subject;
      const { R1, R5, R6 } = dosimeters;
      const onLost = vi.fn();

      R1.refusesConnections = true;
      await expect(central.connect(R1.id, onLost)).rejects.toThrow();

      // The disconnect comes 50 ms into the attempt and has to make the pending `connect` reject.
      await Promise.all([
        expect(central.connect(R5.id, onLost)).rejects.toThrow(),
        sleep(50).then(() => central.disconnect(R5.id)),
      ]);

      await central.connect(R6.id, onLost);
      const [reports] = await Promise.all([scan(central, 3), central.disconnect(R6.id)]);
      await sleep(3000);

      expect(onLost).not.toHaveBeenCalled();
      // A dosimeter that was left connected would not advertise.
      expect(new Set(reports.map(({ id }) => id)).size).toBe(4);
    });
  });

  describe('the database', () => {
    test('runs statements in order, through any number of openings', async () => {
      const [one, other] = await Promise.all([
        subject.openDatabase('a'),
        subject.openDatabase('a'),
      ]);
      // All five calls are issued at once over two openings of one database. The first SELECT must
      // see the table but no row, the second the row, so order has to hold across openings. The
      // quote and the dashes in the name show that values are bound, not pasted into the SQL.
      const [, empty, , rows, columns] = await Promise.all([
        one.run('CREATE TABLE t (name TEXT, level REAL, note TEXT);'),
        other.query('SELECT * FROM t'),
        one.run('INSERT INTO t VALUES (?, ?, ?)', ["Zoë's; --", 85.5, null]),
        other.query('SELECT * FROM t'),
        one.query('PRAGMA table_info(t)'),
      ]);

      expect(empty).toEqual([]);
      expect(rows).toEqual([{ name: "Zoë's; --", level: 85.5, note: null }]);
      expect(columns.map(({ name }) => name)).toEqual(['name', 'level', 'note']);
    });

    test('rejects with a code and a message, and carries on', async () => {
      // The same name as in the test before, yet table `t` must be absent: each subject has to
      // start without stored data.
      const database = await subject.openDatabase('a');
      for (const call of [
        () => database.run('DELETE FROM t'),
        () => database.query('SELECT * FROM t'),
      ]) {
        // Turns the rejection into a value. Should the call succeed, its result lands here instead
        // and fails the `DatabaseError` check.
        const error = await call().catch((thrown: unknown) => thrown);
        expect(error).toBeInstanceOf(DatabaseError);
        expect(error).toHaveProperty('code', 1);
        expect(error).toHaveProperty('message', expect.stringContaining('no such table'));
      }
      expect(await database.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    });
  });
}
