/*
 * Tests the auto-run timers through the setup page, with a simulated dosimeter and a fake clock.
 * The tests edit rows or change the dosimeter's own configuration, then read or send it, and
 * compare the rows, the dialogs, the frames sent and what the dosimeter holds afterwards. With the
 * clock as `useFakeTime` sets it, 13:45 on 1 May 2025 is refused as past and 13:46 is still
 * accepted.
 */
import { expect, test, vi } from 'vitest';
import { onSetupPage } from '../../testing/on-setup-page';
import { createTestPlatform, framesLike, useFakeTime, wait } from '../../testing/test-app';

const IN_THE_FUTURE = 'Please select a date / time in the future.';

useFakeTime();

async function withBothTimersOn() {
  const app = await onSetupPage('R1');
  // The order matters, since each switch is disabled until the one before it is on.
  for (const elemId of ['autoRun', 'date1', 'date2']) await app.set(elemId);
  // Timers count from 1. Row 0 is the switch, row 1 the start and row 2 the duration.
  const rowOf = (timer: number, row: number) => app.setup.timerGroups()[timer - 1]?.rows[row];
  return {
    ...app,
    setStart: (timer: number, texts: string) => app.edit(rowOf(timer, 1), ...texts.split(' ')),
    setDuration: (timer: number, text: string) => app.edit(rowOf(timer, 2), ...text.split(':')),
  };
}

test.each([
  [new Date(2025, 4, 1, 13), { month: 5, day: 1, hour: 14 }, 'May 1, 2025, 14:30:00'],
  [new Date(2025, 4, 1, 13), { month: 5, day: 1, hour: 12 }, 'May 1, 2026, 12:30:00'],
  [new Date(2027, 5, 1), { month: 2, day: 29, hour: 7 }, 'Feb 29, 2028, 07:30:00'],
  [new Date(2025, 5, 1), { month: 2, day: 29, hour: 7 }, 'Mar 1, 2026, 07:30:00'],
])('on %s the start %j falls due on %s', async (now, start, shown) => {
  vi.setSystemTime(now);
  const phone = createTestPlatform();
  // The largest duration that 24 bits hold is 16,777,215 s, which is 4660 h, 20 min and 15 s.
  Object.assign(phone.R1.config.alarms[0], start, { durationS: 0xffffff });
  const app = await onSetupPage('R1', phone);
  expect(app.setup.timerGroups()[0]?.rows).toMatchObject([
    {},
    { value: shown },
    { value: '4660:20:15' },
  ]);

  // Nothing was edited, so the bytes must go back as they were read, even for the 29 February that
  // the phone shows as 1 March 2026.
  await app.sendConfig();
  expect(app.R1.config.alarms[0]).toMatchObject({ ...start, durationS: 0xffffff });
});

test('the second timer goes off with the first, whether switched or read', async () => {
  const app = await withBothTimersOn();
  await app.set('date1');
  expect(app.row('date2')).toMatchObject({ isOn: false, disabled: true });

  // Now the dosimeter itself reports the second timer on without the first, and reading must apply
  // the same rule as switching.
  app.R1.config.alarms[1].enabled = true;
  await app.getConfig();
  expect(['autoRun', 'date1', 'date2'].map(app.row)).toMatchObject(Array(3).fill({ isOn: false }));
});

test('also when it is read late', async () => {
  const app = await onSetupPage('R1');
  app.R1.config.alarms[1].enabled = true;
  // The answer takes 8 s, so reading is given 10 s to let it still arrive.
  app.R1.misbehave({ kind: 'late', ms: 8000 }, { when: framesLike('00 14 10 00 05 01') });
  await app.getConfig(10_000);
  app.dialogs();
  await app.sendConfig();
  expect(app.R1.config.alarms[1].enabled).toBe(false);
});

test.each([
  ['Jun 31 2024', 'Please select a valid day for this month.'],
  ['Feb 29 2027', 'Please select a valid day for this month.'],
  ['May 01 2025 13 45 00', IN_THE_FUTURE],
])('the start %s is refused', async (start, message) => {
  const app = await withBothTimersOn();
  await app.setStart(1, start);
  expect(app.dialogs()).toEqual([`Start Date Time\n(Month Day, Year, HH:MM:SS) | ${message}`]);
  // A refused choice leaves the earlier start in place.
  expect(app.setup.timerGroups()[0]?.rows[1]).toMatchObject({ value: 'Jun 15, 2025, 07:30:00' });
});

test('the second run must begin a minute after the first has ended', async () => {
  const app = await withBothTimersOn();
  await app.setStart(1, 'Mar 07 2026 08 30 00');
  // The first run ends at 16:30:01, only 59 s before the second. Without the extra second the gap
  // is exactly 60 s, which is enough.
  await app.setDuration(1, '08:00:01');
  await app.setStart(2, 'Mar 07 2026 16 31 00');
  await app.sendConfig();
  expect(app.dialogs()).toEqual([expect.stringMatching(/^Invalid Auto-Run Setup \| When both/)]);

  await app.setDuration(1, '08:00:00');
  await app.sendConfig();
  // The last eight bytes are the start, seconds first (0 s, 30 min, 8 h, day 7, month 3), and the
  // duration, 0x7080 or 28,800 s.
  expect(app.sent()).toContain('00 14 10 00 13 00 01 00 1e 08 07 03 00 70 80');
});

test.each([1, 2])('a start of timer %i that has passed is not sent', async (timer) => {
  const app = await withBothTimersOn();
  await app.setStart(timer, 'May 01 2025 13 46 00');
  // The start was still ahead when it was chosen, so only the check on sending can catch it.
  await wait(60_000);
  await app.sendConfig();
  expect([app.dialogs(), app.sent()]).toEqual([
    [`Invalid Auto-Run Setup - Date ${timer} | ${IN_THE_FUTURE}`],
    [],
  ]);
});
