/*
 * Runs the link against a simulated R5 under a fake clock and checks the bytes written, the
 * outcome of each command and what is logged. Most tests start from linked(), then either send
 * commands while the simulator misbehaves or push a raw frame in with notify. outcomeOf turns a
 * command's end into a plain text, so success, timeouts and failures can be compared in one table.
 * The expected texts and times are exact, so a change of wording or timeout in the link shows up
 * here.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Fault } from '../../simulator';
import { bytes, createTestPlatform, hexOf, useFakeTime, wait } from '../../testing/test-app';
import { createLocalization } from '../localization/localization';
import { messageOf } from '../platform/errors';
import { createLink } from './link';
import { CommandDropped, createPendingCommands } from './pending-commands';

const TIMEOUT = 'The BLE command response has not been received. Please try again.';
const UNWRITTEN = 'because the write to the Multitool characteristic failed';

useFakeTime();

/** A link to the R5 with no string table loaded, and nothing above it. */
async function linked() {
  const { platform, R5, logged } = createTestPlatform();
  const link = createLink(platform, createLocalization(platform));
  // The clock is faked, so it is moved on while the connection is still pending.
  await Promise.all([link.bluetooth.connect(R5.id, vi.fn()), wait()]);
  link.setConnectedId(R5.id);
  link.addCharacteristicListener(vi.fn());
  return { link, R5, logged };
}

type Link = Awaited<ReturnType<typeof linked>>['link'];

async function outcomeOf(command: Promise<unknown>) {
  // The rejection handler is attached before the clock moves, so a failure on the way is already
  // handled. Eleven seconds outlast the five-second timeout.
  const outcome = command.then(() => 'ok', messageOf);
  await wait(11_000);
  return outcome;
}

test('keys are the tokens in decimal, less one absent token at the end', () => {
  const { platform, logged } = createTestPlatform();
  const { buildBleKey } = createPendingCommands(platform.log, () => ({ ms: 1, text: '' }));
  const none = undefined;
  const keys = [
    [20, 16, 0, 0],
    [20, 16, 2, none],
    [20, 1, none, 0],
    [20, 16, 2, none, none],
    [],
    [none],
  ].map(buildBleKey);

  // One absent token at the end vanishes, but one in the middle keeps its place as an empty token.
  // With two at the end, the first still leaves a trailing bar. The last two rows have nothing to
  // build a key from, and two errors are logged.
  expect(keys).toEqual(['20|16|0|0', '20|16|2', '20|1||0', '20|16|2|', '', '']);
  expect(logged.error).toHaveLength(2);
});

test('the link writes its own commands, and nothing for a session without an id', async () => {
  const { link, R5 } = await linked();
  const commands = [
    link.BleGetCalInfo(),
    link.BleSetRunStopState(2),
    link.sendBleStopCmdHelper(0),
    link.BleGetMeterData(3),
    link.sendBleStopCmdHelper(),
  ];
  // Keys are decimal where frames are hex: 0x14, 0x10 and 0x18 appear as 20, 16 and 24. Five calls
  // give four keys, because the stop without an id is skipped.
  expect([...link.activeBleCmds.keys()]).toEqual(['20|16|2', '20|16|24', '1|17|0', '20|3']);

  await outcomeOf(Promise.allSettled(commands));
  expect(R5.received.map(hexOf)).toEqual([
    '00 14 10 00 02',
    '00 14 10 00 18 02',
    '00 01 11 00 00',
    '00 14 03 06',
  ]);
  expect(link.activeBleCmds.size).toBe(0);
});

const calInfo = (link: Link) => link.BleGetCalInfo();
const run = (link: Link) => link.BleSetRunStopState(1);
const stop = (link: Link) => link.sendBleStopCmdHelper(9);

// The two late answers bracket the timeout: 4900 ms is in time and 5000 ms is not. A garbled
// calibration answer still echoes its value, so its command fails at once with the length, 8
// instead of 9. A garbled stop answer does not yield a session id, so that command can only time
// out. The write failures differ on purpose in the table: configuration commands append the
// reason, the stop command does not.
test.each<[Fault, (link: Link) => Promise<unknown>, string]>([
  [{ kind: 'doubled' }, calInfo, 'ok'],
  [{ kind: 'late', ms: 4900 }, calInfo, 'ok'],
  [{ kind: 'late', ms: 5000 }, calInfo, TIMEOUT],
  [{ kind: 'garbled' }, calInfo, '... Dosi Cfg - Get Cal Info response has invalid data length: 8'],
  [
    { kind: 'status', status: 6 },
    calInfo,
    '... Dosi Cfg - Get Cal Info response has unsuccessful status = 0x06',
  ],
  [{ kind: 'writeFails' }, calInfo, `Unable to Get Cal Info ${UNWRITTEN}: Write failed`],
  [{ kind: 'writeFails' }, run, `... Unable to set Run Stop State ${UNWRITTEN}: Write failed`],
  [{ kind: 'writeFails' }, stop, `Unable to cancel dosimeter data on session 9 ${UNWRITTEN}.`],
  [
    { kind: 'status', status: 10 },
    stop,
    '... Stop Session response has unsuccessful status = 0x0a',
  ],
  [{ kind: 'garbled' }, stop, TIMEOUT],
])('%j ends the command with its text (%#)', async (fault, send, expected) => {
  const { link, R5 } = await linked();
  R5.misbehave(fault);
  expect(await outcomeOf(send(link))).toBe(expected);
});

// No command is waiting in these cases. Frames with a known route but a wrong length log one error
// each, while the last three have no consumer and must pass without one.
test.each([
  ['00 14 10', ['... ERROR - Multitool characteristic update has invalid data length: 3']],
  ['00 14 10 00', ['... Dosimeter Config Data response has invalid data length: 4']],
  ['00 01 11 00 01 02', ['... Stop Session response has invalid data length: 2']],
  ['00 14 10 00 18 01', ['... Dosi Cfg - Set Run Stop State response has invalid data length: 2']],
  ['00 14 10 00 32', []],
  ['00 14 0e 00', []],
  ['00 77 01 00', []],
])('the stray frame %s is only logged', async (frame, errors) => {
  const { R5, logged } = await linked();
  R5.notify(bytes(frame));
  expect(logged.error).toEqual(errors);
});

// The rows cover a normal calibration, a dosimeter never calibrated (level ffff, day 255), 31
// February beside a level of zero, and year byte 0x64, which is 100 and so out of range. A
// rejected date leaves the level untouched.
test.each([
  ['04 74 11 08 17 0e 19 09', '114.0 dB', 'Aug 17, 2023, 14:25:09'],
  ['ff ff ff 08 17 0e 19 09', '---.- dB', '--'],
  ['00 00 1f 02 17 0e 19 09', '0.0 dB', '--'],
  ['04 74 11 08 64 0e 19 09', '114.0 dB', '--'],
])('the calibration %s reads %s, %s', async (data, level, date) => {
  const { link, R5 } = await linked();
  R5.notify(bytes(`00 14 10 00 02 ${data}`));
  expect([link.calInfoModel.calLevel.text, link.calInfoModel.calDtTm.value]).toEqual([level, date]);
});

describe('two commands under one key', () => {
  test('take turns, and a timer fails only its own', async () => {
    const { link, R5 } = await linked();
    // One answer is lost. The second command is not written until the first has timed out, so 4999
    // ms in, the simulator has received a single frame. The second then gets its answer and
    // succeeds.
    R5.misbehave({ kind: 'lost' });
    const outcomes = Promise.allSettled([link.BleGetCalInfo(), link.BleGetCalInfo()]);

    await wait(4999);
    expect(R5.received).toHaveLength(1);
    await wait();
    expect(await outcomes).toMatchObject([
      { reason: { message: TIMEOUT } },
      { status: 'fulfilled' },
    ]);
  });

  test('are both dropped with their connection, which is then neither written to nor heard', async () => {
    const { link, R5, logged } = await linked();
    const outcomes = Promise.allSettled([link.BleGetCalInfo(), link.BleGetCalInfo()]);
    link.clearBleCmds();
    // Long enough for a late answer, a timeout or the queued second write to show, had
    // clearBleCmds left one of them alive.
    await wait(6000);

    expect(await outcomes).toEqual(
      Array(2).fill({ status: 'rejected', reason: new CommandDropped() }),
    );
    expect(R5.received).toHaveLength(1);
    expect(link.calInfoModel.calLevel.value).toBeUndefined();
    // Both commands are rejected, yet the count is 1: two commands under one key are not counted
    // twice.
    expect(logged.error).toEqual(['clearBleCmds(): 1 orphaned BLE commands were found.']);
  });
});

test('connecting to a connected dosimeter succeeds, and its loss is still reported', async () => {
  const { link, R5, logged } = await linked();
  const onLost = vi.fn();
  // linked() has already connected with a listener of its own. The listener passed here must be
  // the one to hear of the loss, and just once.
  await link.bluetooth.connect(R5.id, onLost);
  R5.dropLink();

  expect(logged.info).toContain(`Already connected ${R5.id}`);
  expect(onLost).toHaveBeenCalledExactlyOnceWith(new Error('Peripheral Disconnected'));
});
