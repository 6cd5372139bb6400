import type { Log } from '../platform/platform';
import { CMD_CATS, DOSI_CFG_CMDS, DOSI_CMDS } from './constants';
import type { Dispatcher } from './dispatcher';
import { badLength, badStatus, type MultitoolResponseFrame } from './frames';
import type { PendingCommands } from './pending-commands';
import { WRITE_FAILED, type Senders } from './senders';

export type ConfigValue = keyof typeof DOSI_CFG_CMDS;

/** Says which meter, slot bank or alarm a command is about. The answer echoes it. */
export interface Selector {
  name: string;
  isValid: (selector: number) => boolean;
}

type Store<Result> = (data: DataView, selector: number) => Result;

/** One configuration command, as a row of a table. */
export interface ConfigCommand {
  val: ConfigValue;
  /** What the failure texts call the answer, and how they begin when the write fails. */
  name: string;
  unable: string;
  selector?: Selector;
  /** Of the answer's data, echoes included. Without it, any length will do. */
  length?: number;
  /** Without a selector the status is normally checked before the length. */
  lengthFirst?: boolean;
  /** Begins the text of a failure status. */
  statusPrefix?: string;
  /** Takes in an answer that passed the checks. Returns what is wrong with its values, if anything. */
  store?: Store<string | undefined> | Store<void>;
}

export interface ConfigArguments {
  selector?: number;
  payload?: () => number[];
  /** For the log. */
  activity?: string;
}

/** The one writer and the one reader behind every configuration command. */
export function createConfigCommands(
  { sendBleConfigCmd }: Senders,
  { settle }: PendingCommands,
  { register }: Dispatcher,
  log: Log,
) {
  function onBleDosiCfgDataRecd(command: ConfigCommand, frame: MultitoolResponseFrame) {
    const { cmdCat, cmdCode, cmdStatus, cmdData } = frame;
    const { name, selector, length, lengthFirst, statusPrefix, store } = command;
    const failureText = (fault: string, prefix = '... ') =>
      `${prefix}Dosi Cfg - ${name} response has ${fault}`;

    const lengthFault = badLength(cmdData.byteLength, length ?? cmdData.byteLength);
    let echo: number | undefined;
    if (selector) {
      // An answer without a sound echo could be any command's, so its own is left to time out.
      const echoFault = lengthFault ?? badEcho(selector, cmdData);
      if (echoFault) return log.error(failureText(echoFault));
      echo = cmdData.getUint8(1);
    }

    const key = [cmdCat, cmdCode, DOSI_CFG_CMDS[command.val], echo];
    const fail = (fault: string, prefix?: string) =>
      settle(key, new Error(failureText(fault, prefix)));

    const statusFault = badStatus(cmdStatus);
    if (lengthFirst && lengthFault) return fail(lengthFault);
    if (statusFault) return fail(statusFault, statusPrefix);
    const fault = lengthFault ?? store?.(cmdData, echo ?? 0);
    if (fault) return fail(fault);

    log.info(`... ${name} response: Success`);
    settle(key);
  }

  /** Starts listening for the command's answers, and returns the function that sends it. */
  return function defineConfigCommand(command: ConfigCommand) {
    const value = DOSI_CFG_CMDS[command.val];
    register([CMD_CATS.DOSI, DOSI_CMDS.DOSI_CONFIG, value], (frame) =>
      onBleDosiCfgDataRecd(command, frame),
    );

    return ({ selector, payload, activity = command.name }: ConfigArguments = {}) =>
      sendBleConfigCmd(
        value,
        {
          logged: [
            activity,
            command.selector && `, ${command.selector.name} = ${String(selector)}`,
          ],
          writeFailure: (reason) => `${command.unable} ${WRITE_FAILED}: ${reason}`,
          payload,
        },
        selector,
      );
  };
}

function badEcho({ name, isValid }: Selector, data: DataView) {
  if (data.byteLength < 2) return badLength(data.byteLength, 2);
  return isValid(data.getUint8(1)) ? undefined : `invalid ${name} value: ${data.getUint8(1)}`;
}

export type DefineConfigCommand = ReturnType<typeof createConfigCommands>;
