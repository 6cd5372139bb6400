/*
 * Holds all six string tables to the same rules, using the English one as the reference for keys
 * and for words that stay untranslated. The lists at the top name the texts on which other code or
 * the layout depends, and each rule runs once per language. A new table must be added to the
 * `describe.each` call to be covered.
 */
import { describe, expect, it } from 'vitest';
import { commandTitles } from './command-titles';
import { de } from './de';
import { en, type StringKey } from './en';
import { es } from './es';
import { fr } from './fr';
import { it as italian } from './it';
import { pt } from './pt';

/**
 * `separators` is left out because it is not one of the text keys that the rules below apply to.
 */
const KEYS = Object.keys(en).filter((key): key is StringKey => key !== 'separators');
const DISPLAY_PARAMETERS = KEYS.filter((key) => key.startsWith('vnDisp_'));
const MEASUREMENTS = [
  'Spl',
  'Dose',
  'Rtime',
  'Lmax',
  'Lavg',
  'Lmin',
  'Twa',
  'Lpk',
  'Sel',
  'Expos',
] as const;

/** Pickers and rows are found by their text, so two alike would select the wrong one. */
const TOLD_APART: StringKey[][] = [
  MEASUREMENTS.map((name) => `lvCfg${name}Name` as const),
  DISPLAY_PARAMETERS,
  ['respSlow', 'respFast'],
  ['octaveFilter11', 'enableOff'],
  ['measVisNotDisplayed', 'measVisDisplayed'],
  ['cfgModeCurrentTm', 'cfgModeSpecificTm'],
  ['secureModeEnableName', 'measurementVisName'],
  ['configModeName', 'specificDtTmName', 'identStrName'],
];

/** Names, units, numerals and the abbreviations that the dosimeter itself shows. */
const UNTRANSLATED =
  /Holvik \w+|Vantic|HH:MM:SS|%|\b(?:R\dX?|\d|OK|BLE|CSV|LED|RMS|dB|Hz|SPL|TWA|SEL|DOSE|Pdose|RT|UL|Ex|L(?:x\w+|max|min|avg|pk|eq|twa|c-a))\b/g;
/**
 * Sorting allows a translation to change the word order, while a missing, added or repeated term
 * still fails.
 */
const untranslatedIn = (text: string) => (text.match(UNTRANSLATED) ?? []).sort();

/** A colon, a number or more text is put after each of these. */
const CONTINUED: StringKey[] = [
  'bleCommandFailed',
  'invalidAutoRunSetupTitle',
  'numSavedMeasName',
  'versionName',
  'meterXName',
  'lvCfgLiveMsg',
  'measureTime',
  'calDateName',
  'calLevelName',
  'dateXName',
  'dateXEnableName',
];

const IN_CAPITALS: StringKey[] = [
  'backBtnName',
  'sysMenuTitleName',
  'runBtnStartName',
  'runBtnStopName',
  'runBtnPauseName',
];

describe.each(Object.entries({ de, en, es, fr, it: italian, pt }))(
  'the %s table',
  (code, table) => {
    it('holds one trimmed line of plain text under every key', () => {
      // The text may not start or end with white space, nor contain markup characters, braces or a
      // line break. An empty text fails too.
      for (const key of KEYS) expect(table[key], key).toMatch(/^(?!\s)[^<>{}\n]+(?<!\s)$/);
    });

    it('keeps the entries of a picker and the rows of a page apart', () => {
      for (const keys of TOLD_APART) {
        const texts = keys.map((key) => table[key]);
        // Comparing the lists instead of their lengths makes a failure show which text is
        // repeated.
        expect([...new Set(texts)]).toEqual(texts);
      }
    });

    it('shows the short name of a measurement in its long name', () => {
      for (const name of MEASUREMENTS) {
        // The replacement keeps what stands in the closing brackets: "Name (X)" becomes "X". A
        // long name without brackets is compared whole.
        expect(table[`lvCfg${name}Name`].replace(/^.+ \((.+)\)$/, '$1')).toBe(
          table[`live${name}Name`],
        );
      }
    });

    it('leaves command titles, names and abbreviations as in English', () => {
      expect(table).toMatchObject(commandTitles);
      for (const key of KEYS) {
        // In this one Portuguese entry "TWA" must occur exactly once and alone, whatever the
        // English text holds.
        const expected = code === 'pt' && key === 'vnDisp_TWA' ? ['TWA'] : untranslatedIn(en[key]);
        expect(untranslatedIn(table[key]), key).toEqual(expected);
      }
    });

    it('gives date hints in the order of the wheels and of the dosimeter', () => {
      expect(table.dtTmLegend).toBe(`(${table.unitDateTime})`);
      // The order is month, day, year and time. The word for the month must start with M, and
      // `\p{L}` admits accented letters.
      expect(table.unitDateTime).toMatch(/^M\p{L}+ \p{L}+, \p{L}+, HH:MM:SS$/u);
      // The letters for day and year are captured from the first hint and must return in the
      // second, as in "(dd.mm.yy)" and "(mm/dd/yy)".
      expect(`${table.vnDisp_Date} ${table.vnDisp_Date_US}`).toMatch(
        /\((\w\w)\.mm\.(\w\w)\) .+ \(mm\/\1\/\2\)$/,
      );
    });

    it('leaves continued texts open at their end', () => {
      // Ending in a letter rules out a colon or full stop that would clash with what is appended.
      for (const key of CONTINUED) expect(table[key], key).toMatch(/\p{L}$/u);
      // A meter number follows this text, so its last word must be the table's own word for a
      // meter.
      expect(table.lvCfgLiveMsg.toLowerCase().split(' ').at(-1)).toBe(
        table.meterXName.toLowerCase(),
      );
    });

    it('writes the back, menu and run labels in capitals', () => {
      for (const key of IN_CAPITALS) expect(table[key], key).toBe(table[key].toUpperCase());
    });
  },
);

it('never lets a French line break before the number of an auto-run', () => {
  expect(fr.invalidAutoRunSetupMsg).toMatch(/marche\u00a02.+marche\u00a01/);
});
