import { ProtocolResponseStatusCode } from './constants';

export const HEADER_LENGTH = 4;

export interface MultitoolCommandFrame {
  cmdCat: number;
  cmdCode: number;
  /** In units of 500 ms; 0 asks for a single answer. */
  notifInterval: number;
  data: number[];
}

/** An answer, or a periodic report. */
export interface MultitoolResponseFrame {
  cmdSessId: number;
  cmdCat: number;
  cmdCode: number;
  cmdStatus: number;
  cmdData: DataView;
}

export function encodeCommand({ cmdCat, cmdCode, notifInterval, data }: MultitoolCommandFrame) {
  const cmdSessId = 0;
  return Uint8Array.of(cmdSessId, cmdCat, cmdCode, notifInterval, ...data);
}

/** The frame in a notification, unless that is too short to have a header. */
export function decodeResponse(bytes: Uint8Array): MultitoolResponseFrame | undefined {
  if (bytes.length < HEADER_LENGTH) return undefined;
  const [cmdSessId = 0, cmdCat = 0, cmdCode = 0, cmdStatus = 0, ...data] = bytes;
  return {
    cmdSessId,
    cmdCat,
    cmdCode,
    cmdStatus,
    cmdData: new DataView(Uint8Array.from(data).buffer),
  };
}

export function ToPaddedHexString(
  num: number,
  len: number,
  addPrefix = false,
  makeUpperCase = false,
) {
  const text = (addPrefix ? '0x' : '') + num.toString(16).padStart(len, '0');
  return makeUpperCase ? text.toUpperCase() : text;
}

export const hexByte = (byte: number) => ToPaddedHexString(byte, 2, true);

/** What is wrong with a frame's status, in the words of every failure text; nothing if it is good. */
export const badStatus = (cmdStatus: number) =>
  cmdStatus === ProtocolResponseStatusCode.SUCCESS
    ? undefined
    : `unsuccessful status = ${hexByte(cmdStatus)}`;

export const badLength = (length: number, expected: number) =>
  length === expected ? undefined : `invalid data length: ${length}`;
