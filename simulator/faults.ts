import type { Fault, FaultOptions } from './types';

/** The faults that wait for their frames, oldest first. */
export class Faults {
  private queue: ({ fault: Fault } & Required<FaultOptions>)[] = [];

  add(fault: Fault, { when = () => true, times = 1 }: FaultOptions = {}) {
    this.queue.push({ fault, when, times });
  }

  clear() {
    this.queue = [];
  }

  takeFor(frame: number[]) {
    const match = this.queue.find(({ when, times }) => times > 0 && when(frame));
    if (match) match.times--;
    return match?.fault;
  }
}

/** The frames that arrive in place of an answer. */
export function distort(answer: number[], fault?: Fault) {
  switch (fault?.kind) {
    case 'lost':
      return [];
    case 'doubled':
      return [answer, answer];
    case 'garbled':
      return [answer.slice(0, -1)];
    default:
      return [answer];
  }
}
