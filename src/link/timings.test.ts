/*
 * Checks how stored timings are read, checked and converted, and that a changed one is written
 * back.
 */
import { expect, test } from 'vitest';
import { createStore } from '../../testing/memory-store';
import { createBleTimeoutSettings } from './timings';

test('stored timings are loaded, and those that make no sense give way to the defaults', () => {
  const store = createStore({
    bleScanLength: '6',
    bleAutoScanInterval: 'soon',
    bleResponseTimeout: '0',
  });
  const settings = createBleTimeoutSettings(store);
  settings.initBLETimeoutSettings();
  // '6' is taken as it stands, in seconds; 'soon' and '0' give way to 10 s and 5 s, read here in
  // ms.
  expect(settings).toMatchObject({ scanTimeout: 6, refreshInterval: 10_000, bleCmdTimeout: 5000 });

  settings.setBLETimeoutSetting({ key: 'bleResponseTimeout', value: '15' });
  expect([settings.bleCmdTimeout, store.getItem('bleResponseTimeout')]).toEqual([15_000, '15']);
});
