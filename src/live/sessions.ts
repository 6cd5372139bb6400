import { NOTIF_INTERVAL } from '../link/link-commands';
import type { Link } from '../link/link';
import type { BleFuncItem, Step } from '../shell/chain';
import type { Report } from './reports';

interface Session {
  report: Report;
  id: number;
  /** Its stop failed, so it may or may not be running: its next report, if any, will tell. */
  isInDoubt?: boolean;
}

/** Keeps track of the periodic sessions that the dosimeter holds for us. */
export function createSessions(link: Link) {
  const sessions = new Set<Session>();
  /** Asked for, but not heard from yet: only a report tells a session's id. */
  const awaited = new Set<Report>();

  async function stop(session: Session) {
    try {
      await link.sendBleStopCmdHelper(session.id);
      sessions.delete(session);
    } catch (error) {
      session.isInDoubt = true;
      throw error;
    }
  }

  return {
    /** A single answer carries an id too, but is not awaited, and so is never taken for a session. */
    noteReport(report: Report, id: number) {
      const known = [...sessions].find((session) => session.report === report && session.id === id);
      if (known) known.isInDoubt = false;
      else if (awaited.delete(report)) sessions.add({ report, id });
    },

    requestStep: (report: Report): BleFuncItem => ({
      fnc: () => link.BleGetMeterData(report.code, NOTIF_INTERVAL, () => awaited.add(report)),
      errLogMsg: `BLE request for ${report.sessionName} Notifications Failed!`,
      errPopupTitle: report.errPopupTitle,
    }),

    /** Primary data first, then secondary data, then the octave packets. */
    stopSteps: () =>
      [...sessions]
        .filter(({ isInDoubt }) => !isInDoubt)
        .sort((a, b) => a.report.code - b.report.code)
        .map((session): Step => ({
          fnc: () => stop(session),
          errLogMsg: `BLE STOP_SESS for ${session.report.sessionName} Notifications Failed!`,
        })),

    /** Sessions end with their link, so a new connection has none to stop. */
    forget() {
      sessions.clear();
      awaited.clear();
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
