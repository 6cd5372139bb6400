import { sleep } from '../sleep';
import type { Phone } from './phone';

const ANDROID_12 = 31;

/** The system's leave to use Bluetooth: its prompt, and how long it goes on showing that. */
export function createPermission(phone: Phone) {
  const isAndroid = phone.os === 'android';
  const maxPrompts = isAndroid ? 2 : 1;

  return {
    async request() {
      if (phone.hasPermission || phone.permissionPrompts >= maxPrompts) return;
      phone.permissionPrompts += 1;
      await sleep(phone.promptMs);
      phone.hasPermission = phone.grantsPermission;
    },

    /** Every alias is told of, also those that this Android or our manifest rules out. */
    checkPermissions() {
      if (!isAndroid) return undefined;
      const state = (isGranted: boolean) => (isGranted ? 'granted' : 'prompt');
      const isNewer = phone.androidSdk >= ANDROID_12;
      const nearby = state(isNewer && phone.hasPermission);
      const location = state(!isNewer && phone.hasPermission);
      return {
        BLUETOOTH_SCAN: nearby,
        BLUETOOTH_CONNECT: nearby,
        ACCESS_COARSE_LOCATION: location,
        ACCESS_FINE_LOCATION: location,
        BLUETOOTH: state(!isNewer),
        BLUETOOTH_ADMIN: state(!isNewer),
      };
    },
  };
}
