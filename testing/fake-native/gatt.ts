/*
 * Plays the plugin's GATT side on the simulator's central, with bytes crossing the bridge as hex
 * and notifications as events. Most calls first check for a connection. When Bluetooth goes off,
 * an Android phone may leave links in the dead set, and from then on the plugin treats those
 * devices as connected: connecting succeeds at once and disconnecting times out.
 */
import type { GattTarget } from '../../src/platform/platform';
import { sleep } from '../sleep';
import type { Bridge } from './bridge';
import { fromHex, toHex } from './hex';
import type { Phone } from './phone';

const SUBSCRIBE_MS = 60;
const TIMEOUT_MS = 5000;
const CONNECT_TIMEOUT_MS = 10_000;
const LISTEN_EVERY_MS = 100;

interface Device {
  deviceId: string;
}

export function createGatt(phone: Phone, bridge: Bridge) {
  const { central } = phone.simulator;
  const dosimeters = Object.values(phone.simulator.dosimeters);
  const isAndroid = phone.os === 'android';
  /** Links that have ended without the plugin being told. It holds them for as long as it lives. */
  const deadLinks = new Set<string>();

  // Being async, the wrapper turns a missing connection into a rejection. A dead link passes the
  // check on purpose, because the plugin still believes in it, and the call goes on to the
  // central.
  const whileConnected =
    <Options extends Device>(method: (options: Options) => unknown) =>
    async (options: Options) => {
      if (!deadLinks.has(options.deviceId) && !(await central.isConnected(options.deviceId))) {
        throw new Error('Not connected to device.');
      }
      return method(options);
    };

  const emitDisconnected = (deviceId: string) => bridge.emit(`disconnected|${deviceId}`);

  /** A device that is not heard is waited for, and no event tells of giving up. */
  async function waitUntilHeard(deviceId: string) {
    const isHeard = () => dosimeters.some(({ id, inRange }) => id === deviceId && inRange);
    // Looks before each sleep, so a device in range costs no time. One that stays silent is given
    // 100 sleeps of 100 ms before the error.
    for (let waitedMs = 0; !isHeard(); waitedMs += LISTEN_EVERY_MS) {
      if (waitedMs >= CONNECT_TIMEOUT_MS) throw new Error('Connection timeout.');
      await sleep(LISTEN_EVERY_MS);
    }
  }

  /** On iOS no event tells of it. */
  function dropLinks() {
    // The filter makes its own list first, so ending one link cannot disturb the loop over the
    // others.
    for (const { id } of dosimeters.filter(({ connected }) => connected)) {
      void central.disconnect(id);
      // A dead link is noted in silence; otherwise Android reports the end of each link by an
      // event.
      if (isAndroid && phone.keepsDeadLinks) deadLinks.add(id);
      else if (isAndroid) emitDisconnected(id);
    }
  }

  const methods = {
    getDevices: ({ deviceIds }: { deviceIds: string[] }) => ({
      devices: deviceIds.map((deviceId) => ({ deviceId })),
    }),

    async connect({ deviceId }: Device) {
      // "Already connected." is a success, and its text does not get across.
      if (deadLinks.has(deviceId)) return;
      await waitUntilHeard(deviceId);
      try {
        await central.connect(deviceId, () => emitDisconnected(deviceId));
      } catch (error) {
        // On Android a failed attempt sends a disconnected event in addition to the error, so a
        // listener may hear of the end of a link that never stood.
        if (isAndroid) emitDisconnected(deviceId);
        throw error;
      }
      // The call fails on both systems, but only iOS ends the link first. On Android it is left
      // standing.
      if (phone.failsServiceDiscovery) {
        if (!isAndroid) await central.disconnect(deviceId);
        throw new Error('Service discovery failed.');
      }
    },

    async disconnect({ deviceId }: Device) {
      if (deadLinks.has(deviceId)) {
        await sleep(TIMEOUT_MS);
        throw new Error('Disconnection timeout.');
      }
      // Has to be asked before the central disconnects, or the link would already be gone and no
      // event would go out.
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
      // Listeners must build exactly this name, with the same spelling of the device, service and
      // characteristic, or the data passes them by.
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

  return { methods, dropLinks };
}
