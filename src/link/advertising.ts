import type { AdvertisingData, Os } from '../platform/platform';
import { RUN_MODE } from './constants';
import { bytesOf, levelText, NO_LEVEL, NO_TEXT } from './fields';

export const PRODUCT_TYPE = { R1: 0, R5: 1, R6: 2, R6X: 3 } as const;

export type RunStateClass = 'stop' | 'run' | 'pause';

/** A dosimeter as it advertises itself. Stored as JSON, so the order of the fields matters. */
export interface ILiModel {
  id: string;
  /** The signal strength without its sign. */
  rssi: number;
  prodType: number;
  prodTypeNm: string;
  ident: string;
  classRS: RunStateClass;
  classPT: string;
  batt: number;
  measNm: string;
  measVal: string;
  twaFlag?: number;
}

export const createILiModel = (id: string, rssi: number): ILiModel => ({
  id,
  rssi: Math.abs(rssi),
  prodType: PRODUCT_TYPE.R1,
  prodTypeNm: 'R1',
  ident: NO_TEXT,
  classRS: 'stop',
  classPT: 'prdTyp',
  batt: 0,
  measNm: 'Lavg',
  measVal: `${NO_LEVEL} dB`,
});

export const RUN_STATE_CLASS: Partial<Record<number, RunStateClass>> = {
  [RUN_MODE.STOPPED]: 'stop',
  [RUN_MODE.RUNNING_NON_SECURE]: 'run',
  [RUN_MODE.RUNNING_SECURE]: 'run',
  [RUN_MODE.PAUSED]: 'pause',
};

// Offsets count from the first byte of the manufacturer data.
const PT_ID = 2;
const R1_LAYOUT = { IDENT: 0, BATT_RTIME: 14, RUN_STATE: 16, WARN_FLAG: 17, MEAS: 18 };
const NEWER_LAYOUT = { IDENT: 3, BATT_RTIME: 17, RUN_STATE: 19, WARN_FLAG: 20, MEAS: 21 };
const IDENT_LENGTH = 14;

const SCAN_RESPONSE = {
  VNR1: { ...R1_LAYOUT, PROD_TYPE: PRODUCT_TYPE.R1, PROD_TYPE_NM: 'R1' },
  VNR5: { ...NEWER_LAYOUT, PROD_TYPE: PRODUCT_TYPE.R5, PROD_TYPE_NM: 'R5' },
  VNR6: { ...NEWER_LAYOUT, PROD_TYPE: PRODUCT_TYPE.R6, PROD_TYPE_NM: 'R6' },
  VNR6X: { ...NEWER_LAYOUT, PROD_TYPE: PRODUCT_TYPE.R6X, PROD_TYPE_NM: 'R6X' },
};
const { VNR1, VNR5, VNR6, VNR6X } = SCAN_RESPONSE;

// In Android's raw record, the scan response's length byte and where its manufacturer data begins.
const LEN = 27;
const MANUFACTURER_DATA = 29;
const newScanResponseLength = 24;

const newerModel = (type?: number) =>
  [VNR5, VNR6, VNR6X].find(({ PROD_TYPE }) => PROD_TYPE === type);

function fromAndroid(advertising: AdvertisingData) {
  const record = advertising instanceof Uint8Array ? advertising : new Uint8Array();
  const data = record.subarray(MANUFACTURER_DATA);
  const length = record[LEN];
  // Android pads a report that has no scan response with zeros.
  if (!length) return { data, layout: undefined };
  return { data, layout: length < newScanResponseLength ? VNR1 : newerModel(data[PT_ID]) };
}

function fromIos(advertising: AdvertisingData) {
  const entries = advertising instanceof Uint8Array ? {} : advertising;
  const data = entries.kCBAdvDataManufacturerData ?? new Uint8Array();
  // An R1 has the third letter of its identity here, or padding if that is shorter.
  return { data, layout: newerModel(data[PT_ID]) ?? VNR1 };
}

/** The list item with what the advertising says, or nothing if that is no dosimeter we know. */
export function displayFromAdvertising(
  os: Os,
  advertising: AdvertisingData,
  iLiModel: ILiModel,
): ILiModel | undefined {
  if (os === 'other') return iLiModel;
  const { data, layout } = os === 'ios' ? fromIos(advertising) : fromAndroid(advertising);
  if (!layout || data.length < layout.MEAS + 2) return undefined;

  const view = new DataView(data.buffer, data.byteOffset, data.length);
  const ident = bytesOf(view, layout.IDENT, IDENT_LENGTH);
  const identEnd = ident.includes(0) ? ident.indexOf(0) : IDENT_LENGTH;
  return {
    ...iLiModel,
    prodType: layout.PROD_TYPE,
    prodTypeNm: layout.PROD_TYPE_NM,
    ident: new TextDecoder().decode(ident.subarray(0, identEnd)),
    batt: view.getUint16(layout.BATT_RTIME),
    measVal: `${levelText(view.getUint16(layout.MEAS))} dB`,
    classRS: RUN_STATE_CLASS[view.getUint8(layout.RUN_STATE)] ?? iLiModel.classRS,
    twaFlag: view.getUint8(layout.WARN_FLAG),
  };
}
