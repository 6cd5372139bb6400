import { messageOf } from '../platform/errors';
import type { Log } from '../platform/platform';
import { CHARACTERISTICS, MULTITOOL, multitoolOf, type Bluetooth } from './bluetooth';
import { CMD_CATS, DOSI_CMDS } from './constants';
import { encodeCommand } from './frames';
import type { PendingCommands } from './pending-commands';

export const WRITE_FAILED = 'because the write to the Multitool characteristic failed';

export interface BleRequest {
  /** The start and the end of the log line, around the device and the characteristic. */
  logged: [activity: string, detail?: string];
  writeFailure: (reason: string) => string;
  notifInterval?: number;
  /** The bytes after those that identify the command, taken when the frame is written. */
  payload?: () => number[];
  onWrite?: () => void;
}

export function createSenders(
  { send, buildBleKey }: PendingCommands,
  bluetooth: Bluetooth,
  connectedId: () => string | undefined,
  log: Log,
) {
  /** `echoed` are the first data bytes: the answer repeats them, so they are part of the key. */
  function sendBleCmd(cmdCat: number, cmdCode: number, echoed: number[], request: BleRequest) {
    const { logged, notifInterval = 0, payload, onWrite, writeFailure } = request;
    const [activity, detail = ''] = logged;

    return send(buildBleKey([cmdCat, cmdCode, ...echoed]), (reject) => {
      const id = connectedId();
      log.info(
        `${activity} - device = ${id ?? 'none'}, characteristic = ${CHARACTERISTICS[MULTITOOL]}${detail}`,
      );
      if (id === undefined) return;

      const data = [...echoed, ...(payload?.() ?? [])];
      onWrite?.();
      bluetooth
        .writeWithoutResponse(
          multitoolOf(id),
          encodeCommand({ cmdCat, cmdCode, notifInterval, data }),
        )
        .catch((error: unknown) => reject(new Error(writeFailure(messageOf(error)))));
    });
  }

  return {
    sendBleCommonCmd: (code: number, request: BleRequest, cmdArgs: number[] = []) =>
      sendBleCmd(CMD_CATS.COMMON, code, cmdArgs, request),

    sendBleDosiCmd: (code: number, request: BleRequest) =>
      sendBleCmd(CMD_CATS.DOSI, code, [], request),

    sendBleConfigCmd: (value: number, request: BleRequest, selector?: number) =>
      sendBleCmd(
        CMD_CATS.DOSI,
        DOSI_CMDS.DOSI_CONFIG,
        selector === undefined ? [value] : [value, selector],
        request,
      ),
  };
}

export type Senders = ReturnType<typeof createSenders>;
