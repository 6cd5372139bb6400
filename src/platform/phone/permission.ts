import { BluetoothLe } from '@capacitor-community/bluetooth-le';
import type { PermissionState } from '@capacitor/core';

/** What the plugin asks for from Android 12 on, and before. A phone can grant only one of them. */
const ALIAS_SETS = [
  ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'],
  ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'BLUETOOTH', 'BLUETOOTH_ADMIN'],
];

/** Every plugin inherits this, though the types of this one do not say so. */
interface Inherited {
  checkPermissions(): Promise<Partial<Record<string, PermissionState>>>;
}

/** Looks without a prompt. */
export async function hasAndroidPermission() {
  const states = await (BluetoothLe as typeof BluetoothLe & Inherited).checkPermissions();
  return ALIAS_SETS.some((aliases) => aliases.every((alias) => states[alias] === 'granted'));
}
