/*
 * Builds the tables that the wheel pickers show, out of number ranges, fixed texts and localized
 * words. A table names the key that holds its entries' text, `t` or `n`, and says whether its
 * wheel wraps; `entryText` reads an entry through that key. Words are given as functions of the
 * localization, while numbers become strings at creation. The `WD_` constants are positions in
 * these tables, so the two must keep the same order.
 */
import { twoDigits } from '../link/fields';
import { MD_KEYS, type MdKey } from '../link/measurement-keys';
import { withDerived } from '../localization/derived';
import type { StringKey } from '../localization/en';
import type { Localization } from '../localization/localization';

// Models, and the stored live model, remember these choices by position. Never reorder them.
export const WD_MEAS = {
  SPL: 0,
  DOSE: 1,
  RT: 2,
  LMAX: 3,
  LAVG: 4,
  LMIN: 5,
  TWA: 6,
  LPK: 7,
  SEL: 8,
  EXPOS: 9,
} as const;
/**
 * Positions in the `response` table, whose keys are listed in this order.
 */
export const WD_RESP = { SLOW: 0, FAST: 1 } as const;
/**
 * Positions in the `security` table.
 */
export const WD_MEAS_VIS = { NOTDISP: 0, DISP: 1 } as const;
export const WD_CFG_MODE = { CURTM: 0, SPECTM: 1 } as const;
export const WD_OCT_FILT = { OCT11: 0, OFF: 1 } as const;

/** Stored models hold the unit in this form. */
export const EXPOSURE_UNIT = 'Pa&sup2;H';

export type DisplayKey = 't' | 'n';
/**
 * Both keys are optional, because an entry has its text under just the one that its table's
 * `displayKey` names.
 */
export type WheelEntry = Partial<Record<DisplayKey, string>>;

export interface WheelTable<Entry extends WheelEntry = WheelEntry> {
  displayKey: DisplayKey;
  wrap: boolean;
  data: Entry[];
}

/** A measurement that a slot of the live view can show, with its key for meter 1. */
export interface MeasurementEntry {
  t: string;
  value: { name: string; unit: string; md_key: MdKey };
}

/** In the order of `WD_MEAS`: the names in the string table, the placeholder, the unit, the field. */
const MEASUREMENTS = [
  ['Spl', '*SPL', 'dB', 'SPL'],
  ['Dose', '*Dose', '%', 'DOSE'],
  ['Rtime', '*Rtime', '', 'RTM'],
  ['Lmax', '*Lmax', 'dB', 'LMAX'],
  ['Lavg', '*Lavg', 'dB', 'LAVG'],
  ['Lmin', '*Lmin', 'dB', 'LMIN'],
  ['Twa', '*TWA', 'dB', 'TWA'],
  ['Lpk', '*Lpk', 'dB', 'LPK'],
  ['Sel', '*SEL', 'dB', 'SEL'],
  ['Expos', '*Exposure', EXPOSURE_UNIT, 'EXP'],
] as const;

/**
 * An index beyond the table gives an empty string: on `peakWeighting`, 1 gives `Z` and 2 gives no
 * text.
 */
export const entryText = ({ displayKey, data }: WheelTable, index: number) =>
  data[index]?.[displayKey] ?? '';

export const jsUcfirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Both ends are included, hence the `+ 1`: `range(70, 90)` has 21 numbers, with 75 at position 5.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The date picker formats its default day and time with `twoDigits` too. A default is found on its
 * wheel by exact text, so the two must agree.
 */
const clock = (from: number, to: number) => range(from, to).map(twoDigits);
const entries = (key: DisplayKey, texts: (string | number)[]): WheelEntry[] =>
  texts.map((text) => ({ [key]: String(text) }));

const wrapping = (displayKey: DisplayKey, texts: (string | number)[]): WheelTable => ({
  displayKey,
  wrap: true,
  data: entries(displayKey, texts),
});
/**
 * The spread comes first, so that `wrap: false` replaces the `true` that `wrapping` sets.
 */
const bounded: typeof wrapping = (displayKey, texts) => ({
  ...wrapping(displayKey, texts),
  wrap: false,
});
/**
 * Generic, so that entries that carry more than a text, such as the `value` of a measurement, keep
 * their type.
 */
const words = <Entry extends WheelEntry>(data: Entry[]): WheelTable<Entry> => ({
  displayKey: 't',
  wrap: false,
  data,
});

/** The entries of every wheel in the app. */
export function createWheelData(localization: Localization) {
  const { label } = localization;
  // The order of the keys decides the positions that settings store, so it matters as much as the
  // keys themselves.
  const localized = (...keys: StringKey[]) =>
    words(keys.map((key) => withDerived({}, { t: () => label(key) })));

  // `month` counts from 0, as in `Date`. With no language set, 0 gives `*Jan`, starred like the
  // other placeholders. Some languages write months in small letters, so a localized name gets a
  // capital: French `janv.` becomes `Janv.`.
  function monthName(month: number) {
    const { language } = localization;
    const name = new Date(2000, month).toLocaleString(language ?? 'en-US', { month: 'short' });
    return language ? jsUcfirst(name) : `*${name}`;
  }

  // Where a picker has several wheels, the further ones lie in `data2` and up, beside `data`. For
  // `dateTime` the order is month, day, year, hour, minute, second. Its day wheel runs to 31
  // whatever the month, so the wheel selector has to turn down a choice such as 31 February
  // afterwards. A picker from `createMultiWheelConfig` uses `data2` twice, for minutes and for
  // seconds.
  return {
    measurements: words<MeasurementEntry>(
      MEASUREMENTS.map(([name, placeholder, unit, field]) =>
        withDerived(
          {
            value: withDerived(
              { unit, md_key: MD_KEYS.M1[field] },
              { name: () => label(`live${name}Name`, placeholder) },
            ),
          },
          { t: () => label(`lvCfg${name}Name`, placeholder) },
        ),
      ),
    ),
    response: localized('respSlow', 'respFast'),
    projectedTime: wrapping('n', range(1, 24)),
    peakWeighting: bounded('t', ['C', 'Z']),
    percent: wrapping('n', range(1, 100)),
    threshold: wrapping('n', range(70, 90)),
    upperLimit: wrapping('n', range(70, 140)),
    exchangeRate: bounded('n', [3, 4, 5]),
    criterionLevel: wrapping('n', range(70, 90)),
    rmsWeighting: bounded('t', ['A', 'C']),
    octaveFiltering: localized('octaveFilter11', 'enableOff'),
    logInterval: bounded('n', [1, 5, 10, 15, 30, 60]),
    /** Filled at each connection with what that model can display. */
    display: words<{ t: string; value: number }>([]),
    security: localized('measVisNotDisplayed', 'measVisDisplayed'),
    autoRun: { ...wrapping('n', clock(0, 23)), data2: entries('n', clock(0, 59)) },
    dateTime: {
      ...words(range(0, 11).map((month) => withDerived({}, { t: () => monthName(month) }))),
      wrap: true,
      data2: entries('t', clock(1, 31)),
      data3: entries('t', range(2019, 2030)),
      data4: entries('t', clock(0, 23)),
      data5: entries('t', clock(0, 59)),
      data6: entries('t', clock(0, 59)),
    },
    autoScanInterval: wrapping('t', range(2, 60)),
    responseTimeout: wrapping('t', [5, 10, 15, 20, 25, 30]),
    scanLength: wrapping('t', range(1, 10)),
    configMode: localized('cfgModeCurrentTm', 'cfgModeSpecificTm'),
    audioTriggerTime: bounded('n', range(1, 10)),
    audioThreshold: wrapping('n', range(70, 140)),
    ceilingThreshold: wrapping('n', range(90, 127)),
    ceilingTriggerTime: wrapping('n', range(10, 60)),
  };
}

export type WheelData = ReturnType<typeof createWheelData>;
