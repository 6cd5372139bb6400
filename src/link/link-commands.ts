/*
 * Builds the commands that request data reports, stop a report session and change the run state,
 * and handles the answers to the last two. Commands go out through the senders, directly or by way
 * of defineConfigCommand. Answers come back through the dispatcher, and settle ends the waiting
 * command by its key. Both answer handlers are registered on creation, before a command can be
 * sent from here.
 */
import type { Log } from '../platform/platform';
import type { DefineConfigCommand } from './config-commands';
import { CMD_CATS, COMMON_CMDS, RUN_MODE_SET } from './constants';
import type { Dispatcher } from './dispatcher';
import { badLength, badStatus } from './frames';
import type { PendingCommands } from './pending-commands';
import { WRITE_FAILED, type Senders } from './senders';

/** In units of 500 ms: a report every 3 s. */
export const NOTIF_INTERVAL = 6;
export const ONE_REPORT = 0;

const RUN_STATE_NAMES = {
  [RUN_MODE_SET.STOP]: 'Stopped',
  [RUN_MODE_SET.RUN]: 'Running',
  [RUN_MODE_SET.PAUSE]: 'Paused',
};
export type RunModeSet = keyof typeof RUN_STATE_NAMES;

/** Asking for data reports, stopping them, and starting or stopping the dosimeter's run. */
export function createLinkCommands(
  { sendBleDosiCmd, sendBleCommonCmd }: Senders,
  defineConfigCommand: DefineConfigCommand,
  { settle }: PendingCommands,
  { register }: Dispatcher,
  log: Log,
) {
  // With the default interval, code 3 goes out as 00 14 03 06. Passing ONE_REPORT puts 0 in the
  // last byte.
  const BleGetMeterData = (code: number, notifInterval = NOTIF_INTERVAL, onWrite?: () => void) =>
    sendBleDosiCmd(code, {
      logged: ['LiveViewController requesting dosimeter data', `, command code = ${code}`],
      writeFailure: () =>
        `Unable to request dosimeter data for command code ${code} ${WRITE_FAILED}.`,
      notifInterval,
      onWrite,
    });

  const BleStopSession = (sessIdToClose: number) =>
    sendBleCommonCmd(
      COMMON_CMDS.STOP_SESS,
      {
        logged: ['LiveViewController cancelling dosimeter data', `, session ID = ${sessIdToClose}`],
        writeFailure: () =>
          `Unable to cancel dosimeter data on session ${sessIdToClose} ${WRITE_FAILED}.`,
      },
      [sessIdToClose],
    );

  // Session 0 counts as an id, so the comparison is with undefined; a test for falsy values would
  // skip its stop command.
  const sendBleStopCmdHelper = (sessIdToClose?: number) =>
    sessIdToClose === undefined ? Promise.resolve('Skipped') : BleStopSession(sessIdToClose);

  register([CMD_CATS.COMMON, COMMON_CMDS.STOP_SESS], ({ cmdCat, cmdCode, cmdStatus, cmdData }) => {
    const fault = badStatus(cmdStatus) ?? badLength(cmdData.byteLength, 1);
    const failure =
      fault === undefined ? undefined : new Error(`... Stop Session response has ${fault}`);
    // The session id is part of the key. Without exactly one data byte it cannot be told, so the
    // fault is only logged and the stop command is left to time out.
    if (cmdData.byteLength !== 1) return log.error(failure?.message);

    const sessionId = cmdData.getUint8(0);
    if (!failure) log.info(`... Session ${sessionId} was successfully stopped.`);
    // An answer for session 9 settles 1|17|9, and a bad status makes that command fail with the
    // text above.
    settle([cmdCat, cmdCode, sessionId], failure);
  });

  // Holds a single listener: a later watchRunCommands call replaces the earlier one.
  let onRunCommandDone: (() => void) | undefined;
  const setRunStopState = defineConfigCommand({
    val: 'SET_RUN_STOP_STATE',
    name: 'Set Run Stop State',
    unable: '... Unable to set Run Stop State',
    length: 1,
    // The arrow function looks the listener up at each answer, so one set after this definition is
    // still called. It runs before the command is settled, and not at all if the status or length
    // is bad.
    store: () => onRunCommandDone?.(),
  });

  /** The answer does not tell the state reached: the next secondary report does. */
  const BleSetRunStopState = (newRunState: RunModeSet) =>
    setRunStopState({
      activity: `SetupViewController: Setting Set Run Stop State to "${RUN_STATE_NAMES[newRunState]}"`,
      payload: () => [newRunState],
    });

  return {
    BleGetMeterData,
    sendBleStopCmdHelper,
    BleSetRunStopState,
    /** The listener hears of every run command that the dosimeter confirms, however late. */
    watchRunCommands: (listener: () => void) => (onRunCommandDone = listener),
  };
}
