import { RUN_MODE } from '../link/constants';

/**
 * What the send gates know of the dosimeter's run. Reports are stopped on the setup pages, so this
 * is the last that any meter said on this connection, unless something since speaks against it.
 */
export function createRunState() {
  let runMode: number | undefined;
  let runtime: string | undefined;
  let startsUnderWay = 0;

  const getRuntime = () => runtime;
  const getCurrentRunMode = () => runMode;
  const mayBeRunning = () => runMode !== undefined && runMode !== RUN_MODE.STOPPED;

  function noteRunMode(reported: number) {
    // A report may have left the dosimeter before our start reached it.
    if (startsUnderWay > 0) return;
    runMode = reported;
    // It may read zero in the first second of a run.
    if (mayBeRunning()) runtime = undefined;
  }

  const presumeRunning = () => noteRunMode(RUN_MODE.RUNNING_NON_SECURE);

  return {
    noteRunMode,
    presumeRunning,
    noteRuntime(reported: string) {
      if (startsUnderWay === 0) runtime = reported;
    },

    /** Confirmed or not, a start may have been carried out. Only a later report can deny that. */
    async whileStarting(start: () => Promise<unknown>) {
      presumeRunning();
      startsUnderWay++;
      await start().finally(() => startsUnderWay--);
    },

    /** A lost link takes away what would open a gate, but does not stop a run. */
    noteConnection(isReconnection: boolean) {
      runtime = undefined;
      if (!isReconnection || !mayBeRunning()) runMode = undefined;
    },

    /** The gates: each gives the text with which it refuses, or nothing if it is open. */
    needsStop: () => (getCurrentRunMode() === RUN_MODE.STOPPED ? undefined : 'stopNeeded'),
    needsReset: () => (getRuntime() === '00:00:00' && !mayBeRunning() ? undefined : 'resetNeeded'),
  } as const;
}

export type RunState = ReturnType<typeof createRunState>;
