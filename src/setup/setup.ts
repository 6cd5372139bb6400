/*
 * Ties the setup page together: it creates the models once and hands the same objects to the read
 * commands, the batches and the tabs. A new connection calls initUI, which resets the page and
 * arms a flag; the next showing of the page uses up the flag and reads the configuration. Sending
 * goes the other way, through the check of the auto-run settings, then the run gate and the user's
 * confirmation. The live view borrows the reads and a few settings from the returned object.
 */
import { ref } from 'vue';
import { METERS, type Meter } from '../link/measurement-keys';
import { createConfirmPanel } from '../shell/confirm-panel';
import type { Shell } from '../shell/shell';
import { WD_OCT_FILT } from '../shell/wheel-data';
import { createAutoRunTab, validateAutoRunSettings } from './auto-run';
import { createBatches } from './batches';
import { createDisplayTab } from './display-slots';
import { createDosimeterTab } from './dosimeter-tab';
import { switchRow, wheelRow } from './editors';
import { createSetupModels } from './models';
import { createReadCommands } from './read-commands';
import type { RunState } from './run-state';
import { isOn } from './setting';
import { settleText } from './typed-text';

export type SetupTab = 'dosiTab' | 'displayTab' | 'securityTab' | 'autoRunTab';

export function SetupViewController(shell: Shell, runState: RunState) {
  const { link, localization, popup, events } = shell;

  const models = createSetupModels(shell);
  const {
    dosimeterSettingsModel,
    displaySettingsModel,
    securitySettingsModel,
    autoRunSettingsModel,
  } = models;
  const reads = createReadCommands(link, models);
  const { getConfigCommand, sendConfigCommand, afterSendConfig, doBleGivenGetCmd } = createBatches(
    shell,
    models,
    reads,
  );
  const { loadDisplayStrings, displayRows } = createDisplayTab(shell, displaySettingsModel);
  const confirmPanel = createConfirmPanel('sPanelConfirm', shell);
  const selectedTab = ref<SetupTab>('dosiTab');
  // Set by a connection and by leaving with Back. A showing of the page without it reads nothing,
  // so edits not yet sent are kept.
  let doInitialGetConfig = false;

  function setSelectedMeter(meter: Meter) {
    dosimeterSettingsModel.selectedMeter = meter;
  }

  /** Runs after every connection. */
  function initUI() {
    selectedTab.value = 'dosiTab';
    setSelectedMeter(1);
    loadDisplayStrings();
    doInitialGetConfig = true;
  }

  function onPageShow() {
    // Runs on every showing, and before the read, so that the answers are stored after it and are
    // not undone by it.
    displaySettingsModel.initDisplaySlots();
    if (!doInitialGetConfig) return;
    // Cleared before the read begins, so that a second showing in the meantime does not start
    // another.
    doInitialGetConfig = false;
    void getConfigCommand();
  }

  function onBack() {
    // The next visit reads afresh, which replaces edits that were not sent.
    doInitialGetConfig = true;
    shell.changePage('live-view');
  }

  function onSendConfig() {
    // A tap on a button does not take the focus from a text field on every phone.
    for (const meter of METERS) settleText(dosimeterSettingsModel[`meter${meter}`].setupName);
    // Invalid timers are reported first, and then neither the gate nor the confirmation is
    // reached.
    const invalid = validateAutoRunSettings(autoRunSettingsModel, localization);
    // The gate is handed over as a function, not as its answer. An R1 must have a runtime of
    // 00:00:00 and not be running, the others need only be stopped. The model is asked on each
    // tap, since the next connection may be to another one.
    const gate = link.isVnr1() ? runState.needsReset : runState.needsStop;
    if (invalid) popup.tell(invalid.title, invalid.msg1);
    else confirmPanel.doConfirmPanel('sendConfigName', sendConfigCommand, gate);
  }

  function securityRows() {
    const { secureModeEnable, measurementVisibility } = securitySettingsModel;
    // Visibility matters only under a lock, so its row is locked while secure mode is off; the
    // write then sends NO_LOCK whatever the wheel says.
    return [
      switchRow(secureModeEnable),
      wheelRow(shell, measurementVisibility, !isOn(secureModeEnable)),
    ];
  }

  events.on('show:setup-view', onPageShow);

  return {
    setupPageViewModel: models.setupPageViewModel,
    displaySettingsModel,
    confirmPanel,
    initUI,
    onBack,
    // Reading has no gate, as it changes nothing on the dosimeter.
    onGetConfig: () => confirmPanel.doConfirmPanel('getConfigName', getConfigCommand),
    onSendConfig,
    getSelectedTab: () => selectedTab.value,
    onSelectTab: (tab: SetupTab) => (selectedTab.value = tab),
    getSelectedMeter: () => dosimeterSettingsModel.selectedMeter,
    onSelectMeter: setSelectedMeter,
    ...createDosimeterTab(shell, dosimeterSettingsModel),
    displayRows,
    securityRows,
    ...createAutoRunTab(shell, autoRunSettingsModel),

    // For the live view.
    reads,
    doBleGivenGetCmd,
    afterSendConfig,
    getDosiSettings: () => dosimeterSettingsModel,
    // Compares the position on the wheel, because the word shown for it depends on the string
    // table.
    isOctaveFilterOff: () =>
      dosimeterSettingsModel.octaveFiltering.valueWheelIdx === WD_OCT_FILT.OFF,
  };
}

export type Setup = ReturnType<typeof SetupViewController>;
