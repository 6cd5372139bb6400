/*
 * Turns a setting into a switch row or a wheel row. The row is a snapshot of the setting, while
 * its action works on the setting itself, so rows must be rebuilt to show a change.
 */
import type { ChoiceRow, SwitchRow } from '../shell/rows';
import type { Shell } from '../shell/shell';
import {
  isOn,
  onOff,
  type ChosenSetting,
  type OnOff,
  type Setting,
  type WordSetting,
} from './setting';

/** `rule` runs after the switch has changed. */
export function switchRow(setting: Setting<OnOff>, disabled = false, rule?: () => void): SwitchRow {
  function toggle() {
    // Reads the setting again instead of the row's isOn, which may be out of date by now.
    setting.value = onOff(!isOn(setting));
    rule?.();
  }
  return {
    kind: 'switch',
    elemId: setting.elemId,
    rowClass: 'skip',
    name: setting.name,
    isOn: isOn(setting),
    disabled,
    toggle,
  };
}

export function wheelRow(
  { wheelSelector }: Shell,
  setting: ChosenSetting | WordSetting,
  disabled = false,
): ChoiceRow {
  const { elemId, name, unit, value, wheel } = setting;
  const choose = () =>
    wheelSelector.createSettingWheelSelectorUnmapped(setting, wheel, name + unit);
  return { kind: 'choice', elemId, name, unit, value, disabled, choose };
}
