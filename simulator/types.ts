import type { BleCentral } from '../src/platform/platform';

export type Model = 'R1' | 'R5' | 'R6' | 'R6X';
export type SimulatedOs = 'android' | 'ios';
/** Stopped, running, running in secure mode, paused. */
export type RunMode = 0 | 1 | 2 | 3;

export interface Simulator {
  central: BleCentral;
  dosimeters: Record<Model, Dosimeter>;
  /** An answer arrives exactly this long after its write. */
  roundTripMs: number;
  /** How long a connection attempt takes, whatever comes of it. */
  connectMs: number;
  /** While false, scans and connection attempts are rejected. */
  bluetoothOn: boolean;
}

export interface Dosimeter {
  /** A MAC address on Android, a UUID on iOS. */
  readonly id: string;
  readonly model: Model;
  rssi: number;
  identity: string;
  runMode: RunMode;
  config: DosimeterConfig;
  calibration: Calibration;
  readonly clock: Date;
  readonly runSeconds: number;
  readonly connected: boolean;
  /** The open periodic sessions. */
  readonly sessions: Session[];
  /** Every frame that reached the dosimeter, in order. */
  readonly received: number[][];
  /** Out of range it is not advertised, cannot be connected and loses an open link. */
  inRange: boolean;
  refusesConnections: boolean;

  dropLink(): void;
  /** Hands any bytes to the subscriber, at once. */
  notify(frame: number[]): void;
  /** Holds every notification back for `ms`, then delivers them in order. Writes still arrive. */
  stall(ms: number): void;
  /** Stops the run and forgets its time and readings. */
  clearMemory(): void;
  /** Queues a fault. A frame suffers only the oldest fault that matches it. */
  misbehave(fault: Fault, options?: FaultOptions): void;
  /** Removes every queued fault. */
  behave(): void;
}

export interface Session {
  id: number;
  code: number;
}

export type Fault =
  /** Carried out, but the answer, or a session's first report, never arrives. */
  | { kind: 'lost' }
  /** The answer comes `ms` later than it should; a session's further reports keep behind it. */
  | { kind: 'late'; ms: number }
  /** Carried out, but the link stalls for `ms` from this frame on. */
  | { kind: 'stall'; ms: number }
  | { kind: 'doubled' }
  /** Carried out, but the answer loses its last byte. */
  | { kind: 'garbled' }
  /** Not carried out, and answered with this status. */
  | { kind: 'status'; status: number }
  /** The write is rejected and the frame never arrives. */
  | { kind: 'writeFails' }
  /** The link drops instead of the frame arriving. */
  | { kind: 'dropsLink' };

export interface FaultOptions {
  /** Which frames suffer; by default, any. */
  when?: (frame: number[]) => boolean;
  /** How many frames suffer: one by default, and up to Infinity. */
  times?: number;
}

export interface Calibration {
  /** In dB. */
  level?: number;
  date?: Date;
}

export interface DosimeterConfig {
  /** An R1 uses the first two, with the first one's RMS weighting for both. */
  meters: [Meter, Meter, Meter, Meter];
  peakWeighting: 'C' | 'Z';
  response: 'slow' | 'fast';
  /** 20 on an R1, otherwise 24. */
  displaySlots: number[];
  alarms: [Alarm, Alarm];
  heartbeat: boolean;
  doseWarningPercent: number;
  /** The TWA at which the dose LED lights; 0 and 255 switch it off. */
  doseLedTwa: number;
  lockMode: number;
  octaves: boolean;
  logIntervalS: number;
  projectedHours: number;
  ceiling: { threshold: number; triggerS: number };
  audio: { enabled: boolean; threshold: number; triggerS: number };
  voiceNotes: boolean;
  serialNumber: string;
}

export interface Meter {
  enabled: boolean;
  name: string;
  /** 0 for none. */
  threshold: number;
  exchangeRate: number;
  criterionLevel: number;
  upperLimit: number;
  rmsWeighting: 'A' | 'C';
}

export interface Alarm {
  enabled: boolean;
  second: number;
  minute: number;
  hour: number;
  day: number;
  /** From 1. */
  month: number;
  durationS: number;
}
