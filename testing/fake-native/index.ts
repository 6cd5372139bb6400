import initSqlJs from 'sql.js';
import type { SimulatedOs } from '../../simulator';
import { createBluetooth } from './bluetooth';
import { createBridge } from './bridge';
import { createPhone } from './phone';
import { createServices } from './services';
import { createSqlite } from './sqlite';

export type FakePhone = ReturnType<typeof installFakeNative>;

/**
 * Stands in for the native side of the plugins, under their real JavaScript, with the bad habits
 * that their sources show. The plugins look for it when they are imported, so this comes first.
 */
export function installFakeNative(os: SimulatedOs) {
  const phone = createPhone(os);
  const bridge = createBridge(os);
  const { plugin, switchBluetooth } = createBluetooth(phone, bridge);

  bridge.install({
    BluetoothLe: plugin,
    CapacitorSQLite: createSqlite(phone, initSqlJs()),
    ...createServices(phone),
  });

  return Object.assign(phone, {
    switchBluetooth,
    isBackKeySwallowed: () => bridge.hasListeners('backButton'),
  });
}
