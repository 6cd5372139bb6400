/*
 * Builds what a scan reports about a dosimeter, in the form its system delivers: the manufacturer
 * data by itself on iOS, a raw record padded with zeros on Android. Battery, run mode, LED flag
 * and level are taken from the instrument at each call.
 */
import type { AdvertisingData } from '../src/platform/platform';
import { readings } from './acoustics';
import { fit, level, text, uint16 } from './bytes';
import { PRODUCT_TYPE } from './fleet';
import type { Instrument } from './instrument';
import type { SimulatedOs } from './types';

export const SERVICE = 'AA33067B-2320-410F-B333-B7D1EB295792';

const ENTRY = { flags: 0x01, services: 0x07, name: 0x09, manufacturer: 0xff };
/** The company id that Bluetooth keeps for tests. */
const COMPANY = [0xff, 0xff];
const ANDROID_RECORD_LENGTH = 62;

/**
 * The length counts the type byte but not itself, so the four bytes of the name start with 5.
 */
const entry = (type: number, data: number[]) => [data.length + 1, type, ...data];

const PACKET = [
  ...entry(ENTRY.flags, [0x06]),
  ...entry(ENTRY.services, (SERVICE.match(/\w\w/g) ?? []).map((h) => parseInt(h, 16)).reverse()),
  ...entry(ENTRY.name, text('DEMO', 4)),
];

export function advertising(instrument: Instrument, os: SimulatedOs): AdvertisingData {
  const data = manufacturerData(instrument);
  return os === 'ios'
    ? { kCBAdvDataManufacturerData: Uint8Array.from(data) }
    : Uint8Array.from(fit([...PACKET, ...entry(ENTRY.manufacturer, data)], ANDROID_RECORD_LENGTH));
}

function manufacturerData(instrument: Instrument) {
  const { doseLedTwa, meters } = instrument.config;
  // Before the first second of a run both are absent: the LED flag stays 0 and the level goes out
  // as 0.
  const { lavg, twa = 0 } = readings(instrument, meters[0]);
  return [
    ...(instrument.isR1 ? [] : [...COMPANY, PRODUCT_TYPE[instrument.model]]),
    ...fit(new TextEncoder().encode(instrument.identity), 14),
    ...uint16(instrument.batteryPercent),
    instrument.runMode,
    Number(doseLedTwa > 0 && twa >= doseLedTwa),
    ...level(lavg),
  ];
}
