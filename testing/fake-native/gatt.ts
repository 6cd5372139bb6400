import type { GattTarget } from '../../src/platform/platform';
import { sleep } from '../sleep';
import type { Bridge } from './bridge';
import { fromHex, toHex } from './hex';
import type { Phone } from './phone';

const SUBSCRIBE_MS = 60;
const TIMEOUT_MS = 5000;

interface Device {
  deviceId: string;
}

export function createGatt(phone: Phone, bridge: Bridge) {
  const { central } = phone.simulator;
  const isAndroid = phone.os === 'android';

  const whileConnected =
    <Options extends Device>(method: (options: Options) => unknown) =>
    async (options: Options) => {
      if (!(await central.isConnected(options.deviceId))) {
        throw new Error('Not connected to device.');
      }
      return method(options);
    };

  const emitDisconnected = (deviceId: string) => bridge.emit(`disconnected|${deviceId}`);

  return {
    getDevices: ({ deviceIds }: { deviceIds: string[] }) => ({
      devices: deviceIds.map((deviceId) => ({ deviceId })),
    }),

    async connect({ deviceId }: Device) {
      try {
        await central.connect(deviceId, () => emitDisconnected(deviceId));
      } catch (error) {
        if (isAndroid) emitDisconnected(deviceId);
        throw error;
      }
      if (phone.failsServiceDiscovery) {
        if (!isAndroid) await central.disconnect(deviceId);
        throw new Error('Service discovery failed.');
      }
    },

    async disconnect({ deviceId }: Device) {
      if (await central.isConnected(deviceId)) emitDisconnected(deviceId);
      await central.disconnect(deviceId);
    },

    getMtu: whileConnected(() => ({ value: 23 })),
    readRssi: whileConnected(async ({ deviceId }) => ({
      value: String(await central.readRssi(deviceId)),
    })),
    read: whileConnected(async (target: GattTarget) => ({
      value: toHex(await central.read(target)),
    })),

    startNotifications: whileConnected(async (target: GattTarget) => {
      const event = `notification|${target.deviceId}|${target.service}|${target.characteristic}`;
      await sleep(SUBSCRIBE_MS);
      await central.startNotifications(target, (data) =>
        bridge.emit(event, { value: toHex(data) }),
      );
    }),
    stopNotifications: whileConnected((target: GattTarget) => central.stopNotifications(target)),

    writeWithoutResponse: whileConnected(async (write: GattTarget & { value: string }) => {
      await central.writeWithoutResponse(write, fromHex(write.value));
      // Android leaves a write that the link did not survive to its time-out.
      if (isAndroid && !(await central.isConnected(write.deviceId))) {
        await sleep(TIMEOUT_MS);
        throw new Error('Write timeout.');
      }
    }),
  };
}
