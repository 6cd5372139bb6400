/*
 * Two watchers hold what the app tells its user against what the simulated meters did. One counts
 * the rows promised by snackbar messages, then reads the saved rows back in `end` and checks their
 * number, levels and identities. The other collects data frames as they are heard, drops the old
 * ones when a summary is requested, and turns the rest into statements that the e-mail text must
 * match. Their state lives in closures, so it starts afresh with each call.
 */
import { expect } from 'vitest';
import { SPL_RANGE, type Model } from '../../simulator';
import { purposeOf, type Lookout, type Watcher } from './lookout';

/** Every row that was promised is there, with the levels and a name of its own dosimeter. */
export function watchSavedRows({ app }: Lookout): Watcher {
  const { events } = app.shell;
  // Identities are only ever added, so a row saved before a rename still matches the name its
  // meter had then.
  const identities = new Set(
    Object.values(app.simulator.dosimeters).map(({ model, identity }) => `${model} ${identity}`),
  );
  let promisedRows = 0;

  events.on('popupEvent', ({ data }) => {
    if (data.msg1 === 'All measurements have been cleared.') promisedRows = 0;
  });
  events.on(
    'snackbarEvent',
    ({ data }) => (promisedRows += Number(data.msg === 'Measurement saved.')),
  );

  return {
    written: (_, { model, identity }) => identities.add(`${model} ${identity}`),
    async end() {
      const rows = await app.savedRows();
      expect(rows).toHaveLength(promisedRows);
      for (const { Model: name, identity, spl, lavg, Lavg_1000 } of rows) {
        const model = String(name).replace('Vantic ', '') as Model;
        const [min, max] = SPL_RANGE[model];
        // Zero, and text that `Number` turns into NaN, fail `level > 0` and so pass as no reading.
        const foreign = [spl, lavg, Lavg_1000]
          .map(Number)
          .filter((level) => level > 0 && (level < min || level > max));
        expect(foreign, `levels saved as the ${model}'s`).toEqual([]);
        if (identity !== '--') expect(identities).toContain(`${model} ${String(identity)}`);
      }
    },
  };
}

/** A report period, and some grace. */
const STILL_CURRENT_MS = 4500;
const BANDS = ['31.5', '63', '125', '250', '500', '1000', '2000', '4000', '8000'];
const FIRST_OCTAVE_CODE = 0x09;
const NOT_ENABLED = 0x07;

/** What a report entitles a summary to say, each as "meter label value" or "band Hz value". */
function statementsOf([, , code = 0, status, ...bytes]: number[]): string[] {
  const data = Buffer.from(bytes);
  const level = (at: number) =>
    data.readUInt16BE(at) ? (data.readUInt16BE(at) / 10).toFixed(1) : '---.-';
  const text = (at: number, length: number) =>
    data.toString('latin1', at, at + length).trim() || '--';

  if (code >= FIRST_OCTAVE_CODE) {
    // Two bands per code: 0x09 gives 31.5 and 63, while 0x0d reaches the end of the list and gives
    // 8000 alone, so its data must be 8 bytes, not 16.
    const bands = BANDS.slice(2 * (code - FIRST_OCTAVE_CODE)).slice(0, 2);
    if (data.length !== 8 * bands.length) return [];
    return bands.map((band, i) => `${band} Hz ${level(8 * i + 6)}`);
  }

  // Codes pair up by meter: 1 and 2 give meter 1, 3 and 4 give meter 2. The odd code carries the
  // live values, the even one the totals.
  const meter = (code + 1) >> 1;
  const ofMeter = (values: Record<string, string>) =>
    Object.entries(values).map(([label, value]) => `${meter} ${label} ${value}`);
  if (status === NOT_ENABLED) return [`${meter} is off`];
  if (code % 2 === 0 && data.length === 15)
    return ofMeter({ TWA: level(0), Lpk: level(2), SEL: level(4), Ex: text(6, 6) });
  if (code % 2 === 0 || data.length !== 16) return [];
  // The bytes are stored last part first and read as hex digits: 30 15 02 from offset 7 becomes
  // 02:15:30.
  const RT = [9, 8, 7].map((at) => data.toString('hex', at, at + 1)).join(':');
  const [SPL, Lmax, Lavg, Lmin] = [level(0), level(10), level(12), level(14)];
  return ofMeter({ SPL, Dose: text(2, 5), RT, Lmax, Lavg, Lmin });
}

/** Every reading in a summary e-mail was lately reported, by that meter and under that label. */
export function watchSummaries({ app, violation }: Lookout): Watcher {
  const { platform, shell } = app;
  let lately: { at: number; frame: number[] }[] = [];

  function inspect(body: string) {
    const reported = new Set(lately.flatMap(({ frame }) => statementsOf(frame)));
    const expectReported = (statement: string) =>
      reported.has(statement) || violation(`The summary says "${statement}".`);

    for (const [, meter, slots = ''] of body.matchAll(/^Meter (\d)\n\n((?:.+\n){8})/gm)) {
      for (const [, label, value = ''] of slots.matchAll(/^(\w+): (\S+)/gm)) {
        // Dashes are excused for a meter reported off; otherwise they must match a reported
        // statement literally.
        const isOff = value.startsWith('--') && reported.has(`${meter} is off`);
        if (!isOff) expectReported(`${meter} ${label} ${value}`);
      }
    }
    for (const [, band, value] of body.matchAll(/^ {2}(\S+) Hz +(\S+)/gm)) {
      expectReported(`${band} Hz ${value}`);
    }
    if (shell.currentPage() !== 'live-view') violation('The page changed under a summary.');
  }

  platform.composeEmail = ({ subject, body }) => {
    if (subject.endsWith('Measurement')) inspect(body);
    return Promise.resolve();
  };

  return {
    connected() {
      lately = [];
    },
    action(name) {
      if (name !== 'Send Summary Email') return;
      // Age is judged at the request, not when the e-mail is composed, so frames heard in between
      // still count.
      lately = lately.filter(({ at }) => at >= Date.now() - STILL_CURRENT_MS);
    },
    heard(frame) {
      if (purposeOf(frame) === 'data') lately.push({ at: Date.now(), frame });
    },
  };
}
