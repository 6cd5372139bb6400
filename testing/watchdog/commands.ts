/*
 * Holds the app to four rules about commands: nothing is sent that was not asked for on this
 * connection, no change reaches a dosimeter whose run state forbids it, no confirmed change ends
 * without answers or a dialog, and Setup does not unlock on a partial read. Each function keeps
 * its own state and returns the callbacks through which it learns of actions, frames and
 * connections. Actions must be told before their frames, since they set what is expected.
 */
import { hexOf } from '../test-app';
import { purposeOf, type Lookout, type Purpose, type Watcher } from './lookout';

/** The purposes for which each action of the user may send frames. */
const ASKS_FOR: [RegExp, Purpose[]][] = [
  [/^setup$|^confirm Get Config$/, ['read']],
  [/^confirm Send Config$/, ['write']],
  [/^Calibration/, ['calibration']],
  [/^Send Summary/, ['data', 'calibration', 'read']],
  [/^confirm .* the dosimeter$/, ['run']],
  [/^misc$|^identity tab$|^confirm Get (Date-Time|Identity)$/, ['misc read']],
  [/^confirm Set Date-Time$/, ['clock']],
  [/^confirm Set Identity$/, ['identity']],
];

/**
 * The first matching pattern decides, and an action that matches none asks for nothing.
 */
const purposesOf = (action: string) => ASKS_FOR.find(([name]) => name.test(action))?.[1] ?? [];

/** What changes a dosimeter, and the titles of the dialogs that say it may not have. */
const CHANGES: Partial<Record<Purpose, RegExp>> = {
  write: /^Send Config|^Set (?!Run Stop State|Date-Time|Identity)/,
  run: /^Set Run Stop State/,
  clock: /^Set Date-Time/,
  identity: /^Set Identity/,
};

const SEND_CONFIG_FRAMES_WITHOUT_DISPLAY = { R1: 17, R5: 37, R6: 37, R6X: 35 };
const GET_CONFIG_FRAMES = { R1: 11, R5: 23, R6: 23, R6X: 23 };
const GET_CONFIG_FAILURE = /^Get (?!Meter \d|Octave \d|Date-Time|Identity|Cal)/;
/**
 * For these values the byte after the value tells one answer from another, so it becomes part of
 * the key in `watchGetConfig`.
 */
const READS_WITH_SELECTOR = [0x00, 0x01, 0x03, 0x05];

/** A dosimeter gets nothing that was asked for on an earlier connection. */
export function watchChains({ violation }: Lookout): Watcher {
  let asked = new Set<Purpose>();
  return {
    connected: () => (asked = new Set(['live data'])),
    action: (name) => purposesOf(name).forEach((purpose) => asked.add(purpose)),
    written(frame, { model }) {
      // Frames with a nonzero fourth byte repeat by themselves and are exempt; what remains must
      // have been asked for since the last connect.
      const isPeriodic = frame[3] !== 0;
      if (!isPeriodic && !asked.has(purposeOf(frame)))
        violation(`${model} got ${hexOf(frame)} from an earlier connection.`);
    },
  };
}

/** Nobody but the app starts a run here, so it can always know whether a gate should refuse. */
export function watchGates({ violation }: Lookout): Watcher {
  return {
    written(frame, { model, runMode, runSeconds }) {
      const purpose = purposeOf(frame);
      if (!CHANGES[purpose] || purpose === 'run') return;
      // Clock and identity need a cleared run on any model, configuration writes only on the R1.
      // With 60 s on a stopped run, a write to an R5 passes and one to an R1 is a violation.
      const mustBeCleared = purpose !== 'write' || model === 'R1';
      if (runMode !== 0 || (mustBeCleared && runSeconds > 0))
        violation(`${model} got ${hexOf(frame)} in run mode ${runMode}, after ${runSeconds} s.`);
    },
  };
}

/** Whatever change the user confirms, the dosimeter confirms it too, or a dialog says otherwise. */
export function watchWrites({ app, dosimeter, violation }: Lookout): Watcher {
  // Confirmed changes in the order they were made, each with the frames still to reach the
  // dosimeter and the answers still to come back.
  const open: { purpose: Purpose; unwritten: number; unanswered: number }[] = [];
  const oldest = (purpose: Purpose) => open.find((change) => change.purpose === purpose);
  const close = (change?: (typeof open)[number]) => change && open.splice(open.indexOf(change), 1);

  function expectNoneOpen() {
    // `splice(0)` empties the list first, so each forgotten change is reported once.
    for (const { purpose } of open.splice(0)) violation(`A ${purpose} ended without a word.`);
  }

  app.shell.events.on('popupEvent', ({ data }) =>
    close(open.find(({ purpose }) => CHANGES[purpose]?.test(data.title))),
  );

  return {
    action(name) {
      const [purpose] = purposesOf(name);
      if (!purpose || !CHANGES[purpose]) return;
      // Counted at the moment of confirming, because the number of known banks decides how many
      // frames are due.
      const banks = [0, 1, 2].filter(app.setup.displaySettingsModel.isBankKnown).length;
      const frames =
        purpose === 'write' ? SEND_CONFIG_FRAMES_WITHOUT_DISPLAY[dosimeter().model] + banks : 1;
      open.push({ purpose, unwritten: frames, unanswered: frames });
    },
    written(frame) {
      // Skips changes whose frames have all gone out, so that a second Send Config is counted
      // against its own entry.
      const change = open.find((each) => each.purpose === purposeOf(frame) && each.unwritten > 0);
      if (change) change.unwritten--;
    },
    heard(frame) {
      // In an answer the fourth byte is the status. A failed answer is not counted, so its change
      // stays open until a dialog accounts for it.
      const change = frame[3] === 0 ? oldest(purposeOf(frame)) : undefined;
      if (change && --change.unanswered <= 0 && change.unwritten === 0) close(change);
    },
    connected: expectNoneOpen,
    end: expectNoneOpen,
  };
}

/** Setup is never free to be edited and sent with values that were silently left unread. */
export function watchGetConfig({ app, dosimeter, violation }: Lookout): Watcher {
  const { events, busy, currentPage } = app.shell;
  // Undefined means that no read is being judged: none has begun, a failure dialog has explained
  // the gap, or the verdict has been given.
  let answered: Set<string> | undefined;

  events.on('beforeShow:setup-view', () => (answered = new Set()));
  events.on('popupEvent', ({ data }) => {
    if (GET_CONFIG_FAILURE.test(data.title)) answered = undefined;
  });

  return {
    action(name) {
      if (name === 'confirm Get Config') answered = new Set();
    },
    heard(frame) {
      const [, , code, status, value = -1, selector] = frame;
      const isRead = purposeOf(frame) === 'read' || (code === 0x10 && value === 0x20);
      // A set, so an answer heard twice counts once. Value 1 with selector 2 gives the key "1 2",
      // while a value outside the list ignores its selector.
      if (isRead && status === 0)
        answered?.add(`${value} ${READS_WITH_SELECTOR.includes(value) ? selector : ''}`);
    },
    glance() {
      // While the screen is locked the read may still be running, so judgement waits for a later
      // glance.
      if (currentPage() !== 'setup-view' || busy.isLocked() || !answered) return;
      if (answered.size < GET_CONFIG_FRAMES[dosimeter().model])
        violation(`Setup is unlocked after only ${answered.size} answers.`);
      answered = undefined;
    },
  };
}
