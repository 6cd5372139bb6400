import type { DeviceReport, GattTarget, Platform } from '../platform/platform';

export const GATT_SERVICE_ID = 'AA33067B-2320-410F-B333-B7D1EB295792';
export const CHARACTERISTICS = ['AA33AA11-2320-410F-B333-B7D1EB295792'] as const;
export const MULTITOOL = 0;

/** Where every command is written, and whence every answer and report comes. */
export const multitoolOf = (deviceId: string): GattTarget => ({
  deviceId,
  service: GATT_SERVICE_ID,
  characteristic: CHARACTERISTICS[MULTITOOL],
});

/** The app's one way to the Bluetooth LE central. It holds no state and retries nothing. */
export function createBluetooth({ os, central, log }: Pick<Platform, 'os' | 'central' | 'log'>) {
  return {
    /** Only Android lets an app ask for Bluetooth; elsewhere neither callback runs. */
    enableBLE(success: () => void, failure: () => void) {
      if (os === 'android') void central.enable().then(success, failure);
    },

    startScan: (seconds: number, onReport: (report: DeviceReport) => void) =>
      central.startScan([GATT_SERVICE_ID], seconds, onReport),

    /** A failed stop is nobody's concern: the scan ends by itself soon enough. */
    stopScan(success: () => void) {
      void central.stopScan().then(success, () => undefined);
    },

    async connect(address: string, onLost: (error: Error) => void) {
      if (await central.isConnected(address)) log.info(`Already connected ${address}`);
      // Even a link that is up must be taken over, or its loss would reach nobody.
      await central.connect(address, onLost);
    },

    isConnected: (address: string) => central.isConnected(address),
    disconnect: (address: string) => central.disconnect(address),

    registerCharacteristicListener: (target: GattTarget, onData: (value: Uint8Array) => void) =>
      central.startNotifications(target, onData),
    unregisterCharacteristicListener: (target: GattTarget) => central.stopNotifications(target),
    read: (target: GattTarget) => central.read(target),

    readRSSI(deviceId: string) {
      void central.readRssi(deviceId).then(
        (rssi) => log.info('read RSSI', rssi, 'with device', deviceId),
        (error: unknown) => log.error('unable to read RSSI', error),
      );
    },

    writeWithoutResponse: (target: GattTarget, data: Uint8Array) =>
      central.writeWithoutResponse(target, data),
  };
}

export type Bluetooth = ReturnType<typeof createBluetooth>;
