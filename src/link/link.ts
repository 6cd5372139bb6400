/*
 * Builds the one object through which the pages reach the dosimeter, and wires its parts to shared
 * state. A command goes from the senders into the pending commands and out over bluetooth. Its
 * answer comes back through the subscription to the dispatcher, whose handlers settle the pending
 * command. Both directions must share this one `pending`, or answers would find no command to
 * complete.
 */
import type { Localization } from '../localization/localization';
import type { Platform } from '../platform/platform';
import { createBluetooth } from './bluetooth';
import { createCalInfo } from './cal-info';
import { createConfigCommands } from './config-commands';
import { createConnectedInstrument } from './connected-instrument';
import { createDispatcher } from './dispatcher';
import { createLinkCommands } from './link-commands';
import { createPendingCommands } from './pending-commands';
import { createSenders } from './senders';
import { createSubscription } from './subscription';
import { createBleTimeoutSettings } from './timings';

/** Everything between a page's controller and the radio. */
export function createLink(platform: Platform, localization: Localization) {
  const { store, log } = platform;
  const bluetooth = createBluetooth(platform);
  const instrument = createConnectedInstrument(store);
  const bleTimeoutSettings = createBleTimeoutSettings(store);
  // A function, not a value: the wait is read when a command is sent and the text when it times
  // out, so a changed setting counts from the next command on.
  const pending = createPendingCommands(log, () => ({
    ms: bleTimeoutSettings.bleCmdTimeout,
    text: localization.text('bleCmdTimeout'),
  }));
  const dispatcher = createDispatcher(log);
  const senders = createSenders(pending, bluetooth, instrument.connectedId, log);
  const defineConfigCommand = createConfigCommands(senders, pending, dispatcher, log);
  const { activeBleCmds, settle, clearBleCmds, watchConnection } = pending;

  return {
    bluetooth,
    bleTimeoutSettings,
    activeBleCmds,
    settle,
    clearBleCmds,
    watchConnection,
    register: dispatcher.register,
    defineConfigCommand,
    ...instrument,
    ...createSubscription(bluetooth, dispatcher, pending, instrument.connectedId, log),
    ...createLinkCommands(senders, defineConfigCommand, pending, dispatcher, log),
    ...createCalInfo(defineConfigCommand, localization, log),
  };
}

export type Link = ReturnType<typeof createLink>;
