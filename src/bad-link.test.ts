import fc from 'fast-check';
import { expect, test, vi } from 'vitest';
import type { Fault, Model } from '../simulator';
import { allowedActions } from '../testing/allowed-actions';
import { NOW, startApp, useFakeTime, wait, type TestApp } from '../testing/test-app';
import { createWatchdog } from '../testing/watchdog';

// BAD_LINK_RUNS=10000 asks for more. BAD_LINK_SEED and BAD_LINK_PATH replay a reported failure.
const { BAD_LINK_RUNS = '80', BAD_LINK_SEED = '1', BAD_LINK_PATH } = process.env;

const MODELS: Model[] = ['R1', 'R5', 'R6', 'R6X'];
const FAULTS: Fault[] = [
  { kind: 'lost' },
  { kind: 'late', ms: 2000 },
  { kind: 'late', ms: 7000 },
  { kind: 'doubled' },
  { kind: 'garbled' },
  { kind: 'status', status: 0x04 },
  { kind: 'status', status: 0x07 },
  { kind: 'writeFails' },
  { kind: 'dropsLink' },
];

const anyNumber = fc.noBias(fc.nat(9999));
const pause = fc.noBias(fc.constantFrom(0, 0, 20, 100, 300, 1500, 3500, 6000));
const tap = fc.record({ which: anyNumber, n: anyNumber, pause });
const mishap = fc.record({
  mishap: fc.constantFrom('drop', 'out of range', 'refuse', 'in range', 'in range'),
  pause,
});
const fault = fc.record({
  fault: fc.constantFrom(...FAULTS),
  after: fc.nat(12),
  times: fc.constantFrom(1, 1, 3, 50),
  pause,
});

const stepsWith = (faults: number) =>
  fc.array(
    fc.oneof(
      { arbitrary: tap, weight: 24 },
      { arbitrary: mishap, weight: 1 },
      { arbitrary: fault, weight: faults },
    ),
    { maxLength: 150, size: 'max' },
  );

const scenario = fc.record({
  first: fc.constantFrom(...MODELS),
  roundTripMs: fc.constantFrom(10, 30, 400),
  steps: fc.oneof(stepsWith(3), stepsWith(3), stepsWith(0)),
});
type Scenario = typeof scenario extends fc.Arbitrary<infer T> ? T : never;

/** Leaving is always possible and ends the story, while Send Config takes three taps to reach. */
function tickets(name: string) {
  if (/^(back to list|cancel|scan|manage|more)/.test(name)) return 1;
  return /^(setup|send|confirm)/.test(name) ? 10 : 3;
}

async function play(
  app: TestApp,
  watchdog: ReturnType<typeof createWatchdog>,
  { steps }: Scenario,
) {
  const dosimeters = Object.values(app.simulator.dosimeters);

  for (const step of steps) {
    if ('which' in step) {
      const actions = Object.entries(allowedActions(app)).flatMap((action) =>
        Array<typeof action>(tickets(action[0])).fill(action),
      );
      const [name = '', gesture] = actions[step.which % actions.length] ?? [];
      watchdog.noteAction(name);
      gesture?.(step.n);
    } else if ('fault' in step) {
      watchdog.link.hadFaults = true;
      let spared = step.after;
      const when = (frame: number[]) => {
        if (spared-- > 0) return false;
        if (step.fault.kind === 'status') watchdog.noteRefusal(frame);
        return true;
      };
      dosimeters
        .find(({ connected }) => connected)
        ?.misbehave(step.fault, { when, times: step.times });
    } else {
      for (const dosimeter of dosimeters) {
        dosimeter.refusesConnections = step.mishap === 'refuse';
        dosimeter.inRange = !(step.mishap === 'out of range' && dosimeter.connected);
        if (step.mishap === 'drop') dosimeter.dropLink();
      }
    }
    await wait(step.pause);
  }
}

/** Ends the faults, and does no more than answer dialogs until the app has come to rest. */
async function calmDown(app: TestApp) {
  for (const dosimeter of Object.values(app.simulator.dosimeters)) {
    dosimeter.behave();
    Object.assign(dosimeter, { inRange: true, refusesConnections: false });
  }
  app.simulator.roundTripMs = 10;
  await wait(20_000);
  app.dialogs();
  await wait(1);
}

async function expectUsable(app: TestApp, model: Model) {
  const { link, busy, currentPage } = app.shell;
  expect(link.activeBleCmds.size).toBe(0);
  expect([busy.isLocked(), busy.isLoading()]).toEqual([false, false]);

  for (let taps = 0; taps < 6 && currentPage() !== 'index'; taps++) {
    const actions = allowedActions(app);
    await app.perform(() =>
      (actions.OK ?? actions['cancel picker'] ?? actions.back ?? actions['back to list'])?.(0),
    );
  }
  await wait(13_000);
  expect([currentPage(), app.dialogs()]).toEqual(['index', []]);
  await app.connect(model);
  expect(busy.disabledOverlay()).toBe(false);
  expect(app[model].sessions.length).toBeGreaterThanOrEqual(2);
}

useFakeTime();

test(
  'whatever the user does on a bad link, the app stays usable and its numbers true',
  { timeout: 0 },
  async () => {
    const unhandled: unknown[] = [];
    const noteUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', noteUnhandled);

    const property = fc.asyncProperty(scenario, async (scenario) => {
      vi.clearAllTimers().setSystemTime(NOW);
      const app = await startApp();
      const watchdog = createWatchdog(app);
      app.simulator.roundTripMs = scenario.roundTripMs;
      await app.connect(scenario.first);

      await play(app, watchdog, scenario);
      await calmDown(app);
      await expectUsable(app, scenario.first);
      await watchdog.check();
      expect(unhandled.splice(0)).toEqual([]);
    });

    await fc
      .assert(property, {
        numRuns: Number(BAD_LINK_RUNS),
        seed: Number(BAD_LINK_SEED),
        path: BAD_LINK_PATH,
      })
      .finally(() => process.off('unhandledRejection', noteUnhandled));
  },
);
