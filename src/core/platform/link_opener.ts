import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './native';

/** Schemes the app may open. Server links outside this list are refused. */
export const ALLOWED_SCHEMES = new Set(['https:', 'tg:', 'twitter:', 'whatsapp:']);

export function isAllowedUrl(url: string, schemes: ReadonlySet<string> = ALLOWED_SCHEMES): boolean {
  try {
    return schemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

declare global {
  interface Window {
    /** End-to-end builds only: when present, links are recorded here instead of being opened. */
    __openedLinks?: { url: string; external: boolean }[];
  }
}

/** In an end-to-end build under test, records the link in place of opening it. */
function recordedForTest(url: string, external: boolean): boolean {
  if (import.meta.env.VITE_E2E !== '1' || typeof window === 'undefined' || !window.__openedLinks)
    return false;
  window.__openedLinks.push({ url, external });
  return true;
}

export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens in the platform's default way (an in-app browser tab on the device, a new tab on the web). */
  open(url: string): Promise<boolean>;
  /** Opens in an external application. */
  openExternal(url: string): Promise<boolean>;
}

export const platformLinkOpener: LinkOpener = {
  async canOpen(url) {
    if (!isAllowedUrl(url)) return false;
    if (!isNativePlatform()) return true;
    if (url.startsWith('http')) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (!isAllowedUrl(url)) return false;
    if (recordedForTest(url, false)) return true;
    if (isNativePlatform()) {
      if (url.startsWith('http')) await Browser.open({ url });
      else return (await AppLauncher.openUrl({ url })).completed;
      return true;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async openExternal(url) {
    if (!isAllowedUrl(url)) return false;
    if (recordedForTest(url, true)) return true;
    if (isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

let current: LinkOpener = platformLinkOpener;
export function linkOpener(): LinkOpener {
  return current;
}
export function installLinkOpener(o: LinkOpener): void {
  current = o;
}

/** A test opener that records what it was asked to open. */
export class FakeLinkOpener implements LinkOpener {
  opened: { url: string; external: boolean }[] = [];
  constructor(private readonly openable = true) {}
  async canOpen(url: string) {
    return this.openable && isAllowedUrl(url);
  }
  async open(url: string) {
    if (!(await this.canOpen(url))) return false;
    this.opened.push({ url, external: false });
    return true;
  }
  async openExternal(url: string) {
    if (!(await this.canOpen(url))) return false;
    this.opened.push({ url, external: true });
    return true;
  }
}
