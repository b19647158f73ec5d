import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

declare const __APP_VERSION__: string;

/** The version name of the running app: the package's on the device, the build's on the web. */
export async function appVersion(): Promise<string> {
  if (isNativePlatform()) {
    return (await App.getInfo()).version;
  }
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
}
