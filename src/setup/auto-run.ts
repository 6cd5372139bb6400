/*
 * Holds the rules for the two auto-run timers, checks them for sending and builds their rows on
 * the setup page. All three work on one settings model, which is changed in place: a switch row
 * runs the rules over the whole model, and the pickers write to its settings. Validation changes
 * nothing and returns the texts of a message, or undefined.
 */
import type { Localization } from '../localization/localization';
import type { RowGroup } from '../shell/rows';
import type { Shell } from '../shell/shell';
import { isDateTmInPast } from '../shell/wheel-selector';
import { convertHhMmSsToTotalSecs } from './alarm-time';
import { switchRow } from './editors';
import type { AutoRunSettingsModel } from './models';
import { isOn, type OnOff, type Setting } from './setting';

/**
 * Counted from the end of the first run to the start of the second; exactly 60 s is enough.
 */
const MIN_GAP_S = 60;

type Timer = AutoRunSettingsModel['date1'];

/** The second timer needs the first, and both need the switch above them. */
export function applyAutoRunRules({ autoRunEnable, date1, date2 }: AutoRunSettingsModel) {
  // This must come first: the next line reads `date1.enable`, so switching auto-run off reaches
  // the second timer as well.
  if (!isOn(autoRunEnable)) date1.enable.value = 'off';
  if (!isOn(date1.enable)) date2.enable.value = 'off';
}

/** Why the timers cannot be sent as they are, or nothing if they can. */
export function validateAutoRunSettings(
  { autoRunEnable, date1, date2 }: AutoRunSettingsModel,
  { text }: Localization,
) {
  if (!isOn(autoRunEnable) || !isOn(date1.enable)) return undefined;
  const title = text('invalidAutoRunSetupTitle');

  const timers = isOn(date2.enable) ? [date1, date2] : [date1];
  // `date1` always leads the list, so the index plus one is the number of the timer.
  const past = timers.findIndex(({ startDtTm }) => isDateTmInPast(startDtTm.o));
  if (past >= 0)
    return { title: `${title} - ${text('dateXName')} ${past + 1}`, msg1: text('selectFutureDtTm') };

  // Whole seconds, so that stray milliseconds cannot tip a gap that is just long enough.
  const startOf = ({ startDtTm }: Timer) => Math.floor(startDtTm.o.getTime() / 1000);
  // Negative if the second run would begin before the first has ended. A start at 10:00:00 for two
  // hours and another at 12:00:30 give 30, which is too short.
  const gap = startOf(date2) - startOf(date1) - convertHhMmSsToTotalSecs(date1.duration.value);
  return isOn(date2.enable) && gap < MIN_GAP_S
    ? { title, msg1: text('invalidAutoRunSetupMsg') }
    : undefined;
}

export function createAutoRunTab({ wheelSelector }: Shell, model: AutoRunSettingsModel) {
  const ruledSwitch = (setting: Setting<OnOff>, disabled?: boolean) =>
    switchRow(setting, disabled, () => applyAutoRunRules(model));

  // A start chosen in the future can pass before it is sent, which is why
  // `validateAutoRunSettings` looks again.
  const onAutoRunSettingStartDtTm = ({ startDtTm }: Timer) =>
    wheelSelector.createSettingWheelSelectorDtTm(startDtTm, { ensureFutureDateTime: true });

  async function onAutoRunSettingDuration({ duration }: Timer) {
    const title = `${duration.name} (HH:MM:SS)`;
    const config = wheelSelector.createMultiWheelConfig(
      wheelSelector.wheelData.autoRun,
      title,
      duration.value.split(':'),
    );
    const choices = await wheelSelector.showPicker(duration.name, config);
    // No choices leave the duration alone. Otherwise the parts are joined with colons, the form
    // that `convertHhMmSsToTotalSecs` splits.
    if (choices.length > 0) duration.value = choices.map(({ text }) => text).join(':');
  }

  function timerGroup(heading: string, timer: Timer, above: Setting<OnOff>): RowGroup {
    // The start and duration depend on the timer's own switch, and that switch on the one above.
    const disabled = !isOn(timer.enable);
    return {
      heading,
      rows: [
        ruledSwitch(timer.enable, !isOn(above)),
        {
          kind: 'choice',
          ...timer.startDtTm,
          rowClass: 'st',
          disabled,
          choose: () => onAutoRunSettingStartDtTm(timer),
        },
        {
          kind: 'choice',
          ...timer.duration,
          rowClass: 'dur',
          disabled,
          choose: () => onAutoRunSettingDuration(timer),
        },
      ],
    };
  }

  // Functions, because rows copy the settings' fields when built and must be built again to show a
  // change.
  return {
    autoRunSwitch: () => ruledSwitch(model.autoRunEnable),
    timerGroups: () => [
      timerGroup(model.date1Name, model.date1, model.autoRunEnable),
      timerGroup(model.date2Name, model.date2, model.date1.enable),
    ],
  };
}
