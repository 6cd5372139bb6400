/*
 * Holds the settings of the miscellaneous page, namely the time mode, a specific date and time,
 * and the identity, and supplies a ticking clock. Names and displayed values are derived from the
 * localization, so what is stored is the bare value.
 */
import { shallowReactive, shallowRef } from 'vue';
import { BLANK_DOSI_ID } from '../link/connected-instrument';
import { twoDigits } from '../link/fields';
import { labelsOf, withDerived } from '../localization/derived';
import type { Localization } from '../localization/localization';
import type { Shell } from '../shell/shell';
import { WD_CFG_MODE } from '../shell/wheel-data';
import { createSettingMakers } from './setting';

/** Like the other settings, these carry over from one connection to the next. */
export function createMiscSetupSettingsModel({ localization, wheelSelector }: Shell) {
  const { plain, word } = createSettingMakers(localization);
  const created = new Date();
  // Shallow, so a change is noticed when o is given a new Date, not when the Date it holds is
  // modified.
  const specific: { o: Date } = shallowReactive({ o: created });
  // Compares the object and not the time: any Date assigned later ends the placeholder, even one
  // with the same time. So does the arrival of localized strings.
  const isPlaceholder = () => specific.o === created && !localization.localizedStrings;

  return withDerived(
    {
      configMode: word(
        'configMode',
        'configModeName',
        WD_CFG_MODE.CURTM,
        wheelSelector.wheelData.configMode,
      ),
      specificDtTm: withDerived(specific, {
        name: () => localization.label('specificDtTmName'),
        value: () =>
          isPlaceholder() ? '*Jan 01, 2019, 00:00' : localization.dateTimeFormat2(specific.o),
      }),
      identStr: plain('input-ident', 'identStrName', BLANK_DOSI_ID),
    },
    labelsOf(localization, [
      'currentSysDtTmName',
      'dtTmTabName',
      'identTabName',
      'getDtTmName',
      'setDtTmName',
      'getIdentName',
      'setIdentName',
    ]),
  );
}

/** The phone's date and time, read anew each second. */
export function CreateDateTimeClock({ dateFormat1 }: Localization) {
  const now = shallowRef(new Date());
  setInterval(() => (now.value = new Date()), 1000);

  // Reading now.value inside the returned function makes a Vue render that calls it depend on the
  // tick.
  return () => ({
    date: dateFormat1(now.value),
    hours: twoDigits(now.value.getHours()),
    min: twoDigits(now.value.getMinutes()),
    sec: twoDigits(now.value.getSeconds()),
  });
}
