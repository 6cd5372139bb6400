import { ref } from 'vue';
import { RUN_STATE_CLASS, type RunStateClass } from '../link/advertising';
import { RUN_MODE, RUN_MODE_SET } from '../link/constants';
import { NO_TEXT } from '../link/fields';
import type { RunModeSet } from '../link/link-commands';
import type { RunState } from '../setup/run-state';
import type { Setup } from '../setup/setup';
import { createConfirmPanel } from '../shell/confirm-panel';
import type { Shell } from '../shell/shell';
import type { LiveModel } from './model';

export const RUN_STATUS = {
  run: 'runBtnStatusRunning',
  pause: 'runBtnStatusPaused',
  stop: 'runBtnStatusStopped',
} as const;

const CONFIRMATIONS = {
  [RUN_MODE_SET.RUN]: 'confirmStartRun',
  [RUN_MODE_SET.PAUSE]: 'confirmPauseRun',
  [RUN_MODE_SET.STOP]: 'confirmStopRun',
} as const;

export interface RunButton {
  title: string;
  style: 'state-start' | 'state-pause' | 'state-stop';
  disabled?: boolean;
  press: () => void;
}

/** Shows the run state as last reported, and starts, pauses or stops the run after a confirmation. */
export function createRunControl(
  shell: Shell,
  { model }: LiveModel,
  setup: Setup,
  gates: RunState,
) {
  const { link, localization, popup } = shell;
  const { text } = localization;
  const confirmPanel = createConfirmPanel('lvPanelConfirm', shell);
  /** Unknown until this dosimeter has reported it. */
  const shownState = ref<RunStateClass>();
  const isRunning = () => RUN_STATE_CLASS[model.runMode.value] === 'run';

  function updateRunModeUI(reported: number) {
    const { runMode } = model;
    runMode.value = reported;
    gates.noteRunMode(reported);
    if (link.isVnr1()) {
      shownState.value = isRunning() ? 'run' : 'stop';
      runMode.name = text(isRunning() ? 'runBtnStopName' : 'runBtnStartName');
    } else {
      shownState.value = RUN_STATE_CLASS[reported] ?? shownState.value;
      runMode.btnStartPauseTitle = text(
        shownState.value === 'run' ? 'runBtnPauseName' : 'runBtnStartName',
      );
      runMode.btnStopTitle = text('runBtnStopName');
    }
    if (shownState.value) runMode.status = text(RUN_STATUS[shownState.value]);
  }

  function toggleRunMode(runModeValue: RunModeSet) {
    const step = {
      errLogMsg: 'BLE SET_RUN_STOP_STATE Failed!',
      errPopupTitle: 'BleSetRunStopStateTitle',
    } as const;
    const perform = () =>
      shell.beginChain({ changesDosimeter: true }).perform([
        // A run must not begin on half of a new configuration.
        { ...step, fnc: setup.afterSendConfig },
        { ...step, fnc: () => link.BleSetRunStopState(runModeValue) },
      ]);
    return runModeValue === RUN_MODE_SET.RUN ? gates.whileStarting(perform) : perform();
  }

  // An answer does not say to which command, and outdates the reports that were held up before it.
  link.watchRunCommands(gates.presumeRunning);

  // What is sent is what the panel names, even if a report changes the run state while it is open.
  const confirm = (runModeValue: RunModeSet) =>
    confirmPanel.doConfirmPanel(CONFIRMATIONS[runModeValue], () => toggleRunMode(runModeValue));

  function onConfirmPanel() {
    if (model.runMode.value === RUN_MODE.RUNNING_SECURE)
      popup.tell(text('confirmStopRun'), text('noStopInSecureMode'));
    else confirm(isRunning() ? RUN_MODE_SET.STOP : RUN_MODE_SET.RUN);
  }
  const onConfirmStartOrPauseRunMode = () =>
    confirm(isRunning() ? RUN_MODE_SET.PAUSE : RUN_MODE_SET.RUN);
  const onConfirmStopRunMode = () => confirm(RUN_MODE_SET.STOP);

  /** An R1 starts and stops with one button. The others pause, and stop only from a pause. */
  function runButtons(): RunButton[] {
    const { name, btnStartPauseTitle, btnStopTitle } = model.runMode;
    const showsRun = shownState.value === 'run';
    const start = text('runBtnStartName');
    if (link.isVnr1()) {
      return [
        {
          title: name || start,
          style: showsRun ? 'state-stop' : 'state-start',
          press: onConfirmPanel,
        },
      ];
    }
    return [
      {
        title: btnStartPauseTitle || start,
        style: showsRun ? 'state-pause' : 'state-start',
        press: onConfirmStartOrPauseRunMode,
      },
      {
        title: btnStopTitle || text('runBtnStopName'),
        style: 'state-stop',
        disabled: shownState.value !== 'pause',
        press: onConfirmStopRunMode,
      },
    ];
  }

  return {
    confirmPanel,
    updateRunModeUI,
    runButtons,
    runState: () => shownState.value,
    runStatus: () => model.runMode.status || NO_TEXT,
    forgetRunState: () => (shownState.value = undefined),
  };
}
