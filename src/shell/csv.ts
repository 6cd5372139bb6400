import { NO_LEVEL, NO_TEXT } from '../link/fields';
import type { SqlRow, SqlValue } from '../platform/platform';

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** An identity is whatever somebody put into a dosimeter, and a spreadsheet would run "=…". */
const isFormula = (text: string) =>
  /^[=+\-@\t\r]/.test(text) && !PLAIN_NUMBER.test(text) && text !== NO_TEXT && text !== NO_LEVEL;

function field(value: SqlValue = null) {
  const text = String(value);
  const inert = isFormula(text) ? `'${text}` : text;
  return /[",\r\n]/.test(inert) ? `"${inert.replaceAll('"', '""')}"` : inert;
}

/** The first record's keys make the header, and the order of every line. */
export function arrayOfObjectsToCSV(theArray: SqlRow[]): string {
  if (!theArray[0]) return '';
  const keys = Object.keys(theArray[0]);
  const header = keys.map((key) => (key.includes('Lavg_') ? `${key} (dB)` : key));
  const lines = theArray.map((record) => keys.map((key) => field(record[key])));
  return [header, ...lines].map((fields) => `${fields.join(',')}\n`).join('');
}
