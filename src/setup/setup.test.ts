/*
 * Tests the setup page through the whole app against simulated dosimeters: the refusal of Send
 * Config, the rows each model shows and locks, and the choices for display slots. Expected numbers
 * differ by model, so most tests run from a table of models. A change to a model's rows or slots
 * shows up here as a changed count.
 */
import { expect, test } from 'vitest';
import { onSetupPage } from '../../testing/on-setup-page';
import { connectedTo, createTestPlatform, useFakeTime } from '../../testing/test-app';

/**
 * Compared exactly, so the two blanks between the sentences count.
 */
const RESET_NEEDED =
  'This command cannot be performed unless the dosimeter memory has been cleared.  Please reset the dosimeter.';
const STOP_NEEDED = 'This command cannot be performed unless the dosimeter is stopped.';
/**
 * Settings that can be read but have no write command, which is why their rows are locked.
 */
const READ_ONLY = [
  'voiceNotesEnable',
  'audioRecordingEnable',
  'audioRecordingThreshold',
  'audioRecordingTriggerTime',
];

useFakeTime();

// An R1 asks for a cleared memory where the others ask only for a stop, hence the different texts.
test.each([
  ['R1', 1, RESET_NEEDED],
  ['R5', 1, STOP_NEEDED],
  ['R6', 3, STOP_NEEDED],
] as const)('an %s in run mode %i refuses Send Config', async (model, runMode, message) => {
  const phone = createTestPlatform();
  phone[model].runMode = runMode;
  const app = await connectedTo(model, phone);
  await app.perform(app.live.onSetup);
  // Discards what connecting and opening the page have sent, so that the check below sees only
  // what Send Config adds.
  app.sent();

  await app.confirm(app.setup.confirmPanel, app.setup.onSendConfig);
  expect([app.dialogs(), app.sent()]).toEqual([[`Send Config | ${message}`], []]);
});

test.each([
  ['R1', 6, []],
  ['R5', 14, READ_ONLY],
  ['R6X', 14, [...READ_ONLY, 'projectedTime', 'ceilingThreshold', 'ceilingTriggerTime']],
] as const)('an %s has %i general rows, of which some are locked', async (model, count, locked) => {
  // Flattened over the groups and compared in sorted order, so moving a row to another place does
  // not fail the test.
  const rows = (await onSetupPage(model)).setup.globalGroups().flatMap((group) => group.rows);
  expect(rows).toHaveLength(count);
  expect(
    rows
      .filter(({ disabled }) => disabled)
      .map(({ elemId }) => elemId)
      .sort(),
  ).toEqual([...locked].sort());
});

test("a meter's rows follow its switches, but an R1's second meter is always editable", async () => {
  const app = await onSetupPage('R5');
  // A function, so that the rows are built anew after each change.
  const disabled = () =>
    app.setup
      .meterRows(2)
      .filter((row) => row.disabled)
      .map(({ elemId }) => elemId);
  await app.set('thresholdEnable2');
  expect(disabled()).toEqual(['thresholdM2']);
  await app.set('enableM2');
  // A meter has eight settings; with the meter off, all but its own switch are locked.
  expect(disabled()).toHaveLength(7);

  // The models outlive the connection, so the R1 is shown with the same objects that the R5 used.
  app.R5.dropLink();
  await app.perform(() => app.answer('Cancel'), 4000);
  await app.connect('R1');
  await app.perform(app.live.onSetup);
  expect(disabled()).toEqual([]);
});

test.each([
  ['R1', 20, 23, 'Leq'],
  ['R5', 24, 28, 'Projected Dose (Pdose)'],
] as const)('an %s has %i display slots with %i choices', async (model, slots, choices, last) => {
  const phone = createTestPlatform();
  phone[model].config.displaySlots[0] = 22;
  const { setup, shell } = await onSetupPage(model, phone);
  const rows = setup.displayRows();
  // Not awaited, because the picker is examined while it is still open and nobody makes a choice.
  void rows[0]?.choose();
  const { items, positions, title } = shell.wheelSelector.currentPicker() ?? {};

  expect([rows.length, items?.[0]?.length, items?.[0]?.at(-1)]).toEqual([slots, choices, last]);
  // An id without a name shows as its number, and its picker opens at the first entry.
  expect([rows[0]?.value, positions, title]).toEqual(['22', [0], '1']);
});
