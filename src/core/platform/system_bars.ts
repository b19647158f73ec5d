import { StatusBar } from '@capacitor/status-bar';
import { isNativePlatform } from './native';

/** System bar modes. The web build has no system bars, so both calls do nothing there. */
export const systemBars = {
  async immersive(): Promise<void> {
    if (!isNativePlatform()) return;
    await StatusBar.hide().catch(() => undefined);
  },
  async showAll(): Promise<void> {
    if (!isNativePlatform()) return;
    await StatusBar.show().catch(() => undefined);
  },
};
