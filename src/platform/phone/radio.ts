import { BleClient } from '@capacitor-community/bluetooth-le';

export type Radio = ReturnType<typeof createRadio>;

/** The phone's Bluetooth as a whole: whether we may use it, and whether it is on. */
export function createRadio() {
  const switchListeners: ((isOn: boolean) => void)[] = [];
  let initialized: Promise<void> | undefined;

  async function initialize() {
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
    requirePermission,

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
