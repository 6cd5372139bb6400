import type { Log } from '../platform/platform';
import { multitoolOf, type Bluetooth } from './bluetooth';
import type { Dispatcher } from './dispatcher';
import type { PendingCommands } from './pending-commands';

/** Feeds the connected dosimeter's notifications to the dispatcher. Without one, it does nothing. */
export function createSubscription(
  bluetooth: Bluetooth,
  { handleCharacteristicNotifications }: Dispatcher,
  { watchConnection }: PendingCommands,
  connectedId: () => string | undefined,
  log: Log,
) {
  function addCharacteristicListener(failure: () => void) {
    const id = connectedId();
    if (id === undefined) return;
    const target = multitoolOf(id);
    const isGivenUp = watchConnection();
    log.info(
      `LiveViewController registering for notifications - device = ${id}, characteristic = ${target.characteristic}`,
    );
    bluetooth
      .registerCharacteristicListener(target, (bytes) => {
        // If unsubscribing failed, this dosimeter may still be talking when the next is connected.
        if (!isGivenUp()) handleCharacteristicNotifications(bytes);
      })
      .catch(() => {
        log.error(
          `There was an error adding the listener for characteristic ${target.characteristic}.`,
        );
        if (!isGivenUp()) failure();
      });
  }

  /** Never fails: a dead link cannot be unsubscribed from, and callers must go on regardless. */
  async function removeCharacteristicListener() {
    const id = connectedId();
    if (id === undefined) return;
    await bluetooth.unregisterCharacteristicListener(multitoolOf(id)).then(
      () => log.info('Successfully removed the characteristic listener.'),
      () => log.error('There was an error removing the characteristic listener.'),
    );
  }

  return { addCharacteristicListener, removeCharacteristicListener };
}
