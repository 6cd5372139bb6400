/*
 * Checks that a missing region is added, extensions are dropped and unparsable text passes
 * through.
 */
import { expect, test } from 'vitest';
import { withRegion } from './language-tag';

test.each([
  ['fr', 'fr-FR'],
  ['de-AT', 'de-AT'],
  ['en-US-u-hc-h23', 'en-US'],
  ['no tag', 'no tag'],
])('%s is handed on as %s', (tag, expected) => {
  expect(withRegion(tag)).toBe(expected);
});
