import { BleClient } from '@capacitor-community/bluetooth-le';
import { messageOf } from '../errors';
import { LINK_LOST, type Log } from '../platform';
import { createQueue } from '../queue';
import type { Radio } from './radio';
import type { Scanner } from './scanner';

type OnLost = (error: Error) => void;

/** The plugin has no connection test, but tells the MTU only of a link that is up. */
const isUpNatively = (deviceId: string) =>
  BleClient.getMtu(deviceId).then(
    () => true,
    () => false,
  );

/** Drops what the plugin has left of a link. */
async function release(deviceId: string) {
  if (await isUpNatively(deviceId)) await BleClient.disconnect(deviceId);
}

/** Makes and ends connections, and keeps scans off the air meanwhile. */
export function createLinks(radio: Radio, scanner: Scanner, log: Log) {
  // Only established links are in here. That tells a real loss from the disconnect events which
  // the plugin also sends for a failed attempt and for our own disconnect.
  const links = new Map<string, OnLost>();
  // The plugin cannot cancel an attempt, so one that is no longer wanted is undone afterwards.
  const wanted = new Set<string>();
  const inTurn = createQueue();
  let isConnecting = false;

  const updateScanner = () => scanner.setSuspended(isConnecting || links.size > 0);

  function lose(deviceId: string) {
    const onLost = links.get(deviceId);
    if (!onLost) return;
    links.delete(deviceId);
    void updateScanner();
    onLost(new Error(LINK_LOST));
  }

  /** A dosimeter that is held connected cannot be found again. */
  const cleanUp = (deviceId: string) =>
    release(deviceId).catch((error: unknown) =>
      log.error('Could not release', deviceId, messageOf(error)),
    );

  function requireWanted(deviceId: string) {
    if (!wanted.has(deviceId)) throw new Error('Connection cancelled.');
  }

  async function attempt(deviceId: string) {
    await radio.requireOn();
    // If Android never told the plugin that a link has ended, connecting would succeed on that.
    await release(deviceId);
    // iOS connects only to a device that the plugin has been shown.
    await BleClient.getDevices([deviceId]);
    requireWanted(deviceId);
    try {
      await BleClient.connect(deviceId, lose);
      requireWanted(deviceId);
    } catch (error) {
      // Android keeps the link even when its service discovery has failed.
      await cleanUp(deviceId);
      throw error;
    }
  }

  // Switching Bluetooth off ends every link, on iOS without a disconnect event.
  radio.onSwitched((isOn) => {
    if (isOn) return;
    for (const deviceId of [...links.keys()]) {
      void cleanUp(deviceId);
      lose(deviceId);
    }
  });

  return {
    isUp: (deviceId: string) => links.has(deviceId),

    connect: (deviceId: string, onLost: OnLost) => {
      wanted.add(deviceId);
      return inTurn(async () => {
        isConnecting = true;
        try {
          await updateScanner();
          if (!links.has(deviceId)) await attempt(deviceId);
          links.set(deviceId, onLost);
        } finally {
          isConnecting = false;
          void updateScanner();
        }
      });
    },

    disconnect: (deviceId: string) => {
      wanted.delete(deviceId);
      return inTurn(async () => {
        if (!links.delete(deviceId)) return;
        try {
          await BleClient.disconnect(deviceId);
        } finally {
          void updateScanner();
        }
      });
    },
  };
}
