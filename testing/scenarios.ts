/*
 * Builds random scenarios with fast-check: a first model, a round-trip time and a list of steps
 * for a test to play. A step is a tap, a fault on the link or a mishap, each with a pause. Single
 * steps and whole errands are drawn by weight as small groups, which are then flattened into one
 * list. Nothing is carried out here; the values are plain data.
 */
import fc from 'fast-check';
import type { Fault, Model } from '../simulator';

export const STALL_MS = 11_000;

const MODELS: Model[] = ['R1', 'R5', 'R6', 'R6X'];
const FAULTS: Fault[] = [
  { kind: 'lost' },
  { kind: 'late', ms: 2000 },
  { kind: 'late', ms: 7000 },
  { kind: 'stall', ms: STALL_MS },
  { kind: 'doubled' },
  { kind: 'garbled' },
  { kind: 'status', status: 0x04 },
  { kind: 'status', status: 0x07 },
  { kind: 'writeFails' },
  { kind: 'dropsLink' },
];

type Mishap = 'drop' | 'stall' | 'out of range' | 'refuse' | 'in range' | 'memory cleared';

export type Step = { pause: number } & (
  | {
      /** Which of the controls on the screen, and a number for it to make its own choices with. */
      which: number;
      n: number;
      /** The user wants this control, and does nothing if it is not to be had. */
      aim?: RegExp;
    }
  | { fault: Fault; after: number; times: number }
  | { mishap: Mishap }
);

/**
 * `noBias` turns off fast-check's leaning towards small and edge values, so each listed value is
 * equally likely and repeating one raises its odds: in `anyPause`, 0 comes up two times in eight.
 */
const oneOf = <const T>(...values: T[]) => fc.noBias(fc.constantFrom(...values));

const anyNumber = fc.noBias(fc.nat(9999));
const anyPause = oneOf(0, 0, 20, 100, 300, 1500, 3500, 6000);
const atOnce = oneOf(0, 20, 100);
const patiently = oneOf(1500, 3500, 12_000);

/**
 * Without an `aim` the step still has the key, set to undefined, and `which` alone is left to
 * choose the control.
 */
const tap = (aim?: RegExp, pause: fc.Arbitrary<number> = anyPause) =>
  fc.record({ which: anyNumber, n: anyNumber, aim: fc.constant(aim), pause });

const mishap = (...mishaps: Mishap[]) => fc.record({ mishap: oneOf(...mishaps), pause: anyPause });

const fault = fc.record({
  fault: oneOf(...FAULTS),
  after: fc.nat(12),
  times: oneOf(1, 1, 3, 50),
  pause: anyPause,
});

/**
 * Leaving out `pause` passes undefined on, which makes `tap` fall back to `anyPause`.
 */
const confirm = (pause?: fc.Arbitrary<number>) => tap(/^confirm/, pause);
const ok = tap(/^OK$/, atOnce);
const backToLive = [ok, tap(/^back$/, patiently)];
const startRun = [tap(/^meter$/), tap(/^run$/, atOnce), confirm()];
const more = (entry: RegExp, pause?: fc.Arbitrary<number>) => [
  tap(/^more$/, atOnce),
  tap(entry, pause),
];
const sendConfig = [tap(/^setup$/, patiently), ok, tap(/^send$/, atOnce), confirm(atOnce)];
const setMisc = [
  tap(/^misc$/, patiently),
  tap(/^identity tab|^edit/),
  tap(/^set /),
  confirm(atOnce),
];
const reconnectAtOnce = [
  fc.record({ mishap: oneOf('drop'), pause: atOnce }),
  tap(/^Reconnect$/, patiently),
];

/**
 * Once the stall has begun, the pauses add up to at least 18 s, more than `STALL_MS`, so the last
 * taps can fall after a stall of that length.
 */
const askTwiceInAStall = [
  tap(/^misc$/, patiently),
  fc.record({ mishap: oneOf('stall'), pause: atOnce }),
  tap(/^back$/, atOnce),
  ...more(/^Configure/, oneOf(6000)),
  tap(/^back$/, oneOf(12_000)),
];
const chooseSlot = [...more(/^Configure/), tap(/^edit/, atOnce), tap(/^done/, atOnce)];

/** Errands of many taps, which chance alone would seldom run to their end. */
const ERRANDS: fc.Arbitrary<Step>[][] = [
  [...startRun, ...sendConfig],
  [...startRun, ...setMisc],
  [...sendConfig, ...reconnectAtOnce],
  [...setMisc, ...reconnectAtOnce],
  [tap(/^setup$/, oneOf(100, 300, 3500)), ...reconnectAtOnce],
  [tap(/^meter$/), ok, ...more(/^Send Summary/)],
  [tap(/^meter$/), ...more(/^Send Summary/, atOnce), ...chooseSlot],
  [...askTwiceInAStall, ok, tap(/^misc$/, patiently)],
];

/**
 * Each errand first dismisses a dialog and goes back, since the steps before it may have left the
 * app anywhere.
 */
const errand = fc.oneof(...ERRANDS.map((steps) => fc.tuple(...backToLive, ...steps)));

/** An errand with a fault somewhere in its midst. */
const troubledErrand = fc
  .tuple(errand, fc.oneof(fault, fault, mishap('stall')), anyNumber)
  .map(([steps, trouble, at]) => steps.toSpliced(at % steps.length, 0, trouble));

/**
 * Wraps a single step in a tuple, so that single steps and errands alike are arrays for `flat` to
 * join.
 */
const alone = (step: fc.Arbitrary<Step>) => fc.tuple(step);

/**
 * With `faults` at 0 the last three entries have no weight and are not drawn, though the link can
 * still drop through the plain mishaps. With 1, plain taps make up 48 of 62. The limit of 120
 * counts groups, so the flattened list can be longer.
 */
const stepsWith = (faults: number) =>
  fc
    .array(
      fc.oneof(
        { arbitrary: alone(tap()), weight: 48 },
        { arbitrary: errand, weight: 3 },
        {
          arbitrary: alone(
            mishap('drop', 'out of range', 'refuse', 'in range', 'in range', 'memory cleared'),
          ),
          weight: 2,
        },
        { arbitrary: alone(fault), weight: 5 * faults },
        { arbitrary: alone(mishap('stall')), weight: faults },
        { arbitrary: troubledErrand, weight: 3 * faults },
      ),
      { maxLength: 120, size: 'max' },
    )
    .map((groups) => groups.flat());

/** A random user, on a link that is bad two times in three. */
export const scenario = fc.record({
  first: oneOf(...MODELS),
  roundTripMs: oneOf(10, 30, 400),
  steps: fc.oneof(stepsWith(1), stepsWith(1), stepsWith(0)),
});
