/*
 * Keeps a list of open sessions and a map of their timers in step: `start` adds to both and `stop`
 * removes from both. `start` checks neither the limit nor the id, so `isFull` and `freshId` have
 * to come first.
 */
import { Timers } from './timers';
import type { Session } from './types';

const MAX_SESSIONS = 16;
const LAST_ID = 255;

/** One dosimeter's periodic sessions. Each has its own timers, which end with it. */
export class Sessions {
  readonly open: Session[] = [];
  private readonly timers = new Map<number, Timers>();
  private lastId = 0;

  get isFull() {
    return this.open.length >= MAX_SESSIONS;
  }

  has(id: number) {
    return this.timers.has(id);
  }

  freshId() {
    // After 255 comes 255 % 255 + 1 = 1, so 0 is never given out.
    do this.lastId = (this.lastId % LAST_ID) + 1;
    while (this.has(this.lastId));
    return this.lastId;
  }

  start(session: Session) {
    const timers = new Timers();
    this.open.push(session);
    this.timers.set(session.id, timers);
    return timers;
  }

  stop(id: number) {
    this.timers.get(id)?.cancel();
    if (!this.timers.delete(id)) return;
    const index = this.open.findIndex((session) => session.id === id);
    this.open.splice(index, 1);
  }

  stopAll() {
    for (const id of this.timers.keys()) this.stop(id);
  }
}
