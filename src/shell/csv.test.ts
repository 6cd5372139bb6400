/*
 * Checks the exported CSV text: header and column order, quoting, and the apostrophe before
 * would-be formulas.
 */
import { expect, test } from 'vitest';
import { arrayOfObjectsToCSV } from './csv';

test("every line follows the first record's keys, and octave columns get their unit", () => {
  const records = [
    { lavg: '85.0', meter: 1, Lavg_63: null },
    { Lavg_63: '--', meter: 2, lavg: '---.-' },
  ];
  expect(arrayOfObjectsToCSV(records)).toBe('lavg,meter,Lavg_63 (dB)\n85.0,1,null\n---.-,2,--\n');
});

test.each([
  ['Smith, J', '"Smith, J"'],
  ['6" saw', '"6"" saw"'],
  ['a\nb', '"a\nb"'],
  ['=1+1', "'=1+1"],
  ['-2+3', "'-2+3"],
  ['@a,b', `"'@a,b"`],
  ['\tx', "'\tx"],
  ['-12.5', '-12.5'],
  ['+3', '+3'],
])('%j is written as %j', (identity, written) => {
  expect(arrayOfObjectsToCSV([{ identity }])).toBe(`identity\n${written}\n`);
});
