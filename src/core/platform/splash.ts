import { SplashScreen } from '@capacitor/splash-screen';
import { isNativePlatform } from './native';

/**
 * The splash hold. The native splash stays until released (launchAutoHide is off); the web build
 * shows an overlay from index.html that `release` removes.
 */
export interface Splash {
  hold(): void;
  release(): void;
  readonly held: boolean;
}

class PlatformSplash implements Splash {
  held = false;
  hold(): void {
    this.held = true;
  }
  release(): void {
    this.held = false;
    if (isNativePlatform()) {
      void SplashScreen.hide().catch(() => undefined);
      return;
    }
    if (typeof document !== 'undefined') {
      document.getElementById('splash')?.remove();
    }
  }
}

let current: Splash = new PlatformSplash();
export function splash(): Splash {
  return current;
}
export function installSplash(s: Splash): void {
  current = s;
}
export class FakeSplash implements Splash {
  held = false;
  releases = 0;
  hold() {
    this.held = true;
  }
  release() {
    this.held = false;
    this.releases++;
  }
}
