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
  const runControl = createRunControl(shell, live);
  const configureLiveViewController = ConfigureLiveViewController(shell, live);
  const setupViewController = SetupViewController(shell, readings);
  const miscSetupViewController = MiscSetupViewController(shell, readings);
  const liveData = createLiveData(shell, live, sessions, setupViewController);
  registerDecoders(shell, live, readings, {
    onSession: sessions.noteReport,
    onRunMode: runControl.updateRunModeUI,
  });

  const showsOctaves = ref(false);
  let lastConnectedId: string | undefined;

  function initUI() {
    if (link.connectedId() !== lastConnectedId) {
      readings.forgetAll();
      runControl.forgetRunState();
    }
    lastConnectedId = link.connectedId();
    live.model.selectedMeter = 1;
    if (link.isVnr1()) showsOctaves.value = false;
    setupViewController.initUI();
    miscSetupViewController.initUI();
  }

  events.on('connectEvent', () => {
    initUI();
    liveData.startLiveData();
  });

  events.on('beforeShow:live-view', function onBeforeLive() {
    // A slot that was given another measurement must not go on showing the old one's value.
    readings.redraw();
    liveData.restartLiveData();
  });

  return {
    configureLiveViewController,
    setupViewController,
    miscSetupViewController,

    liveMeasDisplayModel: live.model,
    loadStrings: live.loadStrings,
    slots: () => live.slotsOf(live.model.selectedMeter),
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
