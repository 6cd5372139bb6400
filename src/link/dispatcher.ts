/*
 * Decodes each notification and hands the frame to the consumer registered under its route, a
 * comma-joined string of numbers in one shared map. Configuration answers have one category and
 * code in common, so they are looked up twice: first for the consumer registered here, then by
 * their first data byte.
 */
import type { Log } from '../platform/platform';
import { CMD_CATS, DOSI_CMDS } from './constants';
import { decodeResponse, HEADER_LENGTH, hexByte, type MultitoolResponseFrame } from './frames';

type Consumer = (frame: MultitoolResponseFrame) => void;

/** Routes each notification to whoever registered for it. What nobody wants is passed over. */
export function createDispatcher(log: Log) {
  const consumers = new Map<string, Consumer>();

  /** The route is category and code and, for a configuration answer, the value it echoes. */
  function register(route: number[], consumer: Consumer) {
    // One consumer per route: registering the same route again replaces the earlier one.
    consumers.set(route.join(), consumer);
  }

  function handleCharacteristicNotifications(bytes: Uint8Array) {
    const frame = decodeResponse(bytes);
    if (!frame) {
      log.error(
        `... ERROR - Multitool characteristic update has invalid data length: ${bytes.length}`,
      );
      return;
    }
    const { cmdSessId, cmdCat, cmdCode, cmdStatus } = frame;
    log.info(
      `Received updated Multitool characteristic (length = ${bytes.length}): ` +
        `[cmdSessionID = ${cmdSessId}, cmdCat = ${hexByte(cmdCat)}, ` +
        `cmdCode = ${hexByte(cmdCode)}, cmdStatus = ${hexByte(cmdStatus)}]`,
    );
    consumers.get([cmdCat, cmdCode].join())?.(frame);
  }

  register([CMD_CATS.DOSI, DOSI_CMDS.DOSI_CONFIG], (frame) => {
    const { cmdCat, cmdCode, cmdData } = frame;
    if (cmdData.byteLength === 0) {
      log.error(`... Dosimeter Config Data response has invalid data length: ${HEADER_LENGTH}`);
    } else {
      // The frame 00 14 10 00 02 arrives here under "20,16" and goes on to "20,16,2".
      consumers.get([cmdCat, cmdCode, cmdData.getUint8(0)].join())?.(frame);
    }
  });

  return { register, handleCharacteristicNotifications };
}

export type Dispatcher = ReturnType<typeof createDispatcher>;
