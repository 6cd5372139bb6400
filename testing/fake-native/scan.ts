/*
 * Runs the plugin's scan on the simulator and emits its reports as events, shaped as each system
 * gives them. A request stops any running scan, then may fail on iOS or be ignored in silence;
 * otherwise it is recorded as a start. Those start times and the phone's scanning flag are what
 * one request leaves behind for the next.
 */
import type { DeviceReport } from '../../src/platform/platform';
import type { Bridge } from './bridge';
import { toHex } from './hex';
import type { Phone } from './phone';

const LOW_LATENCY = 2;
const ANDROID = { maxStarts: 5, windowMs: 30_000, longestScanS: 600 };
const A_DAY_S = 86_400;

interface ScanOptions {
  services: string[];
  allowDuplicates?: boolean;
  scanMode?: number;
}

function advertisingFields({ advertising }: DeviceReport, isFirst: boolean) {
  if (advertising instanceof Uint8Array) return { rawAdvertisement: toHex(advertising) };
  // On iOS the scan response comes in a later report.
  const data = advertising.kCBAdvDataManufacturerData;
  if (isFirst || !data) return {};
  // The first two bytes are the company identifier, low byte first: 0x34, 0x12 gives the key 4660,
  // which is 0x1234. The rest is the value.
  const [low = 0, high = 0] = data;
  return { manufacturerData: { [low + high * 256]: toHex(data.subarray(2)) } };
}

export function createScan(phone: Phone, bridge: Bridge) {
  const { os, simulator } = phone;
  const starts: number[] = [];

  function isIgnoredByAndroid({ scanMode }: ScanOptions) {
    // With five starts in the last 30 seconds the sixth request is ignored. Ignored requests are
    // not recorded, so they do not prolong the wait.
    const recent = starts.filter((start) => Date.now() - start < ANDROID.windowMs);
    // In the slower modes a short scan may well find nothing.
    return recent.length >= ANDROID.maxStarts || scanMode !== LOW_LATENCY;
  }

  function stopLEScan() {
    phone.isScanning = false;
    return simulator.central.stopScan();
  }

  async function requestLEScan(options: ScanOptions) {
    // Read before the stop, which clears the flag.
    const wasScanning = phone.isScanning;
    await stopLEScan();
    if (os === 'ios' && wasScanning) throw new Error('Already scanning. Stopping now.');
    // Neither of these is reported as a failure.
    if (!simulator.bluetoothOn || (os === 'android' && isIgnoredByAndroid(options))) return;

    starts.push(Date.now());
    phone.isScanning = true;
    const seen = new Set<string>();
    const seconds = os === 'android' ? ANDROID.longestScanS : A_DAY_S;
    await simulator.central.startScan(options.services, seconds, (report) => {
      const isFirst = !seen.has(report.id);
      seen.add(report.id);
      // Without allowDuplicates an iOS scan never yields manufacturer data, since that comes with
      // the repeated reports.
      if (!isFirst && !options.allowDuplicates) return;
      bridge.emit('onScanResult', {
        device: { deviceId: report.id },
        rssi: report.rssi,
        ...advertisingFields(report, isFirst),
      });
    });
  }

  return { requestLEScan, stopLEScan };
}
