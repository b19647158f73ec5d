import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { isNativePlatform } from './native';

/** The device facts the app reports (Android build id, brand, model, SDK level). */
export interface DeviceFacts {
  id: string;
  brand: string;
  model: string;
  sdkInt: number;
}

/**
 * What the web build reports: no firmware build id, and stable stand-ins for the rest, so the same
 * browser always gives the same facts.
 */
export const WEB_DEVICE_FACTS: DeviceFacts = { id: '', brand: 'web', model: 'browser', sdkInt: 33 };

/** The app's own native method (android/…/BuildInfoPlugin.java): the firmware build id. */
interface BuildInfoPlugin {
  getBuildId(): Promise<{ id: string }>;
}
const BuildInfo = registerPlugin<BuildInfoPlugin>('BuildInfo');

export interface DeviceInfoSource {
  read(): Promise<DeviceFacts>;
}

export const capacitorDeviceInfo: DeviceInfoSource = {
  async read() {
    if (!isNativePlatform()) return WEB_DEVICE_FACTS;
    // The build id is the firmware's (Build.ID), not the per-install identifier of Device.getId.
    const [info, build] = await Promise.all([Device.getInfo(), BuildInfo.getBuildId()]);
    return {
      id: build.id,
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
