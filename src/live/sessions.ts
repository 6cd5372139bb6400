import { NOTIF_INTERVAL } from '../link/link-commands';
import type { Link } from '../link/link';
import type { BleFuncItem, Step } from '../shell/chain';
import type { Report, SessionKind } from './reports';

/** In the order in which they are stopped, with the names that the log has for them. */
const KINDS: [SessionKind, string][] = [
  ['primarySessionId', 'Primary Data'],
  ['secondarySessionId', 'Secondary Data'],
  ['octave1SessionId', 'Octave 1'],
  ['octave2SessionId', 'Octave 2'],
  ['octave3SessionId', 'Octave 3'],
  ['octave4SessionId', 'Octave 4'],
  ['octave5SessionId', 'Octave 5'],
];

/** Keeps track of the periodic sessions that the dosimeter holds for us. */
export function createSessions(link: Link) {
  /** What was asked for. The id is known from the first report on. */
  const sessions = new Map<SessionKind, { code: number; id?: number }>();

  async function stop(kind: SessionKind) {
    const session = sessions.get(kind);
    if (session?.id === undefined) return;
    try {
      await link.sendBleStopCmdHelper(session.id);
      sessions.delete(kind);
    } finally {
      // If the stop got lost, the next report gives the id again, and the next chain tries again.
      session.id = undefined;
    }
  }

  return {
    /** A single answer carries an id too, but must never take the place of a running session's. */
    noteReport({ session: kind, code }: Report, cmdSessId: number) {
      const session = sessions.get(kind);
      if (session?.code === code) session.id ??= cmdSessId;
    },

    requestStep: ({ session: kind, code, name, errPopupTitle }: Report): BleFuncItem => ({
      fnc: () => link.BleGetMeterData(code, NOTIF_INTERVAL, () => sessions.set(kind, { code })),
      errLogMsg: `BLE request for ${name} Notifications Failed!`,
      errPopupTitle,
    }),

    stopSteps: KINDS.map(([kind, name]): Step => ({
      fnc: () => stop(kind),
      errLogMsg: `BLE STOP_SESS for ${name} Notifications Failed!`,
    })),

    /** Sessions end with their link, so a new connection has none to stop. */
    forget: () => sessions.clear(),
  };
}

export type Sessions = ReturnType<typeof createSessions>;
