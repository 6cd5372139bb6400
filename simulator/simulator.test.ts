/*
 * Checks the simulated dosimeters from outside, by writing frames through the central and
 * comparing what the subscriber hears, both as hex text. Time is faked, so nothing arrives until a
 * test calls `wait`. Most tests go through `connectTo`, whose `ask` writes a frame, lets the
 * answer arrive and hands over what was heard. In a frame, the first byte is the session id, or 0
 * for none, and the fourth byte of an answer is its status.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LINK_LOST, type DeviceReport } from '../src/platform/platform';
import { createSimulator, SPL_RANGE, type Fault, type Model, type SimulatedOs } from '.';

const SERVICE = 'AA33067B-2320-410F-B333-B7D1EB295792';
const CHARACTERISTIC = 'AA33AA11-2320-410F-B333-B7D1EB295792';

const bytes = (text: string) => Buffer.from(text.replaceAll(' ', ''), 'hex');
const hex = (data: Iterable<number>) =>
  Array.from(data, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 7, 8, 30) }));
afterEach(() => vi.useRealTimers());

async function connectTo(model: Model) {
  const { central, dosimeters } = createSimulator({ os: 'android' });
  const dosimeter = dosimeters[model];
  const target = { deviceId: dosimeter.id, service: SERVICE, characteristic: CHARACTERISTIC };
  const heard: string[] = [];
  const onLost = vi.fn();

  async function connect() {
    // The two run side by side because the connection needs the fake clock to move; awaiting it
    // before `wait` would hang.
    await Promise.all([central.connect(dosimeter.id, onLost), wait(200)]);
    await central.startNotifications(target, (frame) => heard.push(hex(frame)));
  }
  const write = (frame: string) => central.writeWithoutResponse(target, bytes(frame));
  // `splice(0)` empties `heard`, so an answer holds just the frames since the last emptying,
  // including reports of sessions that happen to be open.
  async function ask(frame: string) {
    await write(frame);
    await wait(30);
    return heard.splice(0).join(' | ');
  }

  await connect();
  return { dosimeter, heard, onLost, connect, write, ask };
}

test('advertises in the form of each system', async () => {
  async function scan(os: SimulatedOs) {
    const reports: DeviceReport[] = [];
    await createSimulator({ os }).central.startScan([SERVICE], 1, (found) => reports.push(found));
    await wait(5000);
    // On Android the manufacturer data follow 27 other bytes and start with their length: 0x15 is
    // 21, for the ff and an R1's 20 bytes. The slice keeps the length byte itself, hence 28 +
    // length. On iOS the data come without those two leading bytes.
    return reports.map(({ advertising }) =>
      advertising instanceof Uint8Array
        ? hex(advertising.slice(27, 28 + (advertising[27] ?? 0)))
        : hex(advertising.kCBAdvDataManufacturerData ?? []),
    );
  }
  const r1 = '44 45 4d 4f 20 52 31 00 00 00 00 00 00 00 00 0a 00 00 00 00';
  const r6 = 'ff ff 02 44 45 4d 4f 20 52 36 00 00 00 00 00 00 00 00 40 01 01 03 7a';
  const any: unknown = expect.any(String);
  expect(await scan('ios')).toEqual([r1, any, r6, any]);
  expect(await scan('android')).toEqual([`15 ff ${r1}`, any, `18 ff ${r6}`, any]);
});

describe('configuration', () => {
  // Each row writes a setting and then reads it back. The first two rows write C weighting to
  // meter 0 but read meter 1: on the R1 its weighting byte, the fifth after the selector, becomes
  // 00 too, while on the R5 it stays 01.
  test.each<[Model, string, string, string]>([
    ['R1', '0a 00 00', '00 01', '00 01 5a 05 5a 73 00 00 00'],
    ['R5', '0a 00 00', '00 01', '00 01 50 05 5a 73 01 01 00'],
    ['R5', '12 02 19 1a 1b 1c 00 00 00 00 00 00', '03 02', '03 02 19 1a 1b 1c'],
    ['R5', '13 01 01 00 1e 08 07 03 01 51 7f', '05 01', '05 01 01 00 1e 08 07 03 01 51 7f'],
    ['R5', '15 1f 0c 1e 17 3b 3a', '04', '04 1f 0c 1e 17 3b 3a'],
    ['R5', '30 02 00', '20', '20 0b'],
  ])('%s keeps %s', async (model, write, read, answer) => {
    const { ask } = await connectTo(model);
    expect(await ask(`00 14 10 00 ${write}`)).toMatch(/^00 14 10 00/);
    expect(await ask(`00 14 10 00 ${read}`)).toBe(`00 14 10 00 ${answer}`);
  });

  // An R1 answers a setting it lacks with status 4 where an R6X answers 6, as `ON_AN_R1`
  // translates it. A refused read keeps its usual length, with zeros for the values.
  test.each<[Model, string, string, string]>([
    ['R1', 'a later value', '00 14 10 00 24', '00 14 10 04 24 00 00 00'],
    ['R1', 'its third meter', '00 14 10 00 00 02', '00 14 10 04 00 02 00 00 00 00 00 00 00'],
    ['R1', 'a pause', '00 14 10 00 18 02', '00 14 10 04 18'],
    ['R1', 'third meter data', '00 14 05 06', '00 14 05 02'],
    ['R1', 'octave data', '00 14 09 06', '00 14 09 02'],
    ['R6X', 'a new ceiling', '00 14 10 00 34 64 0a', '00 14 10 06 34'],
    ['R5', 'a short request', '00 14 10 00 0d 01', '00 14 10 04 0d 01'],
    ['R5', 'switching meter 1', '00 14 10 00 30 00 00', '00 14 10 04 30 00'],
    ['R5', 'an unknown session', '00 01 11 00 2a', '00 01 11 04 2a'],
  ])('%s refuses %s', async (model, _, request, answer) => {
    const { dosimeter, ask } = await connectTo(model);
    // Writes change the config in place, so without a copy it would be compared with itself.
    const before = structuredClone(dosimeter.config);
    expect(await ask(request)).toBe(answer);
    expect(dosimeter).toMatchObject({ config: before, sessions: [] });
  });
});

describe('measuring', () => {
  test('run time and dose grow only while running, and stay until cleared', async () => {
    const { dosimeter, ask } = await connectTo('R5');
    // The dose is text in bytes 6 to 10, blank when there is none, and the run time is the three
    // bytes after it.
    const doseAndTime = async () => {
      const report = bytes(await ask('00 14 01 00'));
      return [report.toString('latin1', 6, 11), hex(report.subarray(11, 14))];
    };
    // With a lock mode set, command 1 starts mode 2, the secure run, instead of mode 1.
    dosimeter.config.lockMode = 1;
    const modes = [];
    // Run, pause, run, stop, for 6 h each, so just 12 of the 24 hours count. The dose is then 12 /
    // 8 * 2^((81 - 85) / 3) = 0.59527, which the report cuts to 59.52 %.
    for (const command of [1, 2, 1, 0]) {
      await ask(`00 14 10 00 18 0${command}`);
      modes.push(dosimeter.runMode);
      await wait(6 * 3600_000);
    }
    expect(modes).toEqual([2, 3, 2, 0]);
    // 12 h at 81 dB, against 85 dB for 8 h with an exchange rate of 3 dB.
    expect(await doseAndTime()).toEqual(['59.52', '00 00 12']);
    dosimeter.clearMemory();
    expect(await doseAndTime()).toEqual(['     ', '00 00 00']);
  });

  test.each<Model>(['R1', 'R5', 'R6', 'R6X'])('%s stays in its own range', async (model) => {
    const { dosimeter, heard, write } = await connectTo(model);
    dosimeter.runMode = 1;
    await wait(1000);
    await write('00 14 01 01');
    await write(model === 'R1' ? '00 14 03 01' : '00 14 07 01');
    await wait(120_000);
    // Levels are two bytes, high byte first, in tenths of a dB. The four offsets hold levels in
    // the reports of both requests.
    const levels = heard.flatMap((f) => [4, 14, 16, 18].map((i) => bytes(f).readUInt16BE(i) / 10));
    expect(Math.min(...levels)).toBeGreaterThanOrEqual(SPL_RANGE[model][0]);
    expect(Math.max(...levels)).toBeLessThanOrEqual(SPL_RANGE[model][1]);
  });
});

describe('sessions', () => {
  // The single request in the middle uses up id 2 although it leaves no session open, so the next
  // session gets 3. Session 1 is stopped before its next report is due. Switching octaves off does
  // not close session 3: its following report carries status 7 instead of data, and it stays in
  // the list.
  test('each request has its own, which reports until it is stopped', async () => {
    const { dosimeter, heard, ask } = await connectTo('R5');
    const report = (id: string) => `${id} 14 0d 00 00 00 00 00 00 00 00 00`;
    expect(await ask('00 14 0d 06')).toBe(report('01'));
    expect(await ask('00 14 0d 00')).toBe(report('02'));
    expect(await ask('00 14 0d 06')).toBe(report('03'));
    expect(await ask('00 01 11 00 01')).toBe('00 01 11 00 01');
    await wait(3000);
    dosimeter.config.octaves = false;
    await wait(3000);
    expect(heard).toEqual([report('03'), '03 14 0d 07']);
    expect(dosimeter.sessions).toEqual([{ id: 3, code: 0x0d }]);
  });

  test('ids wrap past the open ones, of which there are at most 16', async () => {
    const { dosimeter, write, ask } = await connectTo('R5');
    await write('00 14 01 06');
    // Session 1 stays open while 254 single requests use up ids 2 to 255. The next id would be 1,
    // which is taken, so the 15 further sessions get 2 to 16 and make up the limit of 16.
    for (let id = 2; id <= 255; id++) await write('00 14 01 00');
    for (let more = 0; more < 15; more++) await write('00 14 01 06');
    expect(dosimeter.sessions.map(({ id }) => id).join(' ')).toMatch(/^1 2 3 .* 16$/);
    // The other sessions report during the same wait, so the refusal is looked for at the end.
    expect(await ask('00 14 01 06')).toMatch(/\| 00 14 01 05$/);
  });

  test('nothing outlives its link', async () => {
    const { dosimeter, heard, onLost, connect, write } = await connectTo('R6');
    // The delayed answer and the session's timers are both pending when the link drops.
    dosimeter.misbehave({ kind: 'late', ms: 1000 });
    await write('00 14 10 00 09');
    await write('00 14 01 01');
    dosimeter.misbehave({ kind: 'dropsLink' });
    const writing = write('00 14 10 00 09');
    // The loss is reported while the write is in progress, not within the call that starts it.
    expect(onLost).not.toHaveBeenCalled();
    await writing;
    expect(onLost.mock.calls).toEqual([[new Error(LINK_LOST)]]);
    expect([vi.getTimerCount(), dosimeter.sessions.length]).toEqual([0, 0]);
    await connect();
    // This outlasts the 1000 ms delay, so an old answer or report that had survived the drop would
    // be heard on the new link.
    await wait(5000);
    expect(heard).toEqual([]);
  });
});

// The number is the lock mode left after writing 2: it stays 0 where the command is not carried
// out, and becomes 2 where just the answer suffers.
test.each<[Fault, string, number]>([
  [{ kind: 'lost' }, '', 2],
  [{ kind: 'late', ms: 1 }, '', 2],
  [{ kind: 'doubled' }, '00 14 10 00 17 | 00 14 10 00 17', 2],
  [{ kind: 'garbled' }, '00 14 10 00', 2],
  [{ kind: 'status', status: 4 }, '00 14 10 04 17', 0],
  [{ kind: 'writeFails' }, 'rejected', 0],
])('the fault %o strikes its own frame, once', async (fault, answer, lockMode) => {
  const { dosimeter, ask } = await connectTo('R5');
  // The fault waits for a frame with command 0x17, so the read of 0x09 before it is answered
  // normally.
  dosimeter.misbehave(fault, { when: (frame) => frame[4] === 0x17 });
  expect(await ask('00 14 10 00 09')).toBe('00 14 10 00 09 00');
  expect(await ask('00 14 10 00 17 02').catch(() => 'rejected')).toBe(answer);
  expect(dosimeter.config.lockMode).toBe(lockMode);
  // One extra millisecond is enough to miss the 30 ms that `ask` waits, so the late answer turns
  // up in front of the next one.
  const overdue = fault.kind === 'late' ? '00 14 10 00 17 | ' : '';
  expect(await ask('00 14 10 00 17 01')).toBe(`${overdue}00 14 10 00 17`);
});
