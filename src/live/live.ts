import { ref } from 'vue';
import { MiscSetupViewController } from '../setup/misc-setup';
import { SetupViewController } from '../setup/setup';
import type { Shell } from '../shell/shell';
import { showCalInfo } from './calibration';
import { ConfigureLiveViewController } from './configure-live';
import { registerDecoders } from './decoders';
import { createLiveData } from './live-data';
import { createLiveModel } from './model';
import { createMorePanel } from './more-panel';
import { createReadings } from './readings';
import { createRunControl } from './run-control';
import { createSaveSummary } from './save-summary';
import { createSessions } from './sessions';
import { createSummaryEmail } from './summary-email';

/** The live page, and the controllers of the three pages that it leads to. */
export function LiveViewController(shell: Shell) {
  const { link, events } = shell;

  const live = createLiveModel(shell);
  const readings = createReadings(live);
  const sessions = createSessions(link);
  const configureLiveViewController = ConfigureLiveViewController(shell, live);
  const setupViewController = SetupViewController(shell, readings);
  const miscSetupViewController = MiscSetupViewController(shell, readings);
  const runControl = createRunControl(shell, live, setupViewController);
  const liveData = createLiveData(shell, live, readings, sessions, setupViewController);
  registerDecoders(shell, live, readings, {
    onSession: sessions.noteReport,
    onRunMode: runControl.updateRunModeUI,
  });

  const showsOctaves = ref(false);

  function initUI(isReconnection: boolean) {
    // Even the same dosimeter may have been cleared and handed to another worker since.
    if (!isReconnection) {
      readings.forgetAll();
      runControl.forgetRunState();
    }
    live.setSelectedMeter(1);
    if (link.isVnr1()) showsOctaves.value = false;
    setupViewController.initUI();
    miscSetupViewController.initUI();
  }

  events.on('connectEvent', ({ isReconnection }) => {
    initUI(isReconnection);
    liveData.startLiveData();
  });
  events.on('beforeShow:live-view', liveData.restartLiveData);

  return {
    configureLiveViewController,
    setupViewController,
    miscSetupViewController,

    liveMeasDisplayModel: live.model,
    loadStrings: live.loadStrings,
    slots: () => live.slotsOf(live.getSelectedMeter()),
    bands: live.bands,
    isMeterEnabled: setupViewController.isMeterEnabled,
    onSelectMeter: liveData.onSelectMeter,

    showsOctaves: () => showsOctaves.value,
    goToDetailsTab: () => (showsOctaves.value = false),
    goToOctaveTab: () => (showsOctaves.value = true),

    confirmPanel: runControl.confirmPanel,
    runState: runControl.runState,
    runStatus: runControl.runStatus,
    runButtons: runControl.runButtons,

    onBack: liveData.onBack,
    onSetup: () => liveData.leaveFor('setup-view'),
    onMiscSetup: () => liveData.leaveFor('misc-view'),
    onSaveSummary: createSaveSummary(shell, live, readings),
    ...createMorePanel(shell, {
      onConfigLive: () => liveData.leaveFor('dyn-cl-view'),
      onCalInfo: (chain) => showCalInfo(shell, chain),
      onSendSummaryEmail: createSummaryEmail(shell, live, readings, setupViewController),
    }),
  };
}
