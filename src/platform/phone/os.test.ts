/*
 * Checks that the shell name wins over the user agent, that the vendor counts only when the user
 * agent is empty, and that MSStream rules out iOS, with one table row per case.
 */
import { expect, test } from 'vitest';
import { detectOs } from './os';

test.each([
  { shell: 'android', userAgent: 'Android 14; Machine One', os: 'android' },
  { shell: 'web', userAgent: 'Linux; Android 14', os: 'android' },
  { shell: 'web', userAgent: '', vendor: 'ANDROID', os: 'android' },
  { shell: 'web', userAgent: 'Macintosh', os: 'ios' },
  { shell: 'web', userAgent: 'like iPhone', MSStream: {}, os: 'other' },
  { shell: 'web', userAgent: 'X11; Linux', vendor: 'Android', os: 'other' },
])('$userAgent in shell $shell is $os', ({ shell, userAgent, vendor = '', MSStream, os }) => {
  expect(detectOs(shell, { navigator: { userAgent, vendor }, MSStream })).toBe(os);
});
