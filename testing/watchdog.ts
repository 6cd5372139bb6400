/*
 * Wraps the simulated central and listens to the app's events, to collect violations while a test
 * drives the app. Each successful connection gets its own record of what the user asked for and
 * which configuration frames arrived. `noteAction` has to be called before the action it names, or
 * the frames that follow look unasked for. Rules about sessions are waived once `link.hadFaults`
 * is set, which is left to the caller. `check` finally compares the records and the saved rows
 * with what the screen promised.
 */
import { expect } from 'vitest';
import { SPL_RANGE, type Dosimeter, type Model } from '../simulator';
import { hexOf, type TestApp } from './test-app';

/** What a frame is for, told from its bytes alone. */
function purposeOf([, category, code, interval, value = -1]: number[]) {
  // Order matters, as the first match wins. A frame too short to have a fifth byte gets -1, which
  // matches no listed value. The frame 00 14 01 00 has no interval and a code other than 0x10, so
  // it is a query.
  if (category === 0x01 || interval || value === 0x20) return 'live data';
  if (code !== 0x10 || value === 0x02) return 'query';
  if (value === 0x18) return 'run';
  if ([0x04, 0x07, 0x15, 0x16].includes(value)) return 'misc';
  // 0x15 and 0x16 lie within the write range but have already left as misc.
  return value >= 0x30 || (value >= 0x0a && value <= 0x17) ? 'write' : 'read';
}

/** The purposes for which each action of the user may send frames. */
const ASKS_FOR: [RegExp, ReturnType<typeof purposeOf>[]][] = [
  [/^setup$|^confirm Get Config$/, ['read']],
  [/^confirm Send Config$/, ['write']],
  [/^Calibration|^Send Summary/, ['query', 'read']],
  [/^confirm .* the dosimeter$/, ['run']],
  [/^misc$|^identity tab$|^confirm .et (Date-Time|Identity)$/, ['misc']],
];

const SEND_CONFIG_FRAMES_WITHOUT_DISPLAY = { R1: 17, R5: 37, R6: 37, R6X: 35 };
const SEND_CONFIG_FAILURE = /^Set (?!Run Stop State|Date-Time|Identity)/;

/**
 * Codes up to 0x08 fall into two kinds by parity, and higher codes each form their own. Sessions
 * 0x03 and 0x05 are thus both of kind 1 and count as one held twice.
 */
const sessionKind = (code: number) => (code <= 0x08 ? code % 2 : code);

/** Watches an app from outside, at the radio and the screen, for what must never happen. */
export function createWatchdog(app: TestApp) {
  const { central, dosimeters } = app.simulator;
  const { events } = app.shell;
  const byId = (id: string) =>
    Object.values(dosimeters).find((each) => each.id === id) as Dosimeter;

  const violations: string[] = [];
  // Only ever added to, so rows saved under an earlier identity still pass after a change.
  const identities = new Set(
    Object.values(dosimeters).map(({ model, identity }) => `${model} ${identity}`),
  );
  // Frames are recognised by object identity, so `noteRefusal` needs the very array held in
  // `received`, and needs it before `inspect` runs.
  const refused = new WeakSet<number[]>();
  const newConnection = () => ({
    asked: new Set(['live data']),
    framesDue: 0,
    written: [] as number[][],
    warned: false,
  });
  let connection = newConnection();
  const connections = [connection];
  let promisedRows = 0;
  const link = { hadFaults: false };

  // Taken before the methods are replaced below; otherwise the wrappers would call themselves.
  const { connect, disconnect, writeWithoutResponse } = central;

  central.connect = async (...args) => {
    // A failed attempt throws here and leaves the current record in place.
    await connect(...args);
    connections.push((connection = newConnection()));
  };

  central.disconnect = (id) => {
    // Looks at the sessions before the disconnect is passed on, while they still show how the app
    // left them.
    if (!link.hadFaults && byId(id).sessions.length > 0)
      violations.push('Sessions were left open at Back.');
    return disconnect(id);
  };

  central.writeWithoutResponse = (target, data) => {
    const dosimeter = byId(target.deviceId);
    const before = dosimeter.received.length;
    const outcome = writeWithoutResponse(target, data);
    // Finds the frame that this call added, provided it arrived synchronously; if none did, there
    // is nothing to inspect. The outcome is returned without awaiting it, so the app sees the same
    // promise.
    const frame = dosimeter.received[before];
    if (frame) inspect(dosimeter, frame);
    return outcome;
  };

  function inspect({ model, identity, sessions }: Dosimeter, frame: number[]) {
    const purpose = purposeOf(frame);
    if (!connection.asked.has(purpose))
      violations.push(`${model} got ${hexOf(frame)} from an earlier connection.`);
    if (purpose === 'write' && !refused.has(frame)) connection.written.push(frame);
    identities.add(`${model} ${identity}`);
    if (
      !link.hadFaults &&
      new Set(sessions.map(({ code }) => sessionKind(code))).size < sessions.length
    ) {
      violations.push(`${model} holds a session twice.`);
    }
  }

  events.on('popupEvent', ({ data }) => {
    // Stays set for the rest of the connection, which exempts it from the frame count in `check`.
    connection.warned ||= SEND_CONFIG_FAILURE.test(data.title);
    if (data.msg1 === 'All measurements have been cleared.') promisedRows = 0;
  });
  events.on(
    'snackbarEvent',
    ({ data }) => (promisedRows += Number(data.msg === 'Measurement saved.')),
  );

  for (const page of ['setup-view', 'misc-view', 'dyn-cl-view'] as const) {
    events.on(`show:${page}`, () => {
      const isQuiet = Object.values(dosimeters).every(({ sessions }) => sessions.length === 0);
      if (!isQuiet && !link.hadFaults) violations.push(`Sessions were left open under ${page}.`);
    });
  }

  async function checkSavedRows() {
    const rows = await app.savedRows();
    expect(rows).toHaveLength(promisedRows);
    for (const { Model: name, identity, spl, lavg, Lavg_1000 } of rows) {
      const model = String(name).replace('Vantic ', '') as Model;
      const [min, max] = SPL_RANGE[model];
      // Only levels above zero are judged, so zeros and values that are not numbers pass.
      const foreign = [spl, lavg, Lavg_1000]
        .map(Number)
        .filter((level) => level > 0 && (level < min || level > max));
      expect(foreign, `levels saved as the ${model}'s`).toEqual([]);
      if (identity !== '--') expect(identities).toContain(`${model} ${String(identity)}`);
    }
  }

  return {
    link,
    noteRefusal: (frame: number[]) => refused.add(frame),

    noteAction(name: string) {
      for (const [pattern, purposes] of ASKS_FOR) {
        if (pattern.test(name)) purposes.forEach((purpose) => connection.asked.add(purpose));
      }
      // Needs a connected dosimeter. Each known display bank adds one frame: an R5 with two known
      // banks owes 37 + 2 = 39. Confirming again on the same connection adds to the sum.
      if (name !== 'confirm Send Config') return;
      const { model } = byId(app.shell.link.connectedId() ?? '');
      const banks = [0, 1, 2].filter(app.setup.displaySettingsModel.isBankKnown);
      connection.framesDue += SEND_CONFIG_FRAMES_WITHOUT_DISPLAY[model] + banks.length;
    },

    /** For when everything has come to rest. */
    async check() {
      expect(violations).toEqual([]);
      for (const { warned, written, framesDue } of connections) {
        if (!warned) expect(written, 'a Send Config that showed no dialog').toHaveLength(framesDue);
      }
      await checkSavedRows();
    },
  };
}
