/*
 * Answers the command frames that are written to a dosimeter. A frame is first understood, which
 * yields either a reason to refuse it or a function that carries it out, and that function runs
 * only if nothing is refused. A refusal, forced or not, therefore leaves settings and sessions as
 * they were. For a periodic request the reply also holds the session's timers, on which the caller
 * has to schedule the later reports.
 */
import { fit } from './bytes';
import type { Instrument } from './instrument';
import { isReportCode, report } from './reports';
import type { Sessions } from './sessions';
import { lacks, SETTINGS } from './settings';
import { ON_AN_R1, STATUS } from './status';
import type { Timers } from './timers';

const CATEGORY = { common: 0x01, dosimeter: 0x14 };
const STOP_SESSION = 0x11;
const CONFIGURE = 0x10;
const INTERVAL_UNIT_MS = 500;

interface Frame {
  category: number;
  code: number;
  interval: number;
  data: number[];
}

interface Reply {
  answer: number[];
  /** The periodic session that the command opened. */
  session?: { timers: Timers; intervalMs: number; nextReport: () => number[] };
}

/** A command that has been understood, but not yet carried out. */
interface Command {
  /** The status, if the command cannot be carried out. */
  refusal?: number;
  /** The data of a failure answer, by which the sender can pair it with its command. */
  refusalData?: number[];
  carryOut?: () => Reply;
}

/** Carries out a command frame, unless it is to be refused with `forcedStatus`. */
export function respond(
  instrument: Instrument,
  sessions: Sessions,
  frame: number[],
  forcedStatus?: number,
): Reply | undefined {
  // The first byte is ignored, and a frame of fewer than four bytes gets no answer.
  const [, category, code, interval, ...data] = frame;
  if (category === undefined || code === undefined || interval === undefined) return undefined;

  const command = understand(instrument, sessions, { category, code, interval, data });
  // A forced status wins and goes out as given; the instrument's own is first translated for an
  // R1.
  const refusal = forcedStatus ?? inItsOwnWords(instrument, command.refusal);
  return refusal === undefined
    ? command.carryOut?.()
    : { answer: [0, category, code, refusal, ...(command.refusalData ?? [])] };
}

const inItsOwnWords = ({ isR1 }: Instrument, status?: number) =>
  isR1 && status ? (ON_AN_R1[status] ?? status) : status;

function understand(instrument: Instrument, sessions: Sessions, frame: Frame): Command {
  const { category, code, interval, data } = frame;
  // An interval overrides any other refusal, but the refusal data stays, so the sender can still
  // pair the answer.
  const once = (command: Command) =>
    interval > 0 ? { ...command, refusal: STATUS.intervalNotSupported } : command;

  switch (category) {
    case CATEGORY.common:
      if (code === STOP_SESSION) return once(stopSession(sessions, data));
      return { refusal: STATUS.commandNotSupported };
    case CATEGORY.dosimeter:
      if (code === CONFIGURE) return once(configure(instrument, data));
      if (isReportCode(code)) return requestData(instrument, sessions, frame);
      return { refusal: STATUS.commandNotSupported };
    default:
      return { refusal: STATUS.categoryNotSupported };
  }
}

function stopSession(sessions: Sessions, data: number[]): Command {
  // Without data the id counts as 0, and the refusal carries that 0.
  const [id = 0] = data;
  return {
    refusal: data.length === 1 && sessions.has(id) ? undefined : STATUS.invalidData,
    refusalData: [id],
    carryOut() {
      sessions.stop(id);
      return { answer: [0, CATEGORY.common, STOP_SESSION, STATUS.success, id] };
    },
  };
}

function requestData(instrument: Instrument, sessions: Sessions, frame: Frame): Command {
  const { category, code, interval, data } = frame;
  // Called here for its status alone; the values are worked out again when the command is carried
  // out.
  const [status] = report(instrument, code);
  if (status !== STATUS.success) return { refusal: status };
  if (data.length > 0) return { refusal: STATUS.invalidData };
  // A single request opens no session, so it is still answered when the sessions are full.
  if (interval > 0 && sessions.isFull) return { refusal: STATUS.maxSessions };
  return {
    carryOut() {
      const id = sessions.freshId();
      const nextReport = () => [id, category, code, ...report(instrument, code)];
      if (interval === 0) return { answer: nextReport() };
      const timers = sessions.start({ id, code });
      // An interval of 4 gives a report every 2000 ms.
      const intervalMs = interval * INTERVAL_UNIT_MS;
      return { answer: nextReport(), session: { timers, intervalMs, nextReport } };
    },
  };
}

function configure(instrument: Instrument, data: number[]): Command {
  const [value, selector = 0] = data;
  if (value === undefined) return { refusal: STATUS.invalidData };
  const row = SETTINGS[value]?.(instrument);
  if (!row) return { refusal: STATUS.settingNotSupported, refusalData: [value] };

  // A list holds one action per selector. With data [v, 2, 7] such a setting echoes [v, 2] and
  // passes on [7]; a plain one echoes [v] and passes on [2, 7].
  const selects = Array.isArray(row);
  const echo = selects ? [value, selector] : [value];
  const action = selects ? row[selector] : row;
  const bytes = data.slice(echo.length);
  // With a bad selector, the answer is as long as it is for the first one.
  const usual = action ?? [row].flat()[0];
  // Zeros stand in for the values: a two-byte echo with three bytes to give makes five.
  const refusalData = fit(echo, echo.length + (usual?.gives.length ?? 0));

  if (lacks(instrument, value)) return { refusal: STATUS.settingNotSupported, refusalData };
  // The length is checked first, so accepts sees the right number of bytes. Without an accepts
  // function, the comparison with false lets the values through.
  if (!action || data.length !== echo.length + action.takes || action.accepts?.(...bytes) === false)
    return { refusal: STATUS.invalidData, refusalData };
  return {
    refusalData,
    carryOut() {
      action.store?.(...bytes);
      return {
        answer: [0, CATEGORY.dosimeter, CONFIGURE, STATUS.success, ...echo, ...action.gives],
      };
    },
  };
}
