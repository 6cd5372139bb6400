/*
 * Checks that a measurement chosen for a slot reaches the right meter, the store and the next
 * start of the app. It also feeds the app stored models that do not fit, and a store that refuses
 * to write.
 */
import { expect, test } from 'vitest';
import { createStore } from '../../testing/memory-store';
import { connectedTo, createTestPlatform, startApp, useFakeTime } from '../../testing/test-app';

useFakeTime();

test("a choice changes one meter's slot, is stored on the way back, and outlives a restart", async () => {
  const app = await connectedTo('R6');
  await app.perform(() => app.live.onSelectMeter(2));
  await app.more(1);
  const { value } = app.live.liveMeasDisplayModel.meter2.featuredMeas;
  // The first row is the featured slot, and it belongs to meter 2 because that meter was selected
  // before the page opened.
  await app.edit(app.configureLive.rows()[0], 'Exposure (Ex)');
  app.configureLive.onBack();

  const slot = {
    name: 'Ex',
    clvName: 'Exposure (Ex)',
    unit: 'Pa&sup2;H',
    value,
    md_key: { name: 'm2_exp', multiplier: 'none' },
    valueWheelIdx: 9,
  };
  const stored = {
    meter1: { featuredMeas: { name: 'Lavg' } },
    meter2: { featuredMeas: slot },
    lvCfgThirdMeasName: 'Third',
  };
  expect(JSON.parse(app.platform.store.getItem('liveMeasDisplayModel') ?? '')).toMatchObject(
    stored,
  );
  // The level that the slot showed is not passed off as an exposure.
  expect(app.live.slots()[0]?.value).toBe('--');

  // A second app on the same store, so what it shows can have come from nowhere else.
  const restarted = await startApp(createTestPlatform('android', app.platform.store));
  expect(restarted.live.liveMeasDisplayModel).toMatchObject(stored);
});

// In the first case index 1 wins over the unknown name and gives Dose. The others, such as an
// index of 10, a meter 7 or text that is not JSON, end at the default Lavg.
test.each([
  ['{"meter1":{"featuredMeas":{"name":"Dosis","valueWheelIdx":1}}}', 'Dose'],
  ['{"meter1":{"featuredMeas":{"valueWheelIdx":10}}}', 'Lavg'],
  ['{"meter1":null}', 'Lavg'],
  ['{"selectedMeter":7}', 'Lavg'],
  ['{"octave":{"note":1}}', 'Lavg'],
  ['[]', 'Lavg'],
  ['{"meter', 'Lavg'],
])('with %s stored, the featured slot shows %s', async (liveMeasDisplayModel, name) => {
  const store = createStore({ liveMeasDisplayModel });
  const { live } = await connectedTo('R5', createTestPlatform('android', store));
  expect(live.slots()[0]?.name).toBe(name);
});

test('Back works though the store is full', async () => {
  const app = await connectedTo('R5');
  await app.more(1);
  app.platform.store.setItem = () => {
    throw new Error('Quota exceeded');
  };
  await app.perform(app.configureLive.onBack);
  expect(app.shell.currentPage()).toBe('live-view');
});
