import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/**
 * The system back action: the Android back button on the device; Escape and the browser's back
 * button in the web build. `exitApp` leaves the application (on the web it closes what it can and
 * records the exit, which the end-to-end tests read).
 */
export interface HardwareBack {
  listen(handler: () => void): () => void;
  exitApp(): void;
}

declare global {
  interface Window {
    __appExited?: number;
  }
}

const webBack: HardwareBack = {
  listen(handler) {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        handler();
      }
    };
    // Keep one history entry above the app so the browser's back button can be caught and re-armed.
    const arm = () => history.pushState({ appBackGuard: true }, '');
    const onPop = () => {
      arm();
      handler();
    };
    arm();
    window.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPop);
    };
  },
  exitApp() {
    window.__appExited = (window.__appExited ?? 0) + 1;
    document.dispatchEvent(new CustomEvent('app-exit'));
  },
};

const nativeBack: HardwareBack = {
  listen(handler) {
    const sub = App.addListener('backButton', () => handler());
    return () => {
      void sub.then((s) => s.remove());
    };
  },
  exitApp() {
    void App.exitApp();
  },
};

let current: HardwareBack | undefined;
export function hardwareBack(): HardwareBack {
  current ??= isNativePlatform() ? nativeBack : webBack;
  return current;
}
export function installHardwareBack(b: HardwareBack): void {
  current = b;
}
