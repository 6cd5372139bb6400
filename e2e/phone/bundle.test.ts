import { expect, test } from '@playwright/test';
import { globSync, readFileSync } from 'node:fs';

/** Texts that survive minifying: of the simulator, of sql.js and of the desktop stand-in. */
const DESKTOP_ONLY = ['refusesConnections', 'sqlite3_', 'Downloads/'];

const scriptsOf = (folder: string) =>
  globSync(`${folder}/**/*.js`)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');

test('the phone bundle has nothing of the desktop in it', () => {
  const foundIn = (scripts: string) => DESKTOP_ONLY.filter((text) => scripts.includes(text));

  // Or the texts would prove nothing.
  expect(foundIn(scriptsOf('dist-desktop'))).toEqual(DESKTOP_ONLY);
  expect(foundIn(scriptsOf('dist'))).toEqual([]);
  expect(globSync('dist/**/*.wasm')).toEqual([]);
});
