/*
 * Holds the user's Bluetooth timings as reactive seconds, loads and stores them, and hands them
 * out in seconds or milliseconds. Until initBLETimeoutSettings has run, the defaults apply.
 */
import { reactive } from 'vue';
import type { KeyValueStore } from '../platform/platform';

const TIMEOUT_FACTOR = 1000;

/** By the keys under which they are stored, in seconds. */
const DEFAULTS = { bleAutoScanInterval: 10, bleResponseTimeout: 5, bleScanLength: 3 };

export type TimingKey = keyof typeof DEFAULTS;
export const TIMING_KEYS = Object.keys(DEFAULTS) as TimingKey[];

/** A timer of no time, or less, would spin or fail every command. */
function secondsOrDefault(key: TimingKey, text: string | null) {
  // A key that was never stored gives null, which Number turns into 0, so it ends at the default
  // as '0' does.
  const seconds = Number(text);
  return seconds > 0 && Number.isFinite(seconds) ? seconds : DEFAULTS[key];
}

export function createBleTimeoutSettings(store: KeyValueStore) {
  // A copy, so that changes leave DEFAULTS intact to fall back on.
  const seconds = reactive({ ...DEFAULTS });

  return {
    timeoutFactor: TIMEOUT_FACTOR,
    /** In seconds. */
    get scanTimeout() {
      return seconds.bleScanLength;
    },
    get refreshInterval() {
      return seconds.bleAutoScanInterval * TIMEOUT_FACTOR;
    },
    get bleCmdTimeout() {
      return seconds.bleResponseTimeout * TIMEOUT_FACTOR;
    },
    get refreshInterval_S() {
      return seconds.bleAutoScanInterval;
    },
    get bleCmdTimeout_S() {
      return seconds.bleResponseTimeout;
    },

    initBLETimeoutSettings() {
      for (const key of TIMING_KEYS) seconds[key] = secondsOrDefault(key, store.getItem(key));
    },

    setBLETimeoutSetting({ key, value }: { key: TimingKey; value: string }) {
      seconds[key] = secondsOrDefault(key, value);
      // Stores the accepted value, not the text given: 'abc' for bleResponseTimeout stores '5'.
      store.setItem(key, String(Math.trunc(seconds[key])));
    },
  };
}
