import { Device } from '@capacitor/device';
import { isNativePlatform } from './native';

/** The device facts the app reports (Android build id, brand, model, SDK level). */
export interface DeviceFacts {
  id: string;
  brand: string;
  model: string;
  sdkInt: number;
}

/** What the web build reports: stable stand-ins, so the same browser always gives the same facts. */
export const WEB_DEVICE_FACTS: DeviceFacts = { id: 'web', brand: 'web', model: 'browser', sdkInt: 33 };

export interface DeviceInfoSource {
  read(): Promise<DeviceFacts>;
}

export const capacitorDeviceInfo: DeviceInfoSource = {
  async read() {
    if (!isNativePlatform()) return WEB_DEVICE_FACTS;
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      id: id.identifier,
      brand: info.manufacturer,
      model: info.model,
      sdkInt: info.androidSDKVersion ?? 0,
    };
  },
};

let source: DeviceInfoSource = capacitorDeviceInfo;
export function deviceInfoSource(): DeviceInfoSource {
  return source;
}
export function installDeviceInfo(facts: DeviceFacts | DeviceInfoSource): void {
  source = 'read' in facts ? facts : { read: async () => facts };
}
