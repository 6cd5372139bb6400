import { BleClient } from '@capacitor-community/bluetooth-le';
import type { Os } from '../platform';
import { hasAndroidPermission } from './permission';

export type Radio = ReturnType<typeof createRadio>;

/** The phone's Bluetooth as a whole: whether we may use it, and whether it is on. */
export function createRadio(os: Os) {
  const switchListeners: ((isOn: boolean) => void)[] = [];
  let initialized: Promise<void> | undefined;
  let hasAsked = false;

  async function initialize() {
    // Android would prompt again, and takes a second refusal for final. iOS prompts only once.
    if (os === 'android' && hasAsked && !(await hasAndroidPermission())) {
      throw new Error('Permission denied.');
    }
    hasAsked = true;
    // Goes with `neverForLocation` in the manifest.
    await BleClient.initialize({ androidNeverForLocation: true });
    await BleClient.startEnabledNotifications((isOn) => {
      for (const listener of switchListeners) listener(isOn);
    });
  }

  /** Initializes again only after a refusal: on iOS doing so drops every scan and link. */
  function requirePermission(): Promise<void> {
    initialized ??= initialize().catch((error: unknown) => {
      initialized = undefined;
      throw error;
    });
    return initialized;
  }

  return {
    /** With Bluetooth off, the plugin would report success for a scan that never runs. */
    async requireOn() {
      await requirePermission();
      if (!(await BleClient.isEnabled())) throw new Error('Bluetooth is off.');
    },

    askToSwitchOn: async () => {
      await requirePermission();
      await BleClient.requestEnable();
    },

    onSwitched(listener: (isOn: boolean) => void) {
      switchListeners.push(listener);
    },
  };
}
