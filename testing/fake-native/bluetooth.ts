import type { Bridge, NativePlugin } from './bridge';
import { createGatt } from './gatt';
import type { Phone } from './phone';
import { createScan } from './scan';

export function createBluetooth(phone: Phone, bridge: Bridge) {
  const { os, simulator } = phone;
  const scan = createScan(phone, bridge);
  let isInitialized = false;

  /** No event tells of it. */
  function dropScanAndLinks() {
    void scan.stopLEScan();
    for (const { id } of Object.values(simulator.dosimeters)) void simulator.central.disconnect(id);
  }

  function switchBluetooth(isOn: boolean) {
    if (isOn === simulator.bluetoothOn) return;
    simulator.bluetoothOn = isOn;
    if (!isOn) dropScanAndLinks();
    bridge.emit('onEnabledChanged', { value: isOn });
  }

  function initialize({ androidNeverForLocation = false }) {
    phone.initializations += 1;
    if (os === 'ios') dropScanAndLinks();
    // Without the option it asks for the location too, which our manifest rules out.
    isInitialized = phone.grantsPermission && (os === 'ios' || androidNeverForLocation);
    if (!isInitialized) throw new Error('Permission denied.');
  }

  const methods: NativePlugin = {
    ...scan,
    ...createGatt(phone, bridge),
    isEnabled: () => ({ value: simulator.bluetoothOn }),
    startEnabledNotifications: () => undefined,
    requestEnable() {
      if (os === 'ios') throw new Error('requestEnable is not available on iOS.');
      if (phone.agreesToSwitchOn) switchBluetooth(true);
      if (!simulator.bluetoothOn) throw new Error('requestEnable failed.');
    },
  };

  const plugin: NativePlugin = { initialize };
  for (const [name, method] of Object.entries(methods)) {
    plugin[name] = (options) => {
      if (!isInitialized) throw new Error('Bluetooth LE not initialized.');
      return method(options);
    };
  }

  return { plugin, switchBluetooth };
}
