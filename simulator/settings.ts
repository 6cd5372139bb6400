/*
 * Turns a configuration command's value into the bytes it takes, the change it makes and the bytes
 * it answers with. Calling a row with an instrument builds its actions afresh, so a read answers
 * with the state of that moment, while a write changes the instrument when its `store` is called.
 * Where a row yields a list, the selector is the index into it, and an index without an action is
 * an invalid selector. Reads take no bytes and writes give none.
 */
import { dateTime, fit, level, text, textOf, uint24 } from './bytes';
import { RUN_MODE, type Instrument } from './instrument';
import type { Meter } from './types';

/** What a configuration command does, apart from echoing its value and selector. */
export interface Action {
  /** How many bytes the request brings. */
  takes: number;
  accepts?: (...bytes: number[]) => boolean;
  store?: (...bytes: number[]) => void;
  /** The bytes of the answer. */
  gives: number[];
}

/** A command with a selector has a list of actions: one for each selector that is valid. */
type Row = (d: Instrument) => Action | (Action | undefined)[];

/**
 * `flat` opens the byte lists and `Number` turns true into 1 and false into 0, so `gives(true, [3,
 * 4])` answers 1, 3, 4.
 */
const gives = (...fields: (number | boolean | number[])[]): Action => ({
  takes: 0,
  gives: fields.flat().map(Number),
});

const takes = (count: number, store: Action['store']): Action => ({
  takes: count,
  store,
  gives: [],
});

type NumberKey<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];

const setsMeter =
  (key: NumberKey<Meter>): Row =>
  (d) =>
    d.meters.map((meter) => takes(1, (dB) => (meter[key] = dB)));

const BANK_SIZE = 10;

/**
 * With 20 slots the bank that starts at 20 is empty and dropped, which leaves selector 2 without
 * an action. With 24 slots that bank holds the last 4.
 */
const banks = ({ config }: Instrument) =>
  [0, 10, 20]
    .map((start) => ({ start, ids: config.displaySlots.slice(start, start + BANK_SIZE) }))
    .filter(({ ids }) => ids.length > 0);

const absent = (length: number) => Array<number>(length).fill(0xff);

const READS: Record<number, Row> = {
  0x00: ({ meters, config, isR1 }) =>
    meters.map((meter) =>
      gives(
        [meter.threshold, meter.exchangeRate, meter.criterionLevel, meter.upperLimit],
        (isR1 ? config.meters[0] : meter).rmsWeighting === 'A',
        config.peakWeighting === 'C',
        config.response === 'fast',
      ),
    ),
  0x01: (d) => d.meters.map((meter) => gives(text(meter.name, 11))),
  // Level and date can be missing independently, and each then leaves its own place to 0xff bytes.
  0x02: ({ calibration: { level: dB, date } }) =>
    gives(dB === undefined ? absent(2) : level(dB), date ? dateTime(date) : absent(6)),
  0x03: (d) => banks(d).map(({ ids }) => gives(ids)),
  0x04: (d) => gives(dateTime(d.clock)),
  0x05: (d) =>
    d.config.alarms.map(({ enabled, second, minute, hour, day, month, durationS }) =>
      gives(enabled, second, minute, hour, day, month, uint24(durationS)),
    ),
  0x06: (d) => gives(text(d.config.serialNumber, 11)),
  0x07: (d) => gives(text(d.identity, 14)),
  0x08: ({ config }) => gives(config.heartbeat, config.doseWarningPercent, config.doseLedTwa),
  0x09: (d) => gives(d.config.lockMode),
  // Meter i sets bit i: with the third meter off and the others on, the answer is 1 + 2 + 8 =
  // 0x0b.
  0x20: (d) => gives(d.meters.reduce((bits, { enabled }, i) => bits | (Number(enabled) << i), 0)),
  0x22: (d) => gives(d.config.octaves, 0),
  0x23: (d) => gives(d.config.voiceNotes),
  0x24: ({ config: { audio } }) => gives(audio.enabled, audio.threshold, audio.triggerS),
  0x25: ({ config: { ceiling } }) => gives(ceiling.threshold, ceiling.triggerS),
  0x26: (d) => gives(d.config.logIntervalS),
  0x27: (d) => gives(d.config.projectedHours),
};

const WRITES: Record<number, Row> = {
  0x0a: (d) =>
    d.meters.map((meter) =>
      takes(1, (isA) => {
        // The read takes an R1's weighting from the first configured meter whatever the selector,
        // so a write has to reach that one too.
        for (const each of d.isR1 ? d.config.meters : [meter]) each.rmsWeighting = isA ? 'A' : 'C';
      }),
    ),
  0x0b: (d) => takes(1, (isC) => (d.config.peakWeighting = isC ? 'C' : 'Z')),
  0x0c: (d) => takes(1, (isFast) => (d.config.response = isFast ? 'fast' : 'slow')),
  0x0d: setsMeter('threshold'),
  0x0e: setsMeter('exchangeRate'),
  0x0f: setsMeter('criterionLevel'),
  0x10: setsMeter('upperLimit'),
  0x11: (d) => d.meters.map((meter) => takes(11, (...name) => (meter.name = textOf(name)))),
  // The request for the short last bank is padded to the size of the others.
  0x12: (d) =>
    banks(d).map(({ start, ids: { length } }) =>
      takes(BANK_SIZE, (...ids) =>
        d.config.displaySlots.splice(start, length, ...fit(ids, length)),
      ),
    ),
  0x13: ({ config: { alarms } }) =>
    alarms.map((_, i) =>
      takes(9, (on, second, minute, hour, day, month, ...duration) => {
        // The duration is the last three bytes, high byte first: 01 51 7f is 1 * 65536 + 81 * 256
        // + 127 = 86399 s.
        const durationS = duration.reduce((sum, byte) => sum * 256 + byte);
        alarms[i] = { enabled: on > 0, second, minute, hour, day, month, durationS };
      }),
    ),
  0x14: ({ config }) =>
    takes(3, (heartbeat, percent, twa) => {
      config.heartbeat = heartbeat > 0;
      config.doseWarningPercent = percent;
      config.doseLedTwa = twa;
    }),
  0x15: (d) =>
    takes(6, (day, month, year, hour, minute, second) => {
      // The year counts from 2000, and the month from 1 where `Date` counts from 0: 1f 0c 1e 17 3b
      // 3a is 31 December 2030, 23:59:58.
      d.clock = new Date(2000 + year, month - 1, day, hour, minute, second);
    }),
  0x16: (d) => takes(14, (...identity) => (d.identity = textOf(identity))),
  0x17: (d) => takes(1, (mode) => (d.config.lockMode = mode)),
  0x18: (d) => {
    // The lock mode is looked at when the command comes, so changing it does not alter a run
    // already under way.
    const { stopped, running, secure, paused } = RUN_MODE;
    // Commands count stop, run, pause: not as the modes do.
    const modes = [stopped, d.config.lockMode ? secure : running, ...(d.isR1 ? [] : [paused])];
    return {
      ...takes(1, (command) => (d.runMode = modes[command] ?? d.runMode)),
      // `in` looks for the index, so 0 to 2 pass, but an R1 has no third entry and refuses 2.
      accepts: (command) => command in modes,
    };
  },
  // The first meter cannot be switched off.
  0x30: (d) =>
    d.meters.map((meter, i) => (i > 0 ? takes(1, (on) => (meter.enabled = on > 0)) : undefined)),
  // The second byte is taken but not kept; the read at 0x22 answers 0 in its place.
  0x31: (d) => takes(2, (on) => (d.config.octaves = on > 0)),
  0x32: (d) => takes(1, (on) => (d.config.voiceNotes = on > 0)),
  0x33: (d) =>
    takes(3, (on, threshold, triggerS) => {
      d.config.audio = { enabled: on > 0, threshold, triggerS };
    }),
  0x34: (d) => takes(2, (threshold, triggerS) => (d.config.ceiling = { threshold, triggerS })),
  0x35: (d) => takes(1, (seconds) => (d.config.logIntervalS = seconds)),
  0x36: (d) => takes(1, (hours) => (d.config.projectedHours = hours)),
};

/** The configuration commands, by their value. */
export const SETTINGS: Record<number, Row> = { ...READS, ...WRITES };

/** An R1 has none of the later values, and an R6X's ceiling and projected time are fixed. */
export const lacks = ({ model }: Instrument, value: number) =>
  (model === 'R1' && value >= 0x20) || (model === 'R6X' && (value === 0x34 || value === 0x36));
