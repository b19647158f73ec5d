import { registerPlugin } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './native';

/** How the system bars look under a bar of the app: icon brightness and navigation bar colour. */
export interface SystemBarStyle {
  statusBarIconBrightness: 'light' | 'dark';
  /** A resolved colour ("#1F282F"), not a CSS reference. */
  navigationBarColor: string;
  navigationBarIconBrightness: 'light' | 'dark';
}

/** The app's own native methods for the bars (android/…/SystemBarsPlugin.java). */
interface SystemBarsPlugin {
  immersive(): Promise<void>;
  showAll(): Promise<void>;
  setNavigationBar(options: { navigationBarColor: string; lightIcons: boolean }): Promise<void>;
}
const NativeBars = registerPlugin<SystemBarsPlugin>('SystemBars');

let lastStyle = '';

/**
 * System bar modes and styles. The web build has no system bars, so every call does nothing there;
 * a failing native call never breaks a page.
 */
export const systemBars = {
  /** Both bars hidden; they come back only while the user swipes from an edge. */
  async immersive(): Promise<void> {
    if (!isNativePlatform()) return;
    await NativeBars.immersive().catch(() => StatusBar.hide().catch(() => undefined));
  },
  async showAll(): Promise<void> {
    if (!isNativePlatform()) return;
    await NativeBars.showAll().catch(() => StatusBar.show().catch(() => undefined));
  },
  /** Applies a style; the same style twice in a row sends nothing. */
  async setStyle(style: SystemBarStyle): Promise<void> {
    const key = JSON.stringify(style);
    if (!isNativePlatform() || key === lastStyle) return;
    lastStyle = key;
    // The plugin's Dark style means a dark background, so light icons.
    await StatusBar.setStyle({
      style: style.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light,
    }).catch(() => undefined);
    await NativeBars.setNavigationBar({
      navigationBarColor: style.navigationBarColor,
      lightIcons: style.navigationBarIconBrightness === 'light',
    }).catch(() => undefined);
  },
};
