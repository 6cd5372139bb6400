/*
 * Holds the state in which the four simulated dosimeters start, and the ids and product numbers
 * that tell them apart. The entries of FLEET are functions, so each call builds a new config and a
 * change to one instrument cannot reach another. A unit states what is special about it, and
 * configWith supplies the rest.
 */
import type { Alarm, Calibration, DosimeterConfig, Meter, Model, SimulatedOs } from './types';

export const PRODUCT_TYPE = { R1: 0, R5: 1, R6: 2, R6X: 3 } as const;

/**
 * An R6 has product type 2, so its id ends in 3. The form follows the system: a UUID on iOS, a
 * hardware address on Android.
 */
export function deviceId(model: Model, os: SimulatedOs) {
  const n = PRODUCT_TYPE[model] + 1;
  return os === 'ios' ? `DE300000-0000-4000-8000-00000000000${n}` : `DE:30:00:00:00:0${n}`;
}

interface Unit {
  rssi: number;
  batteryPercent: number;
  /** How long it has been running when the simulation begins. */
  runMinutes: number;
  /**
   * Months count from 0 in the Date constructor, so a 2 there means March.
   */
  calibration: Calibration;
  config: DosimeterConfig;
}

/** How each dosimeter starts out. They differ, so that a value shows where it came from. */
export const FLEET: Record<Model, () => Unit> = {
  R1: () => ({
    rssi: -80,
    batteryPercent: 10,
    runMinutes: 0,
    calibration: { level: 114, date: new Date(2025, 0, 14, 7, 45, 10) },
    config: configWith({
      serialNumber: 'DEMO1000101',
      displaySlots: slots(20, [1, 5, 7, 9, 15]),
    }),
  }),
  R5: () => ({
    rssi: -70,
    batteryPercent: 25,
    runMinutes: 0,
    calibration: { level: 113.9, date: new Date(2025, 1, 20, 8, 5, 20) },
    config: configWith({
      serialNumber: 'DEMO5000202',
      displaySlots: slots(24, [1, 2, 3, 5, 6, 7, 9, 24]),
      meters: [acgih(), oshaHc(), oshaPel(), mshaHc()],
      peakWeighting: 'C',
      doseWarningPercent: 75,
      logIntervalS: 30,
      projectedHours: 10,
    }),
  }),
  // The 192 minutes make it start out running, with 3:12:00 already on its run time.
  R6: () => ({
    rssi: -60,
    batteryPercent: 64,
    runMinutes: 192,
    calibration: { level: 114.1, date: new Date(2025, 2, 26, 6, 30, 30) },
    config: configWith({
      serialNumber: 'DEMO6000303',
      displaySlots: slots(24, [5, 1, 4, 6, 7, 8, 9, 12, 13, 15, 16, 25, 26]),
      heartbeat: false,
      doseWarningPercent: 25,
      logIntervalS: 10,
      ceiling: { threshold: 110, triggerS: 20 },
      voiceNotes: true,
    }),
  }),
  // Also starts in mid-run. Its fourth meter replaces the A weighting that meter() sets with C.
  R6X: () => ({
    rssi: -50,
    batteryPercent: 92,
    runMinutes: 25,
    calibration: { level: 94, date: new Date(2025, 3, 17, 13, 15, 40) },
    config: configWith({
      serialNumber: 'DEMO6X00404',
      displaySlots: slots(24, [23, 18, 19, 20, 21, 17, 10, 14, 27, 28]),
      meters: [oshaPel(), oshaHc(), acgih(), { ...meter('LEQ C', 0, 3, 85), rmsWeighting: 'C' }],
      response: 'fast',
      doseWarningPercent: 100,
      logIntervalS: 5,
      projectedHours: 12,
      ceiling: { threshold: 120, triggerS: 15 },
      audio: { enabled: true, threshold: 105, triggerS: 3 },
    }),
  }),
};

function configWith(
  own: Partial<DosimeterConfig> & Pick<DosimeterConfig, 'serialNumber' | 'displaySlots'>,
): DosimeterConfig {
  // Read ahead of the spread below, because the LED level is derived from them. It is the TWA at
  // which the first meter's dose reaches the warning percentage: at 50 percent, 5 * log2(0.5) + 90
  // gives 85; for the R5, 3 * log2(0.75) + 85 rounds to 84. As own is spread last, whatever it
  // names wins over the defaults.
  const { meters = [oshaHc(), oshaPel(), acgih(), mshaHc()], doseWarningPercent = 50 } = own;
  const { exchangeRate, criterionLevel } = meters[0];
  return {
    meters,
    peakWeighting: 'Z',
    response: 'slow',
    alarms: [alarm(6, 15, 7), alarm(9, 20, 15)],
    heartbeat: true,
    doseWarningPercent,
    doseLedTwa: Math.round(exchangeRate * Math.log2(doseWarningPercent / 100) + criterionLevel),
    lockMode: 0,
    octaves: true,
    logIntervalS: 60,
    projectedHours: 8,
    ceiling: { threshold: 115, triggerS: 30 },
    audio: { enabled: false, threshold: 115, triggerS: 5 },
    voiceNotes: false,
    ...own,
  };
}

const meter = (
  name: string,
  threshold: number,
  exchangeRate: number,
  criterionLevel: number,
): Meter => ({
  enabled: true,
  name,
  threshold,
  exchangeRate,
  criterionLevel,
  upperLimit: 115,
  rmsWeighting: 'A',
});

/**
 * The numbers are threshold, exchange rate and criterion level. These are functions so that no two
 * configs share a meter object.
 */
const oshaHc = () => meter('OSHA HC', 80, 5, 90);
const oshaPel = () => meter('OSHA PEL', 90, 5, 90);
const acgih = () => meter('ACGIH', 80, 3, 85);
const mshaHc = () => meter('MSHA HC', 80, 5, 90);

const alarm = (month: number, day: number, hour: number): Alarm => ({
  enabled: false,
  second: 0,
  minute: 30,
  hour,
  day,
  month,
  durationS: 8 * 3600,
});

/**
 * Five ids in 20 slots are followed by 15 zeros. More ids than slots would throw, as an array
 * cannot have a negative length.
 */
const slots = (count: number, ids: number[]) => ids.concat(Array(count - ids.length).fill(0));
