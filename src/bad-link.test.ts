/*
 * Plays random stories of taps, link faults and mishaps against the whole app, then checks that it
 * can still be used. `take` carries out one step and tells the watchdog what happened, so that the
 * watchdog can judge what the app shows. After the last step the faults are lifted, the app is led
 * back to the index page and connected again, and the watchdog makes its final check.
 */
import fc from 'fast-check';
import { expect, test, vi } from 'vitest';
import type { Model } from '../simulator';
import { allowedActions } from '../testing/allowed-actions';
import { scenario, STALL_MS, type Step } from '../testing/scenarios';
import { NOW, startApp, useFakeTime, wait, type TestApp } from '../testing/test-app';
import { createWatchdog, type Watchdog } from '../testing/watchdog';

// BAD_LINK_RUNS=10000 asks for more. BAD_LINK_SEED and BAD_LINK_PATH replay a reported failure.
const { BAD_LINK_RUNS = '200', BAD_LINK_SEED = '1', BAD_LINK_PATH } = process.env;

/** Leaving is always possible and ends the story, while Send Config takes three taps to reach. */
function tickets(name: string) {
  if (/^(back to list|cancel|scan|manage|more)/.test(name)) return 1;
  return /^(setup|send|confirm)/.test(name) ? 10 : 3;
}

function take(step: Step, app: TestApp, watchdog: Watchdog) {
  const dosimeters = Object.values(app.simulator.dosimeters);
  const connected = dosimeters.find((dosimeter) => dosimeter.connected);

  if ('which' in step) {
    // Each action is repeated once per ticket, so `which` picks by weight. With "back to list",
    // "send" and "OK" there are 1 + 10 + 3 = 14 entries, and 15 % 14 = 1 picks "send".
    const actions = Object.entries(allowedActions(app))
      .filter(([name]) => step.aim?.test(name) ?? true)
      .flatMap((action) => Array<typeof action>(tickets(action[0])).fill(action));
    // With no action to choose from, the index is NaN and the step does nothing.
    const [name = '', gesture] = actions[step.which % actions.length] ?? [];
    watchdog.noteAction(name);
    gesture?.(step.n);
  } else if ('fault' in step) {
    const { fault, times } = step;
    // The count belongs to this one fault: with `after` at 2, two frames pass and the third
    // suffers. Trouble is noted when a frame is struck, not when the fault is queued.
    let spared = step.after;
    const when = () => {
      if (spared-- > 0) return false;
      watchdog.noteTrouble('ms' in fault ? fault.ms : 0);
      return true;
    };
    connected?.misbehave(fault, { when, times });
  } else if (step.mishap === 'stall') {
    watchdog.noteTrouble(STALL_MS);
    connected?.stall(STALL_MS);
  } else if (step.mishap === 'memory cleared') {
    connected?.clearMemory();
  } else {
    // Both flags are set afresh on every dosimeter, so one of these mishaps also ends an earlier
    // refusal or absence.
    for (const dosimeter of dosimeters) {
      dosimeter.refusesConnections = step.mishap === 'refuse';
      dosimeter.inRange = !(step.mishap === 'out of range' && dosimeter === connected);
      if (step.mishap === 'drop') dosimeter.dropLink();
    }
  }
}

/** Ends the faults, and does no more than answer dialogs until the app has come to rest. */
async function calmDown(app: TestApp) {
  for (const dosimeter of Object.values(app.simulator.dosimeters)) {
    dosimeter.behave();
    Object.assign(dosimeter, { inRange: true, refusesConnections: false });
  }
  app.simulator.roundTripMs = 10;
  await wait(30_000);
  // Answering the dialogs may start something new, which gets a moment to run.
  app.dialogs();
  await wait(1);
}

async function expectUsable(app: TestApp, model: Model, watchdog: Watchdog) {
  const { link, busy, currentPage } = app.shell;
  expect(link.activeBleCmds.size).toBe(0);
  expect([busy.isLocked(), busy.isLoading()]).toEqual([false, false]);

  // Just taps that close or go back are allowed, and six must be enough to reach the index page.
  for (let taps = 0; taps < 6 && currentPage() !== 'index'; taps++) {
    take({ aim: /^(OK|cancel picker|back)/, which: 0, n: 0, pause: 0 }, app, watchdog);
    await wait();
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
      // Scenarios share one process, so timers left by the last one are dropped and the clock is
      // set back; otherwise a replay could differ.
      vi.clearAllTimers().setSystemTime(NOW);
      const app = await startApp();
      const watchdog = createWatchdog(app);
      app.simulator.roundTripMs = scenario.roundTripMs;
      await app.connect(scenario.first);

      for (const step of scenario.steps) {
        take(step, app, watchdog);
        await wait(step.pause);
        watchdog.glance();
      }
      await calmDown(app);
      await expectUsable(app, scenario.first, watchdog);
      await watchdog.check();
      // Emptying the list keeps one scenario's rejections from failing the next, which matters
      // while fast-check shrinks a failure.
      expect(unhandled.splice(0)).toEqual([]);
    });

    // The listener is removed even when the property fails.
    await fc
      .assert(property, {
        numRuns: Number(BAD_LINK_RUNS),
        seed: Number(BAD_LINK_SEED),
        path: BAD_LINK_PATH,
      })
      .finally(() => process.off('unhandledRejection', noteUnhandled));
  },
);
