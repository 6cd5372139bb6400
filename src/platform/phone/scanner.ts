import { messageOf } from '../errors';
import type { DeviceReport, Log, Os } from '../platform';
import { createNativeScan } from './native-scan';
import { createQueue } from '../queue';
import type { Radio } from './radio';

/** One for the next request, and one for the scan that follows a connection. */
const STARTS_IN_RESERVE = 2;

interface ScanRequest {
  services: string[];
  seconds: number;
  onReport: (report: DeviceReport) => void;
  resolve: () => void;
  reject: (error: unknown) => void;
}

export type Scanner = ReturnType<typeof createScanner>;

/** Serves any number of timed scan requests from one native scan. */
export function createScanner(os: Os, radio: Radio, log: Log) {
  const requests = new Set<ScanRequest>();
  /** Those whose time is not running yet, because of a prompt, a connection or a lack of starts. */
  const waiting = new Set<ScanRequest>();
  const inTurn = createQueue();
  let isSuspended = false;

  const native = createNativeScan(os, {
    onReport: (report) => {
      for (const request of requests) request.onReport(report);
    },
    onChange: () => void adjust(),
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

  function begin(request: ScanRequest) {
    waiting.delete(request);
    request.resolve();
    setTimeout(() => {
      if (requests.delete(request)) void adjust();
    }, request.seconds * 1000);
  }

  function failWaiting(error: unknown) {
    if (waiting.size === 0) log.error('Scan failed:', messageOf(error));
    for (const request of waiting) {
      requests.delete(request);
      request.reject(error);
    }
    waiting.clear();
  }

  async function adjustNative() {
    if (shouldStop()) await native.stop();
    if (shouldStart()) await radio.requireOn();
    // A prompt may have been up for long.
    if (shouldStart()) await native.start(wantedServices());
    if (native.running() && !shouldStop()) waiting.forEach(begin);
  }

  /** Brings the native scan in line with what is wanted now. Never fails. */
  const adjust = () => inTurn(() => adjustNative().catch(failWaiting));

  return {
    start: (services: string[], seconds: number, onReport: ScanRequest['onReport']) =>
      new Promise<void>((resolve, reject) => {
        const request = { services, seconds, onReport, resolve, reject };
        requests.add(request);
        waiting.add(request);
        void adjust();
      }),

    stop: () => {
      for (const { resolve } of waiting) resolve();
      waiting.clear();
      requests.clear();
      return adjust();
    },

    setSuspended: (value: boolean) => {
      isSuspended = value;
      return adjust();
    },
  };
}
