import { BLANK_DOSI_ID } from '../link/connected-instrument';
import { NO_TEXT, tenthsText } from '../link/fields';
import { MD_KEYS, type MdKey } from '../link/measurement-keys';
import type { SqlValue } from '../platform/platform';
import type { Shell } from '../shell/shell';
import { asDatabaseError } from '../shell/sqlite';
import { DATABASE_NAME, SUMMARY_TABLE } from '../shell/summary-table';
import type { LiveModel } from './model';
import type { Readings } from './readings';

/** Appends the selected meter's latest values to the table of saved measurements. */
export function createSaveSummary(
  shell: Shell,
  { model, bands }: LiveModel,
  { rawValue }: Readings,
) {
  const { link, events } = shell;

  /** Unlike on the page, a level of 0 is saved as a number. */
  function savedValue(key: MdKey) {
    const raw = rawValue(key);
    if (raw === undefined) return NO_TEXT;
    return key.multiplier === 'none' ? String(raw) : tenthsText(Number(raw));
  }

  /** In the order of the table's columns. */
  function summaryRow(): SqlValue[] {
    const { SPL, DOSE, RTM, LMAX, LAVG, LMIN, TWA, LPK, SEL, EXP, RUN_MODE, BATT_RTTE } =
      MD_KEYS[`M${model.selectedMeter}`];
    const hasOctaves = model.isOctaveDataAvailable && !link.isVnr1();
    const modelName = link.getConnectedInstrument()?.prodTypeNm;
    return [
      shell.singlePageHeaderViewModel.dosiIdentifier,
      new Date().toISOString(),
      model.selectedMeter,
      ...[SPL, DOSE, RTM, LMAX, LAVG, LMIN, TWA, LPK, SEL, EXP].map(savedValue),
      rawValue(RUN_MODE) ?? null,
      savedValue(BATT_RTTE),
      ...bands().map(({ value }) => (hasOctaves ? value : NO_TEXT)),
      modelName ? `Vantic ${modelName}` : BLANK_DOSI_ID,
    ];
  }

  async function insertSummary() {
    let msg = shell.localization.text('confirmSaveSample');
    try {
      await shell.sqlite.insert(DATABASE_NAME, SUMMARY_TABLE, summaryRow());
    } catch (error) {
      const { code, message } = asDatabaseError(error);
      msg = `error: ${code} ${message}`;
    }
    events.trigger('snackbarEvent', { data: { msg } });
  }

  events.on('insertSummaryEvent', () => void insertSummary());

  return function onSaveSummary() {
    // Between connections the readings and the header need not be the same dosimeter's.
    if (shell.connection.isConnected()) events.trigger('insertSummaryEvent');
  };
}
