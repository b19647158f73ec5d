import { isJsonMap } from '../../core/net/parse_data';
import { bool, custom, dbl, entity, int, list, obj, str } from '../../core/json/entity';
import './over_view_entity.readers';

/** The site configuration inside the overview. */
export class Config extends entity('Config', {
  website: str(),
  telegram: str(),
  twitter: str(),
  facebook: str(),
  youtobe: str(),
  customer: str(),
  whatsApp: str(),
  contact: str(),
  binance: str(),
  okx: str(),
  bybit: str(),
  bitget: str(),
  htx: str(),
  kucoin: str(),
  gateio: str(),
  whitelist: str(),
  tron_cost: dbl(),
  polygon_cost: dbl(),
  arb_cost: dbl(),
  leastCost: int(),
  tron_on: int(),
  gas_fee: dbl(),
  width_gas_fee: dbl(),
  cta_gas_fee: dbl(),
  hedge_gas_fee: dbl(),
  /** End of the free-gas period, epoch seconds. */
  free_gas_time: int(),
  download: str(),
  arb_on: int(),
  polygon_on: int(),
  bitmart: str(),
  coinw: str(),
  bingx: str(),
}) {}

/** One signal-bot preset. */
export class Strategy extends entity('Strategy', {
  count: int(),
  params: str(),
  period: str(),
  loss: dbl(),
  profit: dbl(),
  profit_call: dbl(),
}) {}

/** One ticker of the market summary. */
export class Crypto extends entity('Crypto', {
  symbol: str(),
  price: dbl(),
  atr: dbl(),
  chg24h: dbl(),
  price24h: dbl(),
  volume24h: dbl(),
  amount24h: dbl(),
}) {}

export class Market extends entity('Market', {
  trend: int(),
  fng: int(),
  change: dbl(),
  cryptos: list(Crypto),
}) {}

/** One podium entry of the trader ranking. */
export class Rank extends entity('Rank', {
  photo: str(),
  nick: str(),
  gain: dbl(),
}) {}

/** One home notice. */
export class Notice extends entity('Notice', {
  id: int(),
  time: int(),
  kind: int(),
  warn: int(),
  title: str(),
  content: str(),
  view_count: int(),
}) {}

/** One copy-trading leader. */
export class Widths extends entity('Widths', {
  wid: int(),
  nick: str(),
}) {}

const WELCOME = 'Welcome to Orvane crypto trading bot';

const placeholderRanks = () => ['Orvane1', 'Orvane2', 'Orvane3'].map((nick) => new Rank({ nick }));
const welcomeNotices = () => [new Notice({ title: WELCOME, content: WELCOME })];

/**
 * The presets keyed "id601"…"id703"; entries whose value is not an object are skipped. The keys
 * are the server's, so the map has no prototype: a key "__proto__" is an entry like any other.
 */
const strategyMap = custom<Record<string, Strategy>>(
  (value) => {
    const out: Record<string, Strategy> = Object.create(null);
    if (!isJsonMap(value)) return out;
    for (const [key, preset] of Object.entries(value))
      if (isJsonMap(preset)) out[key] = Strategy.fromJson(preset);
    return out;
  },
  () => Object.create(null),
  (map) => Object.fromEntries(Object.entries(map).map(([k, s]) => [k, s.toJson()])),
);

/** The site overview ("v1/account/overview"). */
export class OverViewEntity extends entity('OverViewEntity', {
  config: obj(Config, () => new Config()),
  market: obj(Market, () => new Market()),
  ranks: list(Rank, placeholderRanks),
  notices: list(Notice, welcomeNotices),
  widths: list(Widths, () => [new Widths()]),
  /** Seconds until the next ranking. */
  rank_time: int(),
  isUpdate: bool(),
  code: int(),
  strategys: strategyMap,
}) {}
