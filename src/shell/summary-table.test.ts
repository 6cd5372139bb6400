/*
 * Starts the app on a test platform to check how the `Summary` table is upgraded and dropped. The
 * first test starts it twice on one phone, the first time with a database that refuses one column;
 * the second drops the table, then looks at the dialogs and the saved rows.
 */
import { expect, test } from 'vitest';
import { createTestPlatform, startApp, useFakeTime } from '../../testing/test-app';
import { DatabaseError } from '../platform/platform';

useFakeTime();

test('an upgrade stops at a failed column, and the next start goes on from there in order', async () => {
  const phone = createTestPlatform();
  const database = await phone.platform.openDatabase('vnr1');
  const columns = async () =>
    (await database.query('PRAGMA table_info(Summary)')).map(({ name }) => name);
  // Just the statements that name `Lavg_125` fail. The others reach the phone's own database, so
  // the columns before it are really added.
  const run: typeof database.run = (statement) =>
    statement.includes('Lavg_125')
      ? Promise.reject(new DatabaseError(13, 'full'))
      : database.run(statement);

  await startApp({
    ...phone,
    platform: { ...phone.platform, openDatabase: () => Promise.resolve({ ...database, run }) },
  });
  // `Model` would be last had the upgrade gone on past the failure.
  expect((await columns()).at(-1)).toBe('Lavg_63');
  expect(phone.logged.error).toEqual([
    'Error while adding columns table Summary. Error : {"code":13,"message":"full"}',
  ]);

  // The same phone, now without the failing `run`: `Lavg_63` is present, so the upgrade resumes at
  // `Lavg_125`.
  await startApp(phone);
  expect((await columns()).join()).toBe(
    'identity,timeStamp,meter,spl,dose,rtm,lmax,lavg,lmin,ltwa,lpk,sel,exp,runMode,batt,' +
      'Lavg_31_5,Lavg_63,Lavg_125,Lavg_250,Lavg_500,Lavg_1000,Lavg_2000,Lavg_4000,Lavg_8000,Model',
  );
});

test('a table can be dropped, which is reported', async () => {
  const app = await startApp();
  await app.shell.sqlite.dropTable('vnr1', 'Summary');
  expect(app.dialogs()).toEqual(['Drop Table | Table dropped successfully.']);
  await expect(app.savedRows()).rejects.toThrow('no such table');
});
