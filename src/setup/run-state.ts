/** What the live view last heard from the dosimeter. Reports are stopped on the setup pages. */
export interface RunState {
  /** Meter 1's run time, if it has been reported. */
  getRuntime: () => string | undefined;
  getCurrentRunMode: () => number;
}

/** A dosimeter that holds a measurement must not have its criteria, clock or identity changed. */
export const isMemoryCleared = ({ getRuntime }: RunState) => getRuntime() === '00:00:00';
