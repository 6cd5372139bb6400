/*
 * Joins the Manage Data, Settings and Help pages into one controller over a single subpage model.
 * The model is created first and handed to `createManageData`, whose members are spread into the
 * result. Settings are shown from the model but changed on the link's timeout settings, by way of
 * a wheel picker.
 */
import { TIMING_KEYS, type TimingKey } from '../link/timings';
import type { ChoiceRow } from '../shell/rows';
import type { Shell } from '../shell/shell';
import { PRIVACY_POLICY_URL } from './about';
import { createManageData } from './manage-data';
import { createSysMenuSubpageModel } from './subpage-model';

/**
 * Leads from a timing's key to the name of its table in `wheelData`.
 */
const TIMING_WHEELS = {
  bleAutoScanInterval: 'autoScanInterval',
  bleResponseTimeout: 'responseTimeout',
  bleScanLength: 'scanLength',
} as const;

/** Manage Data, Settings and Help. */
export function SysMenuSubpageController(shell: Shell) {
  const { platform, link, wheelSelector, localization, log } = shell;
  const sysMenuSubpageModel = createSysMenuSubpageModel(shell);

  async function changeSettingValue(key: TimingKey) {
    const name = localization.text(`${key}Name`);
    const table = wheelSelector.wheelData[TIMING_WHEELS[key]];
    const config = wheelSelector.createWheelConfig(
      table,
      `${name} (Seconds)`,
      sysMenuSubpageModel[key].value,
    );
    // An empty answer from the picker leaves `choice` undefined, and the setting stays as it was.
    const [choice] = await wheelSelector.showPicker(name, config);
    if (choice) link.bleTimeoutSettings.setBLETimeoutSetting({ key, value: choice.text });
  }

  async function loadAboutInfo() {
    try {
      // Both fields are assigned only after the call has succeeded, so on failure the model keeps
      // its initial name and "X.X.X".
      const { name, version } = await platform.appInfo();
      sysMenuSubpageModel.appName = name;
      sysMenuSubpageModel.appVersion = version;
    } catch (error) {
      log.error('The name and version of the app could not be read.', error);
    }
  }

  return {
    sysMenuSubpageModel,
    ...createManageData(shell, sysMenuSubpageModel),
    // Rows are built anew on each call, and the spread takes the name and value as they stand at
    // that moment.
    settingRows: () =>
      TIMING_KEYS.map((key): ChoiceRow => ({
        kind: 'choice',
        elemId: key,
        ...sysMenuSubpageModel[key],
        choose: () => changeSettingValue(key),
      })),
    loadAboutInfo,
    openPrivacyPolicy: () =>
      platform
        .openUrl(PRIVACY_POLICY_URL)
        .catch((error: unknown) => log.error('The privacy policy could not be opened.', error)),
    onBack: () => shell.changePage('index'),
  };
}
