import type { Handler } from '../service.ts';
import { botTable } from './strategy_actions.ts';

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };

/** The exchanges a key can be bound to. */
export const EXCHANGE_KINDS = [
  'binance',
  'bingx',
  'bitget',
  'bitmart',
  'bybit',
  'coinw',
  'gateio',
  'htx',
  'kucoin',
  'okx',
] as const;

/**
 * Result codes of the key paths: the exchange refused the key (the demo refuses keys that start
 * with "bad"), an add while a key is bound, an update or delete while none is, an unknown exchange
 * kind or a missing secret.
 */
export const KEY_CODES = {
  refused: 3101,
  alreadyBound: 3102,
  noneBound: 3103,
  badRequest: 3104,
} as const;

type Body = Record<string, unknown>;

/** The four members of an add or update, or a code when the request cannot be taken. */
function readKey(body: Body): { key: string; kind: string } | { code: number } {
  const key = body.api_Key;
  const secret = body.api_secret;
  const kind = body.api_kind;
  const pass = body.pass_phrase;
  if (
    typeof key !== 'string' ||
    typeof secret !== 'string' ||
    typeof pass !== 'string' ||
    key === '' ||
    secret === ''
  )
    return { code: KEY_CODES.badRequest };
  if (typeof kind !== 'string' || !(EXCHANGE_KINDS as readonly string[]).includes(kind))
    return { code: KEY_CODES.badRequest };
  if (kind === 'bitmart' && pass === '') return { code: KEY_CODES.badRequest };
  if (key.toLowerCase().startsWith('bad')) return { code: KEY_CODES.refused };
  return { key, kind };
}

/**
 * The key paths act on the demo account's `api` and `apikey`; the secret and passphrase are
 * checked and dropped, never kept or echoed.
 */
export const keyRoutes: Record<string, Handler> = {
  'v1/key/addKey': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    if (user.user.api) return { code: KEY_CODES.alreadyBound };
    const read = readKey(body);
    if ('code' in read) return read;
    user.user.api = read.kind;
    user.user.apikey = read.key;
    return { code: 0, api_key: read.key, api_kind: read.kind };
  },
  'v1/key/updateKey': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    if (!user.user.api) return { code: KEY_CODES.noneBound };
    const read = readKey(body);
    if ('code' in read) return read;
    user.user.api = read.kind;
    user.user.apikey = read.key;
    return { code: 0, api_key: read.key, api_kind: read.kind };
  },
  'v1/key/delKey': ({ user }) => {
    if (!user) return NOT_SIGNED_IN;
    if (!user.user.api) return { code: KEY_CODES.noneBound };
    user.user.api = '';
    user.user.apikey = '';
    return { code: 0 };
  },
  'v1/strategy/hasStrategys': ({ user, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const running = [1, 2].reduce(
      (n, type) =>
        n + [...botTable(state, user, type as 1 | 2).values()].filter((b) => b.runing !== 0).length,
      0,
    );
    return { code: 0, has: running > 0, count: running };
  },
};
