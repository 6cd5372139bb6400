/*
 * Builds the rows of the dosimeter settings: the groups that apply to the whole instrument, and
 * the rows of one meter. Small helpers wrap a row to mark it with a class, to leave it out or to
 * disable it, depending on the connected model. The rows are plain values computed from the
 * settings at each call, so they have to be built again after a change.
 */
import type { Meter } from '../link/measurement-keys';
import type { Row, RowGroup } from '../shell/rows';
import type { Shell } from '../shell/shell';
import { switchRow, wheelRow } from './editors';
import type { DosimeterSettingsModel } from './models';
import { isOn, type ChosenSetting, type WordSetting } from './setting';
import { textRow } from './typed-text';

/** The field takes more than the 11 characters that the dosimeter keeps. */
const SETUP_NAME_LENGTH = 15;
const READ_ONLY = true;

/** Which rows the connected model has, and which of them can be edited just now. */
export function createDosimeterTab(shell: Shell, settings: DosimeterSettingsModel) {
  // These are functions, asked again whenever rows are built, so the answer follows the current
  // connection.
  const { isVnr1, isVnR6X } = shell.link;
  const wheel = (setting: ChosenSetting | WordSetting, disabled?: boolean) =>
    wheelRow(shell, setting, disabled);

  // Adds to the row's own class and does not replace it: a switch row ends up with 'skip
  // vantic-r5-r6-only'.
  const marked = (mark: string, row: Row): Row => ({
    ...row,
    rowClass: `${row.rowClass ?? ''} ${mark}`,
  });
  // Returns a list, empty on other models, so that spreading it leaves no gap in the rows.
  const r1Only = (row: Row) => (isVnr1() ? [marked('vantic-r1-only', row)] : []);
  const newerOnly = (...rows: Row[]) =>
    isVnr1() ? [] : rows.map((row) => marked('vantic-r5-r6-only', row));
  // The class is set on whichever model shows the row, but the row is disabled on an R6X alone.
  // Send Config likewise leaves these settings out for an R6X.
  const lockedOnR6X = (setting: ChosenSetting) =>
    marked('vantic-R6X-locked', wheel(setting, isVnR6X()));

  /** An R1 has no switch for its second meter, whatever an earlier dosimeter left in the model. */
  const isMeterEnabled = (meter: Meter) => isVnr1() || isOn(settings[`meter${meter}`].enable);

  // On an R1 newerOnly yields nothing, so groups made up of such rows come out empty. The final
  // filter removes them, which also keeps their headings from standing alone.
  const globalGroups = (): RowGroup[] =>
    [
      {
        rows: [
          switchRow(settings.heartBeatEnable),
          wheel(settings.response),
          ...newerOnly(lockedOnR6X(settings.projectedTime)),
          wheel(settings.peakWeighting),
          ...r1Only(wheel(settings.rmsWeighting)),
        ],
      },
      {
        heading: settings.doseIndGroupName,
        rows: [
          switchRow(settings.doseIndEnable),
          wheel(settings.doseInd, !isOn(settings.doseIndEnable)),
        ],
      },
      {
        rows: newerOnly(
          wheel(settings.logInterval),
          switchRow(settings.voiceNotesEnable, READ_ONLY),
        ),
      },
      {
        heading: settings.ceilingGroupName,
        rows: newerOnly(
          lockedOnR6X(settings.ceilingThreshold),
          lockedOnR6X(settings.ceilingTriggerTime),
        ),
      },
      {
        heading: settings.audioRecordingGroupName,
        rows: newerOnly(
          switchRow(settings.audioRecordingEnable, READ_ONLY),
          wheel(settings.audioRecordingThreshold, READ_ONLY),
          wheel(settings.audioRecordingTriggerTime, READ_ONLY),
        ),
      },
      { heading: settings.octavesGroupName, rows: newerOnly(wheel(settings.octaveFiltering)) },
    ].filter(({ rows }) => rows.length > 0);

  // The default is evaluated at each call, so it is the meter selected at that moment. Meter 1
  // gets no enable switch, and a threshold can be edited only while both its meter and its own
  // switch are on.
  function meterRows(meter = settings.selectedMeter): Row[] {
    const own = settings[`meter${meter}`];
    const disabled = !isMeterEnabled(meter);
    return [
      ...(meter === 1 ? [] : newerOnly(switchRow(own.enable))),
      { ...textRow(own.setupName, SETUP_NAME_LENGTH), disabled },
      switchRow(own.thresholdEnable, disabled),
      wheel(own.threshold, disabled || !isOn(own.thresholdEnable)),
      wheel(own.upperLimit, disabled),
      wheel(own.exchangeRate, disabled),
      wheel(own.criterionLevel, disabled),
      ...newerOnly(wheel(own.rmsWeighting, disabled)),
    ];
  }

  return { globalGroups, meterRows, isMeterEnabled };
}
