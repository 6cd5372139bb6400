/*
 * Keeps the settings, clock and run of one dosimeter without any ticking timer. The clock is
 * stored as an offset from the system time, and the run time as the sum of earlier stretches plus
 * the time since the mode was last set, so both are current whenever they are read.
 */
import { FLEET } from './fleet';
import type { Calibration, DosimeterConfig, Model, RunMode } from './types';

export const RUN_MODE = { stopped: 0, running: 1, secure: 2, paused: 3 } as const;

/**
 * This is 99:59:59, the most that two digits of hours can show.
 */
const LONGEST_RUN_S = 100 * 3600 - 1;

/** What a dosimeter holds, apart from its radio. Its times are worked out when asked for. */
export class Instrument {
  identity: string;
  rssi: number;
  config: DosimeterConfig;
  calibration: Calibration;
  readonly batteryPercent: number;

  private clockAheadMs = 0;
  private mode: RunMode;
  private modeSince = Date.now();
  private earlierRunMs: number;

  constructor(readonly model: Model) {
    const unit = FLEET[model]();
    this.identity = `DEMO ${model}`;
    this.rssi = unit.rssi;
    this.config = unit.config;
    this.calibration = unit.calibration;
    this.batteryPercent = unit.batteryPercent;
    this.mode = unit.runMinutes > 0 ? RUN_MODE.running : RUN_MODE.stopped;
    this.earlierRunMs = unit.runMinutes * 60_000;
  }

  get isR1() {
    return this.model === 'R1';
  }

  /** The meters that this model has. */
  get meters() {
    return this.config.meters.slice(0, this.isR1 ? 2 : 4);
  }

  get clock() {
    return new Date(Date.now() + this.clockAheadMs);
  }

  set clock(time: Date) {
    this.clockAheadMs = time.getTime() - Date.now();
  }

  get runMode() {
    return this.mode;
  }

  /**
   * The order matters: runMs depends on the old mode and its start, so it has to be saved before
   * either is replaced.
   */
  set runMode(mode: RunMode) {
    this.earlierRunMs = this.runMs;
    this.modeSince = Date.now();
    this.mode = mode;
  }

  get runSeconds() {
    return Math.min(Math.floor(this.runMs / 1000), LONGEST_RUN_S);
  }

  /**
   * modeSince can stay, since a stopped run ignores it and setting a mode renews it.
   */
  clearMemory() {
    this.mode = RUN_MODE.stopped;
    this.earlierRunMs = 0;
  }

  private get runMs() {
    const running = this.mode === RUN_MODE.running || this.mode === RUN_MODE.secure;
    // The system time can be set back.
    return this.earlierRunMs + (running ? Math.max(0, Date.now() - this.modeSince) : 0);
  }
}
