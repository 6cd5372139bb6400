/*
 * Checks which run buttons a dosimeter offers in each run mode, what they send once confirmed, and
 * what happens when a command is refused or gets no answer. The run mode is set on the simulated
 * dosimeter, and the page is judged by its texts, its dialogs and the bytes sent.
 */
import { expect, test } from 'vitest';
import type { Model, RunMode } from '../../simulator';
import { connectedTo, createTestPlatform, useFakeTime, wait } from '../../testing/test-app';

useFakeTime();

function inRunMode(model: Model, runMode: RunMode) {
  const phone = createTestPlatform();
  // Set before connecting, so that the page meets the dosimeter already in this mode.
  phone[model].runMode = runMode;
  return connectedTo(model, phone);
}

// Run mode 3 is a pause on an R6, but an R1 has no pause and shows it as stopped.
test.each<[Model, RunMode, string, string[]]>([
  ['R1', 0, 'Stopped', ['START: Start the dosimeter 01']],
  ['R1', 1, 'Running', ['STOP: Stop the dosimeter 00']],
  ['R1', 3, 'Stopped', ['START: Start the dosimeter 01']],
  ['R5', 0, 'Stopped', ['START: Start the dosimeter 01']],
  ['R6', 2, 'Running', ['PAUSE: Pause the dosimeter 02']],
  ['R6', 3, 'Paused', ['START: Start the dosimeter 01', 'STOP: Stop the dosimeter 00']],
])('an %s in run mode %i is %s and offers %j', async (model, runMode, status, offers) => {
  const { live, confirm, sent } = await inRunMode(model, runMode);
  const offered = [];
  for (const { title, press } of live.runButtons().filter(({ disabled }) => !disabled)) {
    await confirm(live.confirmPanel, press, 100);
    // Cutting off the common start of the command leaves its last byte: 01 starts, 00 stops and 02
    // pauses.
    offered.push(
      `${title}: ${live.confirmPanel.model.confirmActionName}${sent().join().replace('00 14 10 00 18', '')}`,
    );
  }
  // Only a report changes what is shown, and none has come since.
  expect([live.runStatus(), offered]).toEqual([status, offers]);
});

test('an R1 in secure mode cannot be stopped', async () => {
  const { live, confirm, dialogs, sent } = await inRunMode('R1', 2);
  // The press opens a message instead of the confirmation, so there is nothing to confirm and
  // nothing is sent.
  await confirm(live.confirmPanel, () => live.runButtons()[0]?.press());
  expect([dialogs(), sent()]).toEqual([
    [
      'Stop the dosimeter | This command cannot be performed while the dosimeter is in Secure Mode.',
    ],
    [],
  ]);
});

test('"Start the dosimeter" never stops one that has started by itself in the meantime', async () => {
  const { live, R1 } = await inRunMode('R1', 0);
  live.runButtons()[0]?.press();
  R1.runMode = 1;
  await wait(3000);
  // The panel was opened to start, so it still sends a start. Choosing by the present run mode
  // would send a stop here.
  live.confirmPanel.onConfirmAction();
  await wait();
  expect(R1.runMode).toBe(1);
});

test('a run command without an answer is reported, and frees the page', async () => {
  const app = await inRunMode('R5', 0);
  app.R5.misbehave({ kind: 'lost' });
  await app.confirm(app.live.confirmPanel, () => app.live.runButtons()[0]?.press(), 5000);
  expect(app.dialogs()).toEqual([
    expect.stringMatching(/^Set Run Stop State \| BLE command failed: The BLE/),
  ]);
  // The lock must be released after a failure too, or the page would stay blocked.
  expect(app.shell.busy.disabledOverlay()).toBe(false);
});
