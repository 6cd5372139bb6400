/*
 * Plays the phone's side of Bluetooth: it scans, connects and carries frames to and from the
 * simulated dosimeters. Connecting puts a link on the dosimeter after a delay, startNotifications
 * sets the receiver on that link, and the answers to written frames come back through it. Scans
 * and connection attempts under way are kept in scans and attempts, which the operations share.
 * The conditions are read at the time of use, so a change takes effect in the middle of a scan.
 */
import type { BleCentral, GattTarget } from '../src/platform/platform';
import { advertising, SERVICE } from './advertising';
import type { Link, SimulatedDosimeter } from './dosimeter';
import { Timers } from './timers';
import type { SimulatedOs, Simulator } from './types';

const CHARACTERISTIC = 'AA33AA11-2320-410F-B333-B7D1EB295792';
const FIRST_REPORT_MS = 100;
const REPORT_EVERY_MS = 1000;

type Conditions = Pick<Simulator, 'roundTripMs' | 'connectMs' | 'bluetoothOn'>;

interface Attempt {
  link: Link;
  outcome: Promise<void>;
  cancel: () => void;
}

/** Does the work at once, and turns what it throws into a rejection. */
const promised =
  <Args extends unknown[], Result>(work: (...args: Args) => Result | Promise<Result>) =>
  (...args: Args) =>
    new Promise<Result>((resolve) => resolve(work(...args)));

const sameUuid = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

export function createCentral(
  os: SimulatedOs,
  dosimeters: SimulatedDosimeter[],
  conditions: Conditions,
): BleCentral {
  const scans = new Set<Timers>();
  const attempts = new Map<string, Attempt>();

  const find = (deviceId: string) => dosimeters.find(({ id }) => id === deviceId);

  function requireBluetooth() {
    if (!conditions.bluetoothOn) throw new Error('Bluetooth is off');
  }

  function linked(deviceId: string) {
    const dosimeter = find(deviceId);
    if (!dosimeter?.link) throw new Error('Not connected');
    return { dosimeter, link: dosimeter.link };
  }

  function reach({ deviceId, service, characteristic }: GattTarget) {
    if (sameUuid(service, SERVICE) && sameUuid(characteristic, CHARACTERISTIC)) {
      return linked(deviceId);
    }
    throw new Error('No such characteristic');
  }

  // Removal from the set also silences a report round in progress, which checks for its scan
  // before each dosimeter.
  function endScan(scan: Timers) {
    scan.cancel();
    scans.delete(scan);
  }

  function attempt(deviceId: string, link: Link) {
    // The promise runs its function at once, so the real cancel is in place before the attempt is
    // stored.
    let cancel = () => {};
    const outcome = new Promise<void>((resolve, reject) => {
      // Clearing the timer keeps a cancelled attempt from linking the dosimeter later.
      const end = (failure?: string) => {
        clearTimeout(timer);
        attempts.delete(deviceId);
        if (failure) reject(new Error(failure));
        else resolve();
      };
      // Range, Bluetooth and refusal are judged when the delay ends, not when the attempt starts.
      const timer = setTimeout(() => {
        const dosimeter = find(deviceId);
        if (!dosimeter?.inRange || !conditions.bluetoothOn) end('Device not found');
        else if (dosimeter.refusesConnections) end('Connection refused');
        else {
          dosimeter.link = link;
          end();
        }
      }, conditions.connectMs);
      cancel = () => end('Connection cancelled');
    });
    attempts.set(deviceId, { link, outcome, cancel });
  }

  return {
    enable: promised(requireBluetooth),

    startScan: promised((services, seconds, onReport) => {
      requireBluetooth();
      // An empty list accepts any service. A list without ours is no error, but brings no reports.
      if (services.length > 0 && !services.some((uuid) => sameUuid(uuid, SERVICE))) return;
      const scan = new Timers();
      scans.add(scan);
      scan.after(seconds * 1000, () => endScan(scan));
      scan.repeat(FIRST_REPORT_MS, REPORT_EVERY_MS, () => {
        for (const dosimeter of dosimeters) {
          const { id, rssi, inRange, connected } = dosimeter;
          // The report before this one may have made its receiver stop the scan.
          if (scans.has(scan) && conditions.bluetoothOn && inRange && !connected) {
            onReport({ id, rssi, advertising: advertising(dosimeter, os) });
          }
        }
      });
    }),
    stopScan: promised(() => scans.forEach(endScan)),

    isConnected: promised((deviceId) => find(deviceId)?.connected ?? false),
    connect: promised((deviceId, onLost) => {
      requireBluetooth();
      // A second call joins a pending attempt or an existing link instead of starting another.
      const link = attempts.get(deviceId)?.link ?? find(deviceId)?.link;
      // As on a phone, the loss of a shared link is reported to whoever asked for it last.
      if (link) link.onLost = onLost;
      else attempt(deviceId, { onLost });
      // With the link already up there is no attempt, and the call resolves at once.
      return attempts.get(deviceId)?.outcome;
    }),
    disconnect: promised((deviceId) => {
      // A pending connect is rejected, while a finished link closes without a call to onLost.
      attempts.get(deviceId)?.cancel();
      find(deviceId)?.closeLink();
    }),
    readRssi: promised((deviceId) => linked(deviceId).dosimeter.rssi),

    startNotifications: promised((target, onData) => {
      reach(target).link.onData = onData;
    }),
    stopNotifications: promised((target) => {
      reach(target).link.onData = undefined;
    }),
    read: promised((target) => {
      // Called for its checks, so that a read without a connection fails.
      reach(target);
      return new Uint8Array();
    }),
    writeWithoutResponse: promised((target, data) => {
      // The spread makes a copy, so the caller may reuse its buffer.
      reach(target).dosimeter.write([...data], conditions.roundTripMs);
    }),
  };
}
