import { shallowReactive } from 'vue';
import { withDerived } from '../localization/derived';
import type { StringKey } from '../localization/en';
import type { Localization } from '../localization/localization';
import { entryText, type WheelTable } from '../shell/wheel-data';

export type OnOff = 'on' | 'off';

export const onOff = (isOn: boolean): OnOff => (isOn ? 'on' : 'off');

export interface Setting<Value = string> {
  readonly elemId: string;
  readonly name: string;
  value: Value;
}

export interface ChosenSetting extends Setting {
  readonly unit: string;
  readonly wheel: WheelTable;
}

/** The position on the wheel is the setting; the word only shows it. */
export interface WordSetting extends Omit<ChosenSetting, 'value'> {
  readonly value: string;
  valueWheelIdx: number;
}

export const isOn = (setting: Setting<OnOff>) => setting.value === 'on';

/** Makes the entries of the settings models. Their labels follow the string table. */
export function createSettingMakers({ label }: Localization) {
  const setting = <Value>(
    elemId: string,
    key: StringKey,
    value: Value,
    suffix = '',
  ): Setting<Value> =>
    withDerived(shallowReactive({ elemId, value }), { name: () => label(key) + suffix });

  /** A few units are set off from their label by a blank. */
  const unitOf =
    (key: StringKey, blank = '') =>
    () =>
      `${blank}(${label(key)})`;

  return {
    unitOf,
    plain: setting<string>,
    toggle: setting<OnOff>,

    chosen: (
      elemId: string,
      key: StringKey,
      value: string,
      wheel: WheelTable,
      unit = () => '',
    ): ChosenSetting => withDerived(setting(elemId, key, value), { unit, wheel: () => wheel }),

    word(elemId: string, key: StringKey, valueWheelIdx: number, wheel: WheelTable): WordSetting {
      const entry = shallowReactive({ elemId, unit: '', wheel, valueWheelIdx });
      return withDerived(entry, {
        name: () => label(key),
        value: () => entryText(wheel, entry.valueWheelIdx),
      });
    },
  };
}
