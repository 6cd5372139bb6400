/*
 * Lays out the data of the reports, with values worked out at the moment of the call. Codes 1 to 8
 * belong to the meters, two codes to each, and 9 to 13 to the octave bands. What the model lacks
 * or the settings switch off is answered with a status and no data.
 */
import { octaveLevels, readings } from './acoustics';
import { bcd, decimal, fit, level, uint16 } from './bytes';
import type { Instrument } from './instrument';
import { STATUS } from './status';
import type { Meter } from './types';

const FIRST_OCTAVE_CODE = 0x09;
const LAST_OCTAVE_CODE = 0x0d;
const MINUTES_PER_BATTERY_PERCENT = 24;

export const isReportCode = (code: number) => code >= 1 && code <= LAST_OCTAVE_CODE;

/** The status and the data of the report with this code, as of now. */
export function report(instrument: Instrument, code: number): [status: number, ...data: number[]] {
  if (code >= FIRST_OCTAVE_CODE) {
    if (instrument.isR1) return [STATUS.commandNotSupported];
    if (!instrument.config.octaves) return [STATUS.optionNotEnabled];
    // Nine bands fill four packets of two, so the fifth, code 0x0d, holds one band.
    return [STATUS.success, ...octavePacket(instrument, code - FIRST_OCTAVE_CODE)];
  }
  // Codes 1 and 2 give the first meter, 7 and 8 the fourth; on an R1 code 5 finds none.
  const meter = instrument.meters[(code - 1) >> 1];
  if (!meter) return [STATUS.commandNotSupported];
  if (!meter.enabled) return [STATUS.optionNotEnabled];
  return [STATUS.success, ...(code % 2 ? primary : secondary)(instrument, meter)];
}

function primary(instrument: Instrument, meter: Meter) {
  const { spl, dose, lmax, lavg, lmin } = readings(instrument, meter);
  const seconds = instrument.runSeconds;
  // Seconds come first: 11,520 seconds give [0, 12, 3].
  const runTime = [seconds % 60, Math.floor(seconds / 60) % 60, Math.floor(seconds / 3600)];
  return [
    ...level(spl),
    ...decimal(dose, 5),
    ...runTime.map(bcd),
    ...[lmax, lavg, lmin].flatMap(level),
  ];
}

function secondary(instrument: Instrument, meter: Meter) {
  const { twa, lpk, sel, exposure } = readings(instrument, meter);
  // At 64 percent the battery is reported as 1536 minutes, the bytes 6 and 0.
  return [
    ...[twa, lpk, sel].flatMap(level),
    ...decimal(exposure, 6),
    instrument.runMode,
    ...uint16(instrument.batteryPercent * MINUTES_PER_BATTERY_PERCENT),
  ];
}

/** Two bands to a packet; of a band's eight bytes only the last two, its Lavg, are simulated. */
const octavePacket = (instrument: Instrument, packet: number) =>
  octaveLevels(instrument)
    .slice(2 * packet, 2 * packet + 2)
    .flatMap((lavg) => [...fit([], 6), ...level(lavg)]);
