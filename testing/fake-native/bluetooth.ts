/*
 * Joins the fake scan, GATT and permission parts into one Bluetooth plugin over the phone's
 * simulated state. Apart from initialize and checkPermissions, its methods throw until an
 * initialize call has succeeded. Bluetooth goes on and off through one function, which sets off
 * the end of scan and links before it announces the change.
 */
import { sleep } from '../sleep';
import type { Bridge, NativePlugin } from './bridge';
import { createGatt } from './gatt';
import { createPermission } from './permission';
import type { Phone } from './phone';
import { createScan } from './scan';

export function createBluetooth(phone: Phone, bridge: Bridge) {
  const { os, simulator } = phone;
  const scan = createScan(phone, bridge);
  const gatt = createGatt(phone, bridge);
  const permission = createPermission(phone);
  let isInitialized = false;

  function dropScanAndLinks() {
    void scan.stopLEScan();
    gatt.dropLinks();
  }

  function switchBluetooth(isOn: boolean) {
    // Without a change no event goes out, and no links are dropped.
    if (isOn === simulator.bluetoothOn) return;
    simulator.bluetoothOn = isOn;
    if (!isOn) dropScanAndLinks();
    bridge.emit('onEnabledChanged', { value: isOn });
  }

  async function initialize({ androidNeverForLocation = false }) {
    // On iOS a repeated initialize ends a running scan and the links too, before any prompt.
    if (os === 'ios') dropScanAndLinks();
    await permission.request();
    // Without the option it asks for the location too, which our manifest rules out.
    isInitialized = phone.hasPermission && (os === 'ios' || androidNeverForLocation);
    if (!isInitialized) throw new Error('Permission denied.');
  }

  const methods: NativePlugin = {
    ...scan,
    ...gatt.methods,
    isEnabled: () => ({ value: simulator.bluetoothOn }),
    startEnabledNotifications: () => undefined,
    async requestEnable() {
      if (os === 'ios') throw new Error('requestEnable is not available on iOS.');
      if (simulator.bluetoothOn) return;
      await sleep(phone.promptMs);
      if (!phone.agreesToSwitchOn) throw new Error('requestEnable failed.');
      // Does nothing if Bluetooth has already come on during the prompt.
      switchBluetooth(true);
    },
  };

  const plugin: NativePlugin = {
    initialize,
    checkPermissions: () => permission.checkPermissions(),
  };
  for (const [name, method] of Object.entries(methods)) {
    plugin[name] = (options) => {
      // Read at each call and not when wrapping, so a later initialize opens or closes the methods
      // again.
      if (!isInitialized) throw new Error('Bluetooth LE not initialized.');
      return method(options);
    };
  }

  return { plugin, switchBluetooth };
}
