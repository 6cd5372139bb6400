import type { ScanResult } from '@capacitor-community/bluetooth-le';
import type { AdvertisingData, DeviceReport } from '../platform';
import { toBytes } from './bytes';

/** What iOS reports when it could not measure the signal. */
const RSSI_UNKNOWN = 127;

function advertisingOf({ rawAdvertisement, manufacturerData = {} }: ScanResult): AdvertisingData {
  if (rawAdvertisement) return toBytes(rawAdvertisement);

  const [entry] = Object.entries(manufacturerData);
  if (!entry) return {};
  // The plugin takes the first two bytes for a company id. On an R1 they begin the identity.
  const [key, rest] = entry;
  const company = Number(key);
  return {
    kCBAdvDataManufacturerData: Uint8Array.of(company & 0xff, company >> 8, ...toBytes(rest)),
  };
}

/** Nothing for a result without a signal strength: the next one is a moment away. */
export function toDeviceReport(result: ScanResult): DeviceReport | undefined {
  const { device, rssi = RSSI_UNKNOWN } = result;
  if (rssi === RSSI_UNKNOWN) return undefined;
  return { id: device.deviceId, rssi, advertising: advertisingOf(result) };
}
