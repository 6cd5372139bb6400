/*
 * Builds the live page from one shared model and the parts that work on it, and returns the
 * functions and panels that the page binds to. The decoders get the readings to fill, and
 * callbacks that pass each report to the sessions, run times to the gates and run modes to the run
 * control. A connection sets the page up and then starts the live data; showing the page again
 * restarts it.
 */
import { ref } from 'vue';
import { MiscSetupViewController } from '../setup/misc-setup';
import { createRunState } from '../setup/run-state';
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
  // Both setup pages and the run control must be given this same instance, or a start made here
  // would go unnoticed there.
  const gates = createRunState();
  const configureLiveViewController = ConfigureLiveViewController(shell, live);
  const setupViewController = SetupViewController(shell, gates);
  const miscSetupViewController = MiscSetupViewController(shell, gates);
  const runControl = createRunControl(shell, live, setupViewController, gates);
  const liveData = createLiveData(shell, live, readings, sessions, setupViewController);
  registerDecoders(shell, live, readings, {
    onReport: sessions.noteReport,
    onRuntime: gates.noteRuntime,
    onRunMode: runControl.updateRunModeUI,
  });

  // Kept outside the stored model, so the page opens on the details tab after a restart of the
  // app.
  const showsOctaves = ref(false);

  /** Even the same dosimeter may have been stopped, cleared or handed on since it last reported. */
  function forgetReports() {
    // The readings and the shown run state live in different places, so both have to be emptied.
    readings.forgetAll();
    runControl.forgetRunState();
  }

  // Meter 1 is selected on every connection, whatever the stored model says. An R1 has no octaves
  // to show, so the octave tab is left if it was open.
  function initUI() {
    live.setSelectedMeter(1);
    if (link.isVnr1()) showsOctaves.value = false;
    setupViewController.initUI();
    miscSetupViewController.initUI();
  }

  events.on('selectDosimeterEvent', forgetReports);
  // Forgetting comes first, so that it cannot wipe a reading of the new connection, and live data
  // comes last, when meter 1 is already selected.
  events.on('connectEvent', ({ isReconnection }) => {
    if (isReconnection) forgetReports();
    gates.noteConnection(isReconnection);
    initUI();
    liveData.startLiveData();
  });
  events.on('beforeShow:live-view', liveData.restartLiveData);

  return {
    configureLiveViewController,
    setupViewController,
    miscSetupViewController,

    liveMeasDisplayModel: live.model,
    loadStrings: live.loadStrings,
    // Looks up the meter on each call, so the slots follow the selection.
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
    ...createMorePanel(shell, liveData, {
      onCalInfo: (chain) => showCalInfo(shell, chain),
      onSendSummaryEmail: createSummaryEmail(shell, live, readings, sessions, setupViewController),
    }),
  };
}
