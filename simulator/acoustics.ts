import type { Instrument } from './instrument';
import type { Meter, Model } from './types';

/** In dB. SPL, Lavg, Lmin, Lmax and the octave bands stay inside their own dosimeter's range. */
export const SPL_RANGE: Record<Model, [min: number, max: number]> = {
  R1: [70, 76],
  R5: [78, 84],
  R6: [86, 92],
  R6X: [94, 100],
};

const SWING_DB = 2;
const METER_STEP_DB = 0.2;
const CREST_DB = 25;
/** From 31.5 Hz to 8 kHz, against the middle of the range. */
const SPECTRUM_DB = [-2.6, -1.7, -0.6, 0.8, 1.9, 2.5, 1.3, -0.2, -2.1];
const SHIFT_S = 8 * 3600;
const REFERENCE_PA = 20e-6;

const middle = (model: Model) => (SPL_RANGE[model][0] + SPL_RANGE[model][1]) / 2;

type Accumulated = 'lavg' | 'lmin' | 'lmax' | 'lpk' | 'twa' | 'sel' | 'dose' | 'exposure';
export type Readings = { spl: number } & Partial<Record<Accumulated, number>>;

/** Only the SPL is there before the first second of a run. */
export function readings({ model, config, runSeconds }: Instrument, meter: Meter): Readings {
  const mean = middle(model) + METER_STEP_DB * config.meters.indexOf(meter);
  const now = Date.now() / 1000;
  const spl = mean + (SWING_DB * (Math.sin(now / 1.7) + Math.sin(now / 4.3))) / 2;
  if (runSeconds === 0) return { spl };

  const twa = mean + meter.exchangeRate * Math.log2(runSeconds / SHIFT_S);
  return {
    spl,
    // An average wanders at first and settles as the run goes on.
    lavg: mean + Math.sin(runSeconds / 7) / (1 + runSeconds / 60),
    lmin: mean - SWING_DB,
    lmax: mean + SWING_DB,
    lpk: mean + CREST_DB,
    twa,
    sel: mean + 10 * Math.log10(runSeconds),
    dose: 100 * 2 ** ((twa - meter.criterionLevel) / meter.exchangeRate),
    exposure: (REFERENCE_PA ** 2 * 10 ** (mean / 10) * runSeconds) / 3600,
  };
}

export const octaveLevels = ({ model, runSeconds }: Instrument) =>
  SPECTRUM_DB.map((offset) => (runSeconds > 0 ? middle(model) + offset : undefined));
