/*
 * Builds the model that the menu subpages share. Plain values such as the count of measurements
 * sit in a reactive object and are overwritten by other code, while labels and timings are given
 * as functions that look up their source. The type is inferred from the factory, so both change
 * together.
 */
import { reactive } from 'vue';
import { labelsOf, withDerived } from '../localization/derived';
import type { StringKey } from '../localization/en';
import type { Shell } from '../shell/shell';
import { COPYRIGHT } from './about';

export function createSysMenuSubpageModel({ localization, link }: Shell) {
  const { label } = localization;
  const { bleTimeoutSettings } = link;
  // `seconds` is a function so that the link's setting is read when the value is computed, not
  // once while the model is built. A setting of 5 reads as the text "5".
  const timing = (key: StringKey, seconds: () => number) =>
    withDerived({}, { name: () => label(key, '*'), value: () => String(seconds()) });

  return withDerived(
    reactive({
      numSavedMeas: 0,
      bleAutoScanInterval: timing(
        'bleAutoScanIntervalName',
        () => bleTimeoutSettings.refreshInterval_S,
      ),
      bleResponseTimeout: timing(
        'bleResponseTimeoutName',
        () => bleTimeoutSettings.bleCmdTimeout_S,
      ),
      bleScanLength: timing('bleScanLengthName', () => bleTimeoutSettings.scanTimeout),
      appName: '*Vantic dB',
      appVersion: 'X.X.X',
      copyrightText: COPYRIGHT,
    }),
    {
      backBtnName: () => label('backBtnName', '*Back'),
      manageDataSubpageName: () => label('manageData', '*Subpage'),
      settingsSubpageName: () => label('settings', '*Subpage'),
      helpSubpageName: () => label('helpAbout', '*Subpage'),
      numSavedMeasName: () => label('numSavedMeasName', '*NumSavedMeas: '),
      ...labelsOf(localization, ['exportDataTitleName', 'clearDataTitleName']),
      versionName: () => label('versionName', '*'),
      aboutText: () => label('aboutText', '*'),
      helpLink: () => label('helpLink', '*'),
    },
  );
}

export type SysMenuSubpageModel = ReturnType<typeof createSysMenuSubpageModel>;
