/*
 * Runs the shared platform contract against the simulator and the sql.js databases, once for each
 * system, and checks that stored rows outlive a reload.
 */
import initSqlJs from 'sql.js';
import { describe, expect, test } from 'vitest';
import { createSimulator } from '../../../simulator';
import { createStore } from '../../../testing/memory-store';
import { describePlatformContract, useFastTime } from '../../../testing/platform-contract';
import { createSqlJsDatabases } from './database';

const SQL = await initSqlJs();

useFastTime();

describe.each(['android', 'ios'] as const)('the desktop as %s', (os) => {
  describePlatformContract(() => {
    const { central, dosimeters } = createSimulator({ os });
    // Each setup gets an empty store of its own, so no rows pass from one to the next.
    return { central, dosimeters, openDatabase: createSqlJsDatabases(SQL, createStore()) };
  });
});

test('a database survives a reload', async () => {
  const store = createStore();
  const before = await createSqlJsDatabases(SQL, store)('a');
  await before.run('CREATE TABLE t AS SELECT 1 AS one');

  // A second factory over the same store plays the reloaded page: the row can reach it only
  // through the stored image.
  const after = await createSqlJsDatabases(SQL, store)('a');
  expect(await after.query('SELECT * FROM t')).toEqual([{ one: 1 }]);
});
