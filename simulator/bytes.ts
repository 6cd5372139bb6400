export const uint16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];

export const uint24 = (n: number) => [(n >> 16) & 0xff, ...uint16(n)];

export const bcd = (n: number) => Math.floor(n / 10) * 16 + (n % 10);

/** In tenths of a dB. A level that is absent or below 0 dB goes out as 0, "no reading". */
export const level = (dB = 0) => uint16(Math.max(0, Math.round(dB * 10)));

/** Cuts to `width`, or fills up with zeros. */
export const fit = (bytes: ArrayLike<number>, width: number) =>
  Array.from({ length: width }, (_, i) => bytes[i] ?? 0);

export const text = (value: string, width: number) =>
  Array.from({ length: width }, (_, i) => value.charCodeAt(i) & 0xff);

export const textOf = (bytes: number[]) => String.fromCharCode(...bytes).replace(/\0+$/, '');

/** Right-aligned text with as many decimals as fit; blanks for no value. */
export function decimal(value: number | undefined, width: number) {
  const digits = value === undefined ? '' : Math.min(value, 10 ** width - 1).toFixed(width);
  return text(digits.slice(0, width).replace(/\.$/, '').padStart(width), width);
}

export const dateTime = (date: Date) => [
  date.getDate(),
  date.getMonth() + 1,
  date.getFullYear() - 2000,
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
];
