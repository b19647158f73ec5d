/**
 * What differs between the ten exchange key forms. Everything else (fields, checks, requests,
 * dialogs, success) is one form, `ExchangeKeyForm`.
 */

/** The lower-case name of an exchange in the key requests and in the user's `api`. */
export type ExchangeKind =
  'binance' | 'bingx' | 'bitget' | 'bitmart' | 'bybit' | 'coinw' | 'gateio' | 'htx' | 'kucoin' | 'okx';

/** The field after the secret: a passphrase that may stay empty, a memo that must not, or none. */
export type ThirdField = 'passphrase' | 'memo' | 'none';

export interface ExchangeKeySetting {
  /** Sent as `api_kind`. */
  readonly kind: ExchangeKind;
  /** The form's own route. */
  readonly route: string;
  /** A fixed text, not a translation key. */
  readonly title: string;
  readonly thirdField: ThirdField;
  /** The service's IP whitelist as this exchange wants it typed (shown and copied alike). */
  readonly whitelistText: (whitelist: string) => string;
  /** The tutorial video the app bar's action opens. */
  readonly tutorial: string;
}

const GUIDE = 'https://orvane.app/guide/';

/** The tutorial links; the fast-binding pages of OKX, Bybit and KuCoin share one. */
export const TUTORIAL_LINKS = {
  okx: `${GUIDE}okx-api-key`,
  binance: `${GUIDE}binance-api-key`,
  fastBinding: `${GUIDE}fast-binding`,
  bitget: `${GUIDE}bitget-api-key`,
  htx: `${GUIDE}htx-api-key`,
  kucoin: `${GUIDE}kucoin-api-key`,
  gateio: `${GUIDE}gateio-api-key`,
  bingx: `${GUIDE}bingx-api-key`,
  coinw: `${GUIDE}coinw-api-key`,
} as const;

const asReceived = (whitelist: string) => whitelist;
/** Binance takes the addresses separated by blanks. */
const commasAsBlanks = (whitelist: string) => whitelist.replace(/,/g, ' ');

function setting(
  kind: ExchangeKind,
  route: string,
  title: string,
  thirdField: ThirdField,
  tutorial: string,
  whitelistText = asReceived,
): ExchangeKeySetting {
  return Object.freeze({ kind, route, title, thirdField, whitelistText, tutorial });
}

/** The ten forms by exchange kind. */
export const EXCHANGE_KEY_SETTINGS: Readonly<Record<ExchangeKind, ExchangeKeySetting>> = Object.freeze({
  okx: setting('okx', 'home/okx', 'OKX', 'passphrase', TUTORIAL_LINKS.okx),
  binance: setting('binance', 'home/binance', 'Binance', 'none', TUTORIAL_LINKS.binance, commasAsBlanks),
  bybit: setting('bybit', 'home/bybit', 'Bybit', 'none', TUTORIAL_LINKS.fastBinding),
  bitget: setting('bitget', 'home/bitget', 'Bitget', 'passphrase', TUTORIAL_LINKS.bitget),
  htx: setting('htx', 'home/htx', 'HTX', 'none', TUTORIAL_LINKS.htx),
  kucoin: setting('kucoin', 'home/kucion', 'KuCoin', 'passphrase', TUTORIAL_LINKS.kucoin),
  gateio: setting('gateio', 'home/gateio', 'Gate.io', 'none', TUTORIAL_LINKS.gateio),
  bingx: setting('bingx', 'home/bingx', 'BingX', 'none', TUTORIAL_LINKS.bingx),
  coinw: setting('coinw', 'home/coinw', 'CoinW', 'none', TUTORIAL_LINKS.coinw),
  bitmart: setting('bitmart', 'home/bitmartPage', 'BitMart', 'memo', TUTORIAL_LINKS.bitget),
});

/** An exchange's name or kind as one comparable key: lower case, without dots ("Gate.io" → "gateio"). */
export function exchangeKey(name: string): string {
  return name.replace(/\./g, '').toLowerCase();
}

/**
 * A bound API key as it may be shown: its first and last four characters around "****"; a key of
 * eight characters or fewer is masked whole. "" stays "".
 */
export function maskApiKey(key: string): string {
  if (key === '') return '';
  const chars = Array.from(key);
  if (chars.length <= 8) return '********';
  return `${chars.slice(0, 4).join('')}****${chars.slice(-4).join('')}`;
}
