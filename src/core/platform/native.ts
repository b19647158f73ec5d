import { Capacitor } from '@capacitor/core';

/** True inside the Android shell, false in the web build and in tests. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
