export const METERS = [1, 2, 3, 4] as const;
export type Meter = (typeof METERS)[number];

/** Names one reported value. Copies end up in the stored live model, so compare by `name`. */
export interface MdKey {
  name: string;
  multiplier: 0.1 | 'none';
}

const level = (name: string): MdKey => ({ name, multiplier: 0.1 });
const plain = (name: string): MdKey => ({ name, multiplier: 'none' });

const meterKeys = (number: Meter) => ({
  number,
  SPL: level(`m${number}_spl`),
  DOSE: plain(`m${number}_dose`),
  RTM: plain(`m${number}_rtm`),
  LMAX: level(`m${number}_lmax`),
  LAVG: level(`m${number}_lavg`),
  LMIN: level(`m${number}_lmin`),
  TWA: level(`m${number}_twa`),
  LPK: level(`m${number}_lpk`),
  SEL: level(`m${number}_sel`),
  EXP: plain(`m${number}_exp`),
  RUN_MODE: plain(`m${number}_run_mode`),
  BATT_RTTE: plain(`m${number}_batt_rtte`),
});

export const MD_KEYS = {
  M1: meterKeys(1),
  M2: meterKeys(2),
  M3: meterKeys(3),
  M4: meterKeys(4),
  OC1: { ident: 1, MEAS_31_5HZ: level('meas_31.5hz'), MEAS_63HZ: level('meas_63hz') },
  OC2: { ident: 2, MEAS_125HZ: level('meas_125hz'), MEAS_250HZ: level('meas_250hz') },
  OC3: { ident: 3, MEAS_500HZ: level('meas_500hz'), MEAS_1000HZ: level('meas_1000hz') },
  OC4: { ident: 4, MEAS_2000HZ: level('meas_2000hz'), MEAS_4000HZ: level('meas_4000hz') },
  OC5: { ident: 5, MEAS_8000HZ: level('meas_8000hz') },
} as const;

/** One record with a member for each meter, as every model has them. */
export const perMeter = <T>(make: (meter: Meter) => T) => ({
  meter1: make(1),
  meter2: make(2),
  meter3: make(3),
  meter4: make(4),
});
