import { LINK_LOST } from '../src/platform/platform';
import { distort, Faults } from './faults';
import { respond } from './firmware';
import { Instrument } from './instrument';
import { Sessions } from './sessions';
import { Timers } from './timers';
import type { Dosimeter, Fault, FaultOptions, Model } from './types';

export interface Link {
  onLost: (error: Error) => void;
  onData?: (value: Uint8Array) => void;
}

/** An instrument at the far end of a link. */
export class SimulatedDosimeter extends Instrument implements Dosimeter {
  readonly received: number[][] = [];
  refusesConnections = false;
  link?: Link;

  private reachable = true;
  private readonly faults = new Faults();
  private readonly periodic = new Sessions();
  private readonly inFlight = new Timers();
  /** What a stall is holding back. */
  private held?: number[][];
  readonly sessions = this.periodic.open;

  constructor(
    model: Model,
    readonly id: string,
  ) {
    super(model);
  }

  get connected() {
    return this.link !== undefined;
  }

  get inRange() {
    return this.reachable;
  }

  set inRange(inRange: boolean) {
    this.reachable = inRange;
    if (!inRange) this.dropLink();
  }

  misbehave(fault: Fault, options?: FaultOptions) {
    this.faults.add(fault, options);
  }

  behave() {
    this.faults.clear();
  }

  notify(frame: number[]) {
    this.link?.onData?.(Uint8Array.from(frame));
  }

  stall(ms: number) {
    if (this.held || !this.link) return;
    this.held = [];
    this.inFlight.after(ms, () => this.deliverHeld());
  }

  dropLink() {
    this.closeLink()?.onLost(new Error(LINK_LOST));
  }

  /** Ends the link, with all that was under way on it, and tells nobody. */
  closeLink() {
    const { link } = this;
    this.link = this.held = undefined;
    this.periodic.stopAll();
    this.inFlight.cancel();
    return link;
  }

  /** The frame takes effect at once; the whole round trip is spent on the way back. */
  write(frame: number[], roundTripMs: number) {
    const fault = this.faults.takeFor(frame);
    if (fault?.kind === 'writeFails') throw new Error('Write failed');
    if (fault?.kind === 'dropsLink') {
      const link = this.closeLink();
      // The writer must not hear of it before its call has returned.
      void Promise.resolve().then(() => link?.onLost(new Error(LINK_LOST)));
      return;
    }

    if (fault?.kind === 'stall') this.stall(fault.ms);
    this.received.push(frame);
    const forcedStatus = fault?.kind === 'status' ? fault.status : undefined;
    const reply = respond(this, this.periodic, frame, forcedStatus);
    if (!reply) return;

    const { answer, session } = reply;
    const delayMs = roundTripMs + (fault?.kind === 'late' ? fault.ms : 0);
    const timers = session?.timers ?? this.inFlight;
    for (const arriving of distort(answer, fault)) {
      timers.after(delayMs, () => this.transmit(arriving));
    }
    if (session) {
      const { intervalMs, nextReport } = session;
      timers.repeat(delayMs + intervalMs, intervalMs, () => this.transmit(nextReport()));
    }
  }

  /** Each notification is an event of its own, and newer ones keep behind those that were held. */
  private deliverHeld() {
    const frame = this.held?.shift();
    if (!frame) return void (this.held = undefined);
    this.inFlight.after(1, () => this.deliverHeld());
    this.notify(frame);
  }

  private transmit(frame: number[]) {
    if (this.held) this.held.push(frame);
    else this.notify(frame);
  }
}
