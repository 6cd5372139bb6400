import { messageOf } from '../errors';
import type { DeviceReport, Log, Os } from '../platform';
import { createNativeScan } from './native-scan';
import { createQueue } from '../queue';
import type { Radio } from './radio';

/** One for the next request, and one for the scan that follows a connection. */
const STARTS_IN_RESERVE = 2;

interface ScanRequest {
  services: string[];
  onReport: (report: DeviceReport) => void;
}

export type Scanner = ReturnType<typeof createScanner>;

/** Serves any number of timed scan requests from one native scan. */
export function createScanner(os: Os, radio: Radio, log: Log) {
  const requests = new Set<ScanRequest>();
  const inTurn = createQueue();
  let isSuspended = false;

  const native = createNativeScan(os, {
    onReport: (report) => {
      for (const request of requests) request.onReport(report);
    },
    onChange: () => void adjustOrLog(),
  });

  // Switching Bluetooth off ends the scan, and switching it on does not bring it back.
  radio.onSwitched(native.markStale);

  const wantedServices = () => [...new Set([...requests].flatMap(({ services }) => services))];

  function shouldStop() {
    const scan = native.running();
    if (!scan) return false;
    if (isSuspended || scan.isStale) return true;
    // While starts are scarce, an idle scan runs on for the next request.
    if (requests.size === 0) return native.spareStarts() >= STARTS_IN_RESERVE;
    return wantedServices().some((service) => !scan.services.includes(service));
  }

  const shouldStart = () =>
    requests.size > 0 && !isSuspended && !native.running() && native.spareStarts() > 0;

  /** Brings the native scan in line with what is wanted now. */
  const adjust = () =>
    inTurn(async () => {
      if (shouldStop()) await native.stop();
      if (!shouldStart()) return;
      await radio.requireOn();
      // A prompt may have been up for long.
      if (shouldStart()) await native.start(wantedServices());
    });

  const adjustOrLog = () =>
    adjust().catch((error: unknown) => log.error('Scan failed:', messageOf(error)));

  return {
    /** While suspended or out of starts this resolves too, and reports begin when that ends. */
    start: async (services: string[], seconds: number, onReport: ScanRequest['onReport']) => {
      const request = { services, onReport };
      requests.add(request);
      setTimeout(() => {
        if (requests.delete(request)) void adjustOrLog();
      }, seconds * 1000);

      try {
        // Outside the queue, so that requests made together share one prompt.
        await radio.requirePermission();
        await adjust();
      } catch (error) {
        requests.delete(request);
        throw error;
      }
    },

    stop: () => {
      requests.clear();
      return adjust();
    },

    setSuspended: (value: boolean) => {
      isSuspended = value;
      return adjustOrLog();
    },
  };
}
