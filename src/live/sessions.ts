import { ProtocolResponseStatusCode } from '../link/constants';
import type { MultitoolResponseFrame } from '../link/frames';
import type { Link } from '../link/link';
import { NOTIF_INTERVAL } from '../link/link-commands';
import type { BleFuncItem, Step } from '../shell/chain';
import type { Report } from './reports';

const PERIOD_MS = NOTIF_INTERVAL * 500;

/** An id under which a report has come. Single answers carry ids too. */
interface Source {
  report: Report;
  id: number;
  heardAt: number;
  isSession: boolean;
}

const periodsSince = (time: number) => Math.abs(Date.now() - time) / PERIOD_MS;

/** Keeps track of the periodic sessions that the dosimeter holds for us. Only reports tell their ids. */
export function createSessions(link: Link) {
  const sources = new Map<string, Source>();
  /** When each report last came from a session, unless a bad one has come since. */
  const lastGood = new Map<Report, number>();
  /** The report whose request has been written, and is waiting for its answer. */
  let requested: Report | undefined;

  const keyOf = (report: Report, id: number) => `${report.code}|${id}`;

  /** A doubled answer follows at once, and one report may have gone missing in between. */
  function keepsReporting({ heardAt }: Source) {
    const periods = periodsSince(heardAt);
    return periods > 0.5 && periods < 2.5;
  }

  async function request(report: Report) {
    lastGood.delete(report);
    await link
      .BleGetMeterData(report.code, NOTIF_INTERVAL, () => (requested = report))
      .finally(() => (requested = undefined));
  }

  async function stop(source: Source) {
    // If the stop fails, the session may or may not be running: its next report, if any, will tell.
    await link.sendBleStopCmdHelper(source.id).finally(() => (source.isSession = false));
    sources.delete(keyOf(source.report, source.id));
  }

  return {
    /** An id is a session's if it answers our request for one, or if it keeps reporting. */
    noteReport(report: Report, frame: MultitoolResponseFrame, isGood: boolean) {
      const { cmdSessId: id, cmdStatus } = frame;
      const known = sources.get(keyOf(report, id));
      if (!isGood) lastGood.delete(report);
      // A refusal opens nothing, whatever id it carries.
      if (!known && cmdStatus !== ProtocolResponseStatusCode.SUCCESS) return;

      const isSession =
        requested === report || (known !== undefined && (known.isSession || keepsReporting(known)));
      const source = Object.assign(known ?? { report, id }, { heardAt: Date.now(), isSession });
      sources.set(keyOf(report, id), source);
      if (isSession && isGood) lastGood.set(report, Date.now());
    },

    /** Whether the report is in fact arriving and good, so that its readings are current. */
    isReporting: (report: Report) => periodsSince(lastGood.get(report) ?? -Infinity) < 1.25,

    requestStep: (report: Report): BleFuncItem => ({
      fnc: () => request(report),
      errLogMsg: `BLE request for ${report.sessionName} Notifications Failed!`,
      errPopupTitle: report.errPopupTitle,
    }),

    /** Primary data first, then secondary data, then the octave packets. */
    stopSteps: () =>
      [...sources.values()]
        .filter(({ isSession }) => isSession)
        .sort((a, b) => a.report.code - b.report.code)
        .map((source): Step => ({
          fnc: () => stop(source),
          errLogMsg: `BLE STOP_SESS for ${source.report.sessionName} Notifications Failed!`,
        })),

    /** Sessions end with their link, so a new connection has none to stop. */
    forget() {
      sources.clear();
      lastGood.clear();
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
