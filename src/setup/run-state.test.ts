/*
 * Checks which of three writes the run gates let through after different histories on a simulated
 * dosimeter. Each case connects, plays its history on the live view and then asks for every write
 * in turn, noting whether the confirmation opens. Time is faked, so an hour's run costs nothing.
 */
import { expect, test } from 'vitest';
import type { Model } from '../../simulator';
import { connectedTo, createTestPlatform, framesLike, useFakeTime } from '../../testing/test-app';

type App = Awaited<ReturnType<typeof connectedTo>>;

const HOUR = 3_600_000;
/**
 * Milliseconds to wait after a press so that a fresh report can come in.
 */
const A_REPORT = 3500;

useFakeTime();

const press = ({ live, confirm }: App, title: string, ms: number) =>
  confirm(
    live.confirmPanel,
    () =>
      live
        .runButtons()
        .find((b) => b.title === title)
        ?.press(),
    ms,
  );
const showMeter2 = (app: App) => app.perform(() => app.live.onSelectMeter(2));

/** Which of the three writes get as far as their confirmation. */
async function openGates(app: App) {
  const { setup, misc, live } = app;
  await app.perform(live.onSetup);
  const gates = [
    ['config', setup.confirmPanel, setup.onSendConfig],
    ['identity', misc.confirmPanel, misc.onSetIdent],
    ['clock', misc.confirmPanel, misc.onSetDateTime],
  ] as const;
  return gates.flatMap(([name, panel, ask]) => {
    // Asking is enough, as a closed gate keeps the panel from opening. Cancelling sends nothing
    // and closes the panel, which identity and clock share.
    ask();
    const isOpen = panel.isOpen();
    panel.onConfirmCancel();
    return isOpen ? [name] : [];
  });
}

const ALL = ['config', 'identity', 'clock'];

test.each<[Model, string, (app: App) => Promise<void>, string[]]>([
  ['R1', 'with meter 2 shown', showMeter2, ALL],
  [
    'R1',
    'an hour into a run begun under meter 2',
    (app) => showMeter2(app).then(() => press(app, 'START', HOUR)),
    [],
  ],
  ['R5', 'started since its last report', (app) => press(app, 'START', 100), []],
  [
    'R5',
    'stopped after its run',
    async (app) => {
      // An R5 needs only a stop for its configuration, so that gate opens again while the other
      // two stay shut.
      for (const title of ['START', 'PAUSE', 'STOP']) await press(app, title, A_REPORT);
    },
    ['config'],
  ],
  [
    'R5',
    'whose reports deny a start',
    async (app) => {
      // The failed start is presumed to be a run until later reports say otherwise.
      app.R5.misbehave({ kind: 'writeFails' });
      await press(app, 'START', 2 * A_REPORT);
    },
    ALL,
  ],
])('a cleared %s %s', async (model, _, history, open) => {
  const app = await connectedTo(model);
  await history(app);
  expect(await openGates(app)).toEqual(open);
});

test('a run mode that was never reported opens nothing', async () => {
  const phone = createTestPlatform();
  // Set up before connecting, so that no run mode is ever learned. The gate for a stop treats an
  // unknown mode like a run.
  phone.R6.misbehave({ kind: 'writeFails' }, { when: framesLike('00 14 02') });
  expect(await openGates(await connectedTo('R6', phone))).toEqual([]);
});
