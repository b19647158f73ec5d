import { apiBaseUrl } from '../../../core/config/env';
import type { StatePresenter } from '../../presenter/state_presenter';
import { EXCHANGE_KEY_SETTINGS, TUTORIAL_LINKS, type ExchangeKeySetting } from '../exchange_key_settings';

/** The host of the demo service's authorisation pages, allowed in development and test builds. */
export const DEMO_AUTH_HOST = 'auth.demo.invalid';

/** Hosts from a comma-separated build setting, lower-cased; `fallback` when the setting is absent. */
export function hostList(setting: string | undefined, fallback: string): string[] {
  const hosts = (setting ?? fallback)
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  if (import.meta.env.DEV || import.meta.env.VITE_E2E === '1') hosts.push(DEMO_AUTH_HOST);
  return hosts;
}

/**
 * The address to open for `url` when it is an https address on one of `hosts` (exact host names,
 * the default port, no credentials): the parsed address written out again, so what is opened is
 * what was checked (a raw "https://www.bybit.com\\@evil.example/" reads differently elsewhere).
 * Undefined when it is refused.
 */
export function allowedHttpsUrl(url: string, hosts: readonly string[]): string | undefined {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return undefined;
  }
  const allowed =
    u.protocol === 'https:' &&
    u.username === '' &&
    u.password === '' &&
    u.port === '' &&
    hosts.includes(u.hostname.toLowerCase());
  return allowed ? u.href : undefined;
}

/** Whether `url` passes `allowedHttpsUrl`. */
export function isAllowedHttpsUrl(url: string, hosts: readonly string[]): boolean {
  return allowedHttpsUrl(url, hosts) !== undefined;
}

/** The scheme and host (with its port) of an address, for a log line: never its path or query. */
export function originForLog(url: string): string {
  try {
    const u = new URL(url);
    return `${u.protocol}//${u.host}`;
  } catch {
    return '(not an address)';
  }
}

/** The service's own host, when the REST base is an absolute address. */
function serviceHost(): string[] {
  try {
    return [new URL(apiBaseUrl()).hostname.toLowerCase()];
  } catch {
    return [];
  }
}

/** Where the OKX authorisation may send the user back to: the service's host and the build's list. */
export function okxRedirectHosts(): string[] {
  return [...hostList(import.meta.env.VITE_OKX_REDIRECT_HOSTS, ''), ...serviceHost()];
}

/** What differs between the four fast-binding pages. */
export interface FastBindingSetting {
  /** The page's own route. */
  readonly route: string;
  /** A fixed text: the title and the name under the logo. */
  readonly title: string;
  /** The translation key of the card's description. */
  readonly descriptionKey: string;
  /** The exchange's logo picture. */
  readonly logo: string;
  /** The tutorial video of the app bar's action. */
  readonly tutorial: string;
  /** The key form of the second tab. */
  readonly keyForm: ExchangeKeySetting;
  /** The state request this page sends after its first frame. */
  readonly requestState: (presenter: StatePresenter) => Promise<void>;
  /** Hosts the authorisation address may point at (the browser pages). */
  readonly authHosts: () => readonly string[];
}

export type BrowserFastBinding = 'bybit' | 'htx' | 'kucoin';

const env = import.meta.env;

export const FAST_BINDING_SETTINGS: Readonly<Record<BrowserFastBinding | 'okx', FastBindingSetting>> =
  Object.freeze({
    bybit: Object.freeze({
      route: 'home/fast/BybitApi',
      title: 'Bybit',
      descriptionKey: 'mine.bybitbindFastDesc',
      logo: 'home/bybit',
      tutorial: TUTORIAL_LINKS.fastBinding,
      keyForm: EXCHANGE_KEY_SETTINGS.bybit,
      requestState: (p: StatePresenter) => p.getState(),
      authHosts: () => hostList(env.VITE_BYBIT_AUTH_HOSTS, 'www.bybit.com,bybit.com'),
    }),
    htx: Object.freeze({
      route: 'home/fast/htxApi',
      title: 'HTX',
      descriptionKey: 'mine.htxbindFastDesc',
      logo: 'home/htx',
      tutorial: TUTORIAL_LINKS.htx,
      keyForm: EXCHANGE_KEY_SETTINGS.htx,
      requestState: (p: StatePresenter) => p.getHtxState(),
      authHosts: () => hostList(env.VITE_HTX_AUTH_HOSTS, 'www.htx.com,htx.com'),
    }),
    kucoin: Object.freeze({
      route: 'home/fast/kuCoinApi',
      title: 'KuCoin',
      descriptionKey: 'mine.kucoinbindFastDesc',
      logo: 'home/kucoin',
      tutorial: TUTORIAL_LINKS.fastBinding,
      keyForm: EXCHANGE_KEY_SETTINGS.kucoin,
      requestState: (p: StatePresenter) => p.getKuCoinState(),
      authHosts: () => hostList(env.VITE_KUCOIN_AUTH_HOSTS, 'www.kucoin.com,kucoin.com'),
    }),
    okx: Object.freeze({
      route: 'home/fast/okxApi',
      title: 'OKX',
      descriptionKey: 'mine.bindFastDesc',
      logo: 'home/okex',
      tutorial: TUTORIAL_LINKS.fastBinding,
      keyForm: EXCHANGE_KEY_SETTINGS.okx,
      requestState: (p: StatePresenter) => p.getOkxState(),
      // The OKX page opens no address; its redirect has a list of its own.
      authHosts: () => [],
    }),
  });
