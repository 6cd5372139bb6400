import { BleClient } from '@capacitor-community/bluetooth-le';
import type { BleCentral, GattTarget, Log, Os } from '../platform';
import { toBytes, toDataView } from './bytes';
import { createLinks } from './links';
import { createRadio } from './radio';
import { createScanner } from './scanner';

const pathOf = ({ deviceId, service, characteristic }: GattTarget) =>
  [deviceId, service, characteristic] as const;

export function createCentral(os: Os, log: Log): BleCentral {
  const radio = createRadio(os);
  const scanner = createScanner(os, radio, log);
  const links = createLinks(radio, scanner, log);

  return {
    enable: radio.askToSwitchOn,
    startScan: scanner.start,
    stopScan: scanner.stop,

    isConnected: (deviceId) => Promise.resolve(links.isUp(deviceId)),
    connect: links.connect,
    disconnect: links.disconnect,
    readRssi: (deviceId) => BleClient.readRssi(deviceId),

    // Nothing may be awaited before these reach the client: its queue keeps them in order.
    startNotifications: (target, onData) =>
      BleClient.startNotifications(...pathOf(target), (value) => onData(toBytes(value))),
    async stopNotifications(target) {
      // On a dead link it would wait in that queue until a write under way has timed out.
      if (links.isUp(target.deviceId)) await BleClient.stopNotifications(...pathOf(target));
    },
    read: async (target) => toBytes(await BleClient.read(...pathOf(target))),
    writeWithoutResponse: (target, data) =>
      BleClient.writeWithoutResponse(...pathOf(target), toDataView(data)),
  };
}
