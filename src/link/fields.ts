// The forms that values take in the dosimeter's frames, and on the screen.

/** Stands for a text that is empty or unknown. */
export const NO_TEXT = '--';
/** Stands for a level that has not been measured. */
export const NO_LEVEL = '---.-';

export const bytesOf = (view: DataView, offset = 0, length = view.byteLength - offset) =>
  new Uint8Array(view.buffer, view.byteOffset + offset, length);

/** Tenths of a dB with one decimal, and a point in every language. */
export const tenthsText = (tenths: number) => (tenths / 10).toFixed(1);

/** A level as it is shown: the dosimeter sends 0 for one that it has not measured. */
export const levelText = (tenths: number) => (tenths === 0 ? NO_LEVEL : tenthsText(tenths));

export const twoDigits = (value: number) => String(value).padStart(2, '0');

export const timeText = (hours: number, minutes: number, seconds: number) =>
  [hours, minutes, seconds].map(twoDigits).join(':');

/** A fixed-width ISO-8859-1 text, without its padding. */
export const decodeText = (view: DataView, offset: number, length: number) =>
  String.fromCharCode(...bytesOf(view, offset, length).filter((byte) => byte !== 0)).trim();

export const encodeText = (text: string, length: number) =>
  Array.from({ length }, (_, i) => (i < text.length ? text.charCodeAt(i) & 0xff : 0));

/** Six bytes from day to second. The dosimeter knows no time zone, so this is the phone's. */
export function decodeDateTime(view: DataView, offset: number): Date {
  const [day, month = 1, year = 0, hour, minute, second] = bytesOf(view, offset, 6);
  return new Date(2000 + year, month - 1, day, hour, minute, second);
}

export const encodeDateTime = (date: Date) => [
  date.getDate(),
  date.getMonth() + 1,
  date.getFullYear() - 2000,
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
];
