/*
 * Describes the data reports in one table: two for each meter and five for the octaves. Each entry
 * holds its command code, its texts, its payload length and a decoder that turns the payload into
 * pairs of key and raw value for the readings. Nothing here keeps state.
 */
import { DOSI_CMDS } from '../link/constants';
import { bytesOf, decodeText, NO_TEXT, timeText } from '../link/fields';
import { MD_KEYS, METERS, type MdKey, type Meter } from '../link/measurement-keys';
import type { StringKey } from '../localization/en';
import type { RawValue } from './readings';

/**
 * The packet number also picks the title text, and the keys must stand in the order in which the
 * bands come in the payload.
 */
const OCTAVE_PACKETS = [
  [1, DOSI_CMDS.OCTAVE_FIRST_DATA, MD_KEYS.OC1.MEAS_31_5HZ, MD_KEYS.OC1.MEAS_63HZ],
  [2, DOSI_CMDS.OCTAVE_SECOND_DATA, MD_KEYS.OC2.MEAS_125HZ, MD_KEYS.OC2.MEAS_250HZ],
  [3, DOSI_CMDS.OCTAVE_THIRD_DATA, MD_KEYS.OC3.MEAS_500HZ, MD_KEYS.OC3.MEAS_1000HZ],
  [4, DOSI_CMDS.OCTAVE_FOURTH_DATA, MD_KEYS.OC4.MEAS_2000HZ, MD_KEYS.OC4.MEAS_4000HZ],
  [5, DOSI_CMDS.OCTAVE_FIFTH_DATA, MD_KEYS.OC5.MEAS_8000HZ],
] as const;

/** Each band takes eight bytes, of which the last two are its average level. */
const BAND_LENGTH = 8;

/** One of the thirteen data reports. */
export interface Report {
  code: number;
  /** Octave packets belong to no meter. */
  meter?: Meter;
  /** What the log calls its session. */
  sessionName: string;
  /** What the failure texts call it, and what they say if it is switched off. */
  name: string;
  notEnabled: string;
  errPopupTitle: StringKey;
  /**
   * The decoders read at fixed offsets, and a DataView throws a RangeError beyond its end, so a
   * payload has to be this long before it is decoded.
   */
  dataLength: number;
  decode: (data: DataView) => [MdKey, RawValue][];
}

const textAt = (data: DataView, offset: number, length: number) =>
  decodeText(data, offset, length) || NO_TEXT;

/**
 * Seconds come first, and each hex digit is one decimal digit: 30 15 27 gives 27:15:30, as 0x27 is
 * 2 * 10 + 7.
 */
function buildTimeStringFromBcd(data: DataView, offset: number) {
  const [seconds = 0, minutes = 0, hours = 0] = bytesOf(data, offset, 3).map(
    (bcd) => (bcd >> 4) * 10 + (bcd & 0x0f),
  );
  return timeText(hours, minutes, seconds);
}

function reportsOf(meter: Meter): Report[] {
  const keys = MD_KEYS[`M${meter}`];
  const notEnabled = `... Meter ${meter} Not Enabled`;
  return [
    {
      code: DOSI_CMDS[`M${meter}_PRIM_DATA`],
      meter,
      sessionName: 'Primary Data',
      name: `Meter ${meter} Primary Data`,
      notEnabled,
      errPopupTitle: `bleGetMeter${meter}PrimaryDataCmdTitle`,
      dataLength: 16,
      // Numbers are big-endian, the DataView default, and levels are in tenths: 03 b1 is 945, or
      // 94.5 dB. The fields fill all 16 bytes.
      decode: (data) => [
        [keys.SPL, data.getUint16(0)],
        [keys.DOSE, textAt(data, 2, 5)],
        [keys.RTM, buildTimeStringFromBcd(data, 7)],
        [keys.LMAX, data.getUint16(10)],
        [keys.LAVG, data.getUint16(12)],
        [keys.LMIN, data.getUint16(14)],
      ],
    },
    {
      code: DOSI_CMDS[`M${meter}_SEC_DATA`],
      meter,
      sessionName: 'Secondary Data',
      name: `Meter ${meter} Secondary Data`,
      notEnabled,
      errPopupTitle: `bleGetMeter${meter}SecondaryDataCmdTitle`,
      dataLength: 15,
      // The run mode is the single byte at 12, so the last number starts at the odd offset 13.
      decode: (data) => [
        [keys.TWA, data.getUint16(0)],
        [keys.LPK, data.getUint16(2)],
        [keys.SEL, data.getUint16(4)],
        [keys.EXP, textAt(data, 6, 6)],
        [keys.RUN_MODE, data.getUint8(12)],
        [keys.BATT_RTTE, data.getUint16(13)],
      ],
    },
  ];
}

export const OCTAVE_REPORTS = OCTAVE_PACKETS.map(([packet, code, ...bands]): Report => ({
  code,
  sessionName: `Octave ${packet}`,
  name: `Octave Data ${packet}`,
  notEnabled: '... Octave Data  Not Enabled',
  errPopupTitle: `bleGetOctave${packet}CmdTitle`,
  dataLength: bands.length * BAND_LENGTH,
  // The levels of the first and second band are at offsets 6 and 14.
  decode: (data) => bands.map((key, i) => [key, data.getUint16((i + 1) * BAND_LENGTH - 2)]),
}));

/**
 * The sessions compare reports by identity and use them as map keys, so pass these objects on and
 * never copy them.
 */
export const ALL_REPORTS = [...METERS.flatMap(reportsOf), ...OCTAVE_REPORTS];

/**
 * Octave reports have no meter and so never match.
 */
export const meterReports = (meter: Meter) =>
  ALL_REPORTS.filter((report) => report.meter === meter);
