import type { Handler } from '../service.ts';
import type { DemoState } from '../state.ts';

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };

/** The demo's own authorisation host; nothing is served there, the app only opens the address. */
export const DEMO_AUTH_ORIGIN = 'https://auth.demo.invalid';
export const OKX_REDIRECT_URI = `${DEMO_AUTH_ORIGIN}/okx/callback`;

/**
 * Result codes of "v1/fast/oatuh/code" (its `err_code`): bound, no authorisation given since the
 * last state request, a key already bound. A state request with the wrong platform is refused.
 */
export const FAST_CODES = { bound: 0, notAuthorised: 50, alreadyBound: 3102, badRequest: 3104 } as const;

type Exchange = 'bybit' | 'htx' | 'kucoin' | 'okx';

interface FastTable {
  /** Issued states, so each is different and the seeded run stays the same. */
  issued: number;
  /** The authorisation the demo treats as confirmed, by user mail. */
  pending: Map<string, { exchange: Exchange; state: string }>;
}

const table = (state: DemoState) =>
  state.table<FastTable>('fastBinding', () => ({ issued: 0, pending: new Map() }));

function issue(ctx: Parameters<Handler>[0], exchange: Exchange): string {
  const t = table(ctx.state);
  t.issued += 1;
  const value = `demo-${exchange}-${String(t.issued).padStart(4, '0')}`;
  t.pending.set(ctx.user!.mail, { exchange, state: value });
  return value;
}

/** Bybit, HTX and KuCoin: the address of the exchange's authorisation page, for the app platform 2. */
const browserState =
  (exchange: Exchange): Handler =>
  (ctx) => {
    if (!ctx.user) return NOT_SIGNED_IN;
    if (ctx.body.platform !== 2) return { code: FAST_CODES.badRequest };
    const value = issue(ctx, exchange);
    return { code: 0, url: `${DEMO_AUTH_ORIGIN}/${exchange}/authorize?client_id=orvane-demo&state=${value}` };
  };

/**
 * The fast-binding paths. The demo has no exchange to ask: the authorisation of the last state
 * request counts as confirmed, and the result request binds a made-up key for that exchange.
 */
export const fastBindingRoutes: Record<string, Handler> = {
  'v1/oatuh/bybit/state': browserState('bybit'),
  'v1/oatuh/htx/state': browserState('htx'),
  'v1/oatuh/kucoin/state': browserState('kucoin'),
  'v1/oatuh/okx/state': (ctx) => {
    if (!ctx.user) return NOT_SIGNED_IN;
    if (ctx.body.platform !== 0) return { code: FAST_CODES.badRequest };
    return { code: 0, state: issue(ctx, 'okx'), redirect_uri: OKX_REDIRECT_URI };
  },
  'v1/fast/oatuh/code': (ctx) => {
    if (!ctx.user) return NOT_SIGNED_IN;
    const pending = table(ctx.state).pending.get(ctx.user.mail);
    if (!pending) return { code: 0, err_code: FAST_CODES.notAuthorised };
    if (ctx.user.user.api) return { code: 0, err_code: FAST_CODES.alreadyBound };
    table(ctx.state).pending.delete(ctx.user.mail);
    const apiKey = `FAST-${pending.exchange.toUpperCase()}-7Q2Z-${pending.state.slice(-4)}`;
    ctx.user.user.api = pending.exchange;
    ctx.user.user.apikey = apiKey;
    return {
      code: 0,
      err_code: FAST_CODES.bound,
      url: '',
      api_key: apiKey,
      api_kind: pending.exchange,
      create_time: 1_700_000_000,
      platform: pending.exchange === 'okx' ? 0 : 2,
    };
  },
};
