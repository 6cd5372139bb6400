import { bytesOf, timeText } from '../link/fields';

/** The hours may exceed 23: the dosimeter keeps a duration as 24 bits of seconds. */
export const convertHhMmSsToTotalSecs = (duration: string) =>
  duration.split(':').reduce((total, part) => total * 60 + Number(part), 0);

export function encodeDuration(duration: string) {
  const seconds = convertHhMmSsToTotalSecs(duration);
  return [(seconds >> 16) & 0xff, (seconds >> 8) & 0xff, seconds & 0xff];
}

export function decodeDuration(data: DataView, offset: number) {
  const seconds = data.getUint8(offset) * 0x10000 + data.getUint16(offset + 1);
  return timeText(Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60);
}

/**
 * A start that was read keeps its bytes, until an edit replaces it. The phone's calendar may have
 * no such moment (29 February, or the hour that summer time skips), and would move it on.
 */
type Start = Date & { asRead?: number[] };

/** Unlike the clock, an alarm goes seconds first. */
export const encodeStart = (start: Start) =>
  start.asRead ?? [
    start.getSeconds(),
    start.getMinutes(),
    start.getHours(),
    start.getDate(),
    start.getMonth() + 1,
  ];

/** The dosimeter keeps no year, so take the next such date. */
export function decodeStart(data: DataView, offset: number): Start {
  const asRead = [...bytesOf(data, offset, 5)];
  const [second, minute, hour, day, month = 1] = asRead;
  // Each year gets the fields afresh: moving a common year's date on would lose a 29 February.
  const startIn = (year: number) => new Date(year, month - 1, day, hour, minute, second);
  const now = new Date();
  const year = startIn(now.getFullYear()) > now ? now.getFullYear() : now.getFullYear() + 1;
  return Object.assign(startIn(year), { asRead });
}
