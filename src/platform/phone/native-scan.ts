import { BleClient, ScanMode } from '@capacitor-community/bluetooth-le';
import type { DeviceReport, Os } from '../platform';
import { toDeviceReport } from './device-report';

/** Android silently ignores a sixth start within 30 s. The extra second allows for its clock. */
const ANDROID_MAX_STARTS = 5;
const START_WINDOW_MS = 31_000;

/** Android ends a long scan without a word, on some phones after ten minutes. */
const RENEW_AFTER_MS = 4 * 60_000;

interface Listeners {
  onReport: (report: DeviceReport) => void;
  /** A start has become spare, or the scan stale. */
  onChange: () => void;
}

/** The one scan that the system grants an app, and the limits that it puts on it. */
export function createNativeScan(os: Os, { onReport, onChange }: Listeners) {
  let running: { services: string[]; isStale: boolean } | undefined;
  let spareStarts = os === 'android' ? ANDROID_MAX_STARTS : Infinity;
  let renewal: ReturnType<typeof setTimeout> | undefined;

  function spendStart() {
    spareStarts -= 1;
    setTimeout(() => {
      spareStarts += 1;
      onChange();
    }, START_WINDOW_MS);
  }

  function markStale() {
    if (running) running.isStale = true;
    onChange();
  }

  return {
    running: () => running,
    spareStarts: () => spareStarts,
    markStale,

    async start(services: string[]) {
      await BleClient.requestLEScan(
        // On iOS the scan response, which holds all that we show, may come only in a second report.
        { services, allowDuplicates: true, scanMode: ScanMode.SCAN_MODE_LOW_LATENCY },
        (result) => {
          const report = toDeviceReport(result);
          if (report) onReport(report);
        },
      );
      running = { services, isStale: false };
      renewal = setTimeout(markStale, RENEW_AFTER_MS);
      spendStart();
    },

    async stop() {
      running = undefined;
      clearTimeout(renewal);
      await BleClient.stopLEScan();
    },
  };
}
