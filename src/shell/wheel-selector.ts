import { shallowRef } from 'vue';
import { twoDigits } from '../link/fields';
import type { Localization } from '../localization/localization';
import type { Log } from '../platform/platform';
import type { Popup } from './popup';
import { createWheelData, entryText, type WheelEntry, type WheelTable } from './wheel-data';

type TimeField = 'month' | 'day' | 'year' | 'hour' | 'minute' | 'second';

export interface WheelConfig {
  /** May hold a line break. */
  title: string;
  /** The texts on each wheel. */
  items: string[][];
  /** The text to show first on each wheel; one that is not on its wheel gives the first entry. */
  defaultItems?: string[];
  wrapWheelText: boolean;
  positiveButtonText: string;
  negativeButtonText: string;
  /** What each of several wheels stands for, so that a screen reader can tell them apart. */
  fields?: TimeField[];
}

export interface WheelChoice {
  index: number;
  text: string;
}

export interface OpenPicker extends WheelConfig {
  /** Where each wheel starts. */
  positions: number[];
  done: (positions: number[]) => void;
  cancel: () => void;
}

/** A setting chosen on a wheel. A word is kept by its position, since its text changes with the language. */
export type WheelSetting = { name: string } & (
  { value: string } | { readonly value: string; valueWheelIdx: number }
);

/** The value of a model's first entry of that name. */
export const getSettingValue = (settingSource: object, selectedSettingName: string) =>
  (Object.values(settingSource) as Partial<WheelSetting>[]).find(
    ({ name }) => name === selectedSettingName,
  )?.value;

const getDaysInMonth = (month: number, year: number) => new Date(year, month + 1, 0).getDate();

export const isDateTmInPast = (date: Date) => Date.now() > date.getTime();

export function createWheelSelector(localization: Localization, popup: Popup, log: Log) {
  const { text } = localization;
  const wheelData = createWheelData(localization);
  const openPicker = shallowRef<OpenPicker>();

  /** Until a table has loaded, the pages mark their English with stars. A picker does without. */
  const unstarred = (label: string) => label.replaceAll('*', '');

  function configOf(
    table: WheelTable,
    wheels: WheelEntry[][],
    title: string,
    defaultItems?: string[],
  ): WheelConfig {
    return {
      title: unstarred(title),
      items: wheels.map((data) => data.map((entry) => unstarred(entry[table.displayKey] ?? ''))),
      defaultItems: defaultItems?.map(unstarred),
      wrapWheelText: table.wrap,
      positiveButtonText: text('done'),
      negativeButtonText: text('cancel'),
    };
  }

  const createWheelConfig = (table: WheelTable, configTitle: string, defaultItem0?: string) =>
    configOf(
      table,
      [table.data],
      configTitle,
      defaultItem0 === undefined ? undefined : [defaultItem0],
    );

  const createMultiWheelConfig = (
    table: WheelTable & { data2: WheelEntry[] },
    configTitle: string,
    defaultItems: string[],
  ): WheelConfig => ({
    ...configOf(table, [table.data, table.data2, table.data2], configTitle, defaultItems),
    fields: ['hour', 'minute', 'second'],
  });

  const getDateTimeWheelTitle = (titleName: string) => `${titleName}\n${text('dtTmLegend')}`;

  const getDateTimeDefaults = (date: Date) => [
    entryText(wheelData.dateTime, date.getMonth()),
    ...[
      date.getDate(),
      date.getFullYear(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ].map(twoDigits),
  ];

  function createDateTimeWheelConfig(configTitle: string, defaultDate = new Date()): WheelConfig {
    const { data, data2, data3, data4, data5, data6 } = wheelData.dateTime;
    const wheels = [data, data2, data3, data4, data5, data6];
    return {
      ...configOf(wheelData.dateTime, wheels, configTitle, getDateTimeDefaults(defaultDate)),
      fields: ['month', 'day', 'year', 'hour', 'minute', 'second'],
    };
  }

  const cancelPicker = () => openPicker.value?.cancel();

  /** The choice on each wheel, or an empty list if the user cancelled. */
  function showPicker(settingName: string, config: WheelConfig): Promise<WheelChoice[]> {
    cancelPicker();
    return new Promise((resolve) => {
      const { items, defaultItems } = config;
      function close(positions: number[]) {
        if (openPicker.value === picker) openPicker.value = undefined;
        resolve(positions.map((index, wheel) => ({ index, text: items[wheel]?.[index] ?? '' })));
      }
      const picker: OpenPicker = {
        ...config,
        positions: items.map((texts, wheel) =>
          Math.max(0, texts.indexOf(defaultItems?.[wheel] ?? '')),
        ),
        done: close,
        cancel() {
          log.info(`${settingName} change Canceled`);
          close([]);
        },
      };
      openPicker.value = picker;
    });
  }

  /** Lets the user change a date and time, and says why if the choice will not do. */
  async function createSettingWheelSelectorDtTm(
    setting: { name: string; o: Date },
    { ensureFutureDateTime }: { ensureFutureDateTime: boolean },
  ) {
    const config = createDateTimeWheelConfig(getDateTimeWheelTitle(setting.name), setting.o);
    const [month, ...rest] = await showPicker(setting.name, config);
    if (!month) return;

    const [day = 1, year = 0, hour, minute, second] = rest.map((choice) => Number(choice.text));
    const moment = new Date(year, month.index, day, hour, minute, second);
    if (day > getDaysInMonth(month.index, year)) popup.tell(config.title, text('selectDayInMonth'));
    else if (ensureFutureDateTime && isDateTmInPast(moment))
      popup.tell(config.title, text('selectFutureDtTm'));
    else setting.o = moment;
  }

  /** Lets the user change a setting on one wheel. */
  async function createSettingWheelSelectorUnmapped(
    setting: WheelSetting,
    table: WheelTable,
    title = setting.name,
  ) {
    const [choice] = await showPicker(setting.name, createWheelConfig(table, title, setting.value));
    if (!choice) return;
    if ('valueWheelIdx' in setting) setting.valueWheelIdx = choice.index;
    else setting.value = choice.text;
  }

  return {
    wheelData,
    currentPicker: () => openPicker.value,
    cancelPicker,
    showPicker,
    createWheelConfig,
    createMultiWheelConfig,
    createSettingWheelSelectorDtTm,
    createSettingWheelSelectorUnmapped,
  };
}
