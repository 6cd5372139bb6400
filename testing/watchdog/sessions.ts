/*
 * Checks open sessions for doubles when a write is reported, and for leftovers when certain pages
 * show or the link is being closed. The hooks share two times, the end of the latest trouble and
 * the start of the latest stop chain, which decide whether a check applies.
 */
import type { Dosimeter } from '../../simulator';
import type { Lookout, Watcher } from './lookout';

const TWO_REPORT_PERIODS_MS = 6000;
const BEGINS_STOP_CHAIN = /^(setup|misc|back to list|Configure Live View)$/;

/**
 * Codes up to 0x08 count by parity, so 1 and 3 are the same kind and doubled.
 */
const kindOf = (code: number) => (code <= 0x08 ? code % 2 : code);

/** No session is doubled on a sound link, and none outlasts a stop chain once it is sound again. */
export function watchSessions({ app, dosimeter, violation }: Lookout): Watcher {
  let troubleEnds = -Infinity;
  let stopChainBegan = 0;

  function expectNone({ sessions }: Dosimeter, where: string) {
    if (sessions.length > 0 && stopChainBegan > troubleEnds + TWO_REPORT_PERIODS_MS)
      violation(`Sessions were left open ${where}.`);
  }

  for (const page of ['setup-view', 'misc-view', 'dyn-cl-view'] as const) {
    app.shell.events.on(`show:${page}`, () => expectNone(dosimeter(), `under ${page}`));
  }

  return {
    connected: () => (troubleEnds = -Infinity),
    trouble: (ms) => (troubleEnds = Math.max(troubleEnds, Date.now() + ms)),
    action(name) {
      if (BEGINS_STOP_CHAIN.test(name) && !app.shell.connection.isLeaving())
        stopChainBegan = Date.now();
    },
    disconnecting: (left) => expectNone(left, 'at Back'),
    written(_, { model, sessions }) {
      const kinds = new Set(sessions.map(({ code }) => kindOf(code)));
      // One report of trouble suspends this check until the next connection.
      if (troubleEnds === -Infinity && kinds.size < sessions.length)
        violation(`${model} holds a session twice.`);
    },
  };
}
