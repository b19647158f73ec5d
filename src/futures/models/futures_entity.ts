import {
  dbl,
  entity,
  int,
  list,
  obj,
  packRecords,
  plainValuesOf,
  str,
  type Target,
} from '../../core/json/entity';
import type { BuiltRecords } from '../../core/net/json_worker';
import './futures_entity.readers';
import { isJsonMap, type JsonMap } from '../../core/net/parse_data';
import { keptOrderOf, recordOfElement } from '../../core/net/json_decoder';

/** The account summary that comes with the running bots. */
export class AssetsEntity extends entity('AssetsEntity', {
  balance: dbl(),
  positions: dbl(),
  today_profit: dbl(),
  unrealized_profit: dbl(),
}) {}

/** One bot of either market, with its settings, state and results. */
export class FuturesEntityItem extends entity('FuturesEntityItem', {
  atr: dbl(),
  avg_price: dbl(),
  avg_price_long: dbl(),
  avg_price_short: dbl(),
  chg24h: dbl(),
  count: int(),
  count_long: int(),
  count_short: int(),
  /** Start time, epoch seconds. */
  create_time: int(),
  direction: int(),
  filter: int(),
  free: int(),
  gains: dbl(),
  gains_long: dbl(),
  gains_short: dbl(),
  gains_percent: dbl(),
  gains_percent_long: dbl(),
  gains_percent_short: dbl(),
  hint: int(),
  kind: int(),
  leverage: int(),
  margin: dbl(),
  marginCall: dbl(),
  min_usdt: dbl(),
  multiple: int(),
  orderCount: int(),
  params: str(),
  price: dbl(),
  profit: dbl(),
  profitCall: dbl(),
  protect: str('LONG'),
  side: str(),
  smart: int(),
  state: int(),
  strategy: int(),
  symbol: str('BTCUSDT'),
  takeGains: dbl(),
  totalGains: dbl(),
  type: int(),
  usdt: int(),
  usdtTotal: dbl(),
  usdtTotal_long: dbl(),
  usdtTotal_short: dbl(),
  volume: dbl(),
  volume_long: dbl(),
  volume_short: dbl(),
  /** 1 = running. */
  runing: int(1),
  profit_rate: dbl(),
}) {
  /**
   * True when the answer carried no "symbol". The field still reads the default "BTCUSDT" for
   * display, but a stop, close or update must never fall on that guessed symbol.
   */
  symbolMissing = false;
  /** True when the answer carried no "type": the field reads 0, which names no market. */
  typeMissing = false;

  static override fromJson<T>(this: new () => T, json: JsonMap): T {
    // A refreshed list hands over the very element objects of the bots that did not change (see
    // `keepAnswerLists`): they keep their records too, so their rows skip rendering.
    return recordOfElement(
      json,
      () => {
        const item = super.fromJson.call(this, json) as T & { symbolMissing: boolean; typeMissing: boolean };
        item.symbolMissing = json.symbol === undefined || json.symbol === null || json.symbol === '';
        item.typeMissing = json.type === undefined || json.type === null;
        return item;
      },
      (r): r is T => r instanceof this,
    );
  }

  /** The record of row `row` of the bots `packBots` built (on the JSON worker). */
  static fromBuilt(built: BuiltRecords, row: number): FuturesEntityItem {
    const item = FuturesEntityItem.fromColumns(built.columns, row)!;
    const marks = built.marks![row];
    item.symbolMissing = (marks & 1) !== 0;
    item.typeMissing = (marks & 2) !== 0;
    return item;
  }
}

/** The running-bot answer's path, whose changed bots are built on the JSON worker. */
export const RUNING_STRATEGYS = 'v1/strategy/runingStrategys';

/**
 * The records of those bots whose fields all take their common form, as `FuturesEntityItem.fromJson`
 * reads them, own flags included (`fromBuilt` makes each record); every other element is left to
 * the interface thread, to be read with the reader's coercions and log lines.
 */
export function packBots(elements: readonly unknown[]): BuiltRecords | undefined {
  const at: number[] = [];
  const rows: Target[] = [];
  const flags: number[] = [];
  elements.forEach((json, k) => {
    if (!isJsonMap(json)) return;
    const values = plainValuesOf(FuturesEntityItem, json);
    if (!values) return;
    at.push(k);
    rows.push(values);
    const symbolMissing = json.symbol === undefined || json.symbol === null || json.symbol === '';
    const typeMissing = json.type === undefined || json.type === null;
    flags.push((symbolMissing ? 1 : 0) | (typeMissing ? 2 : 0));
  });
  if (at.length === 0) return undefined;
  const columns = packRecords(FuturesEntityItem.fields, rows);
  return columns && { at, columns, marks: Uint8Array.from(flags) };
}

/** One page of bots with the account summary ("v1/strategy/runingStrategys", "v1/strategy/rankStrategys"). */
export class FuturesEntity extends entity('FuturesEntity', {
  code: int(),
  data: list(FuturesEntityItem),
  assets: obj(AssetsEntity, () => new AssetsEntity()),
  sum: int(),
}) {
  /** True when the answer carried no "data" array (missing, null or another value). */
  dataMissing = false;
  /** The bots of `data` in the answer's order, kept as they are when `data` is sorted in place. */
  answerOrder: readonly FuturesEntityItem[] = [];
  /**
   * A refresh of a kept list: the previous answer's `answerOrder`, and per bot of `data` its index
   * there where it did not change (the same record), -1 where it is new or changed. Undefined when
   * the list was read whole.
   */
  refreshOf?: { before: readonly FuturesEntityItem[]; same: readonly number[] };

  static override fromJson<T>(this: new () => T, json: JsonMap): T {
    const kept = keptPage(json);
    const page = super.fromJson.call(this, kept ? { ...json, data: [] } : json) as T & FuturesEntity;
    page.dataMissing = !Array.isArray(json.data);
    if (kept) {
      page.data = kept.records;
      page.refreshOf = { before: kept.before, same: kept.same };
    }
    page.answerOrder = page.data.slice();
    if (Array.isArray(json.data) && page.data.length === json.data.length)
      builtLists.set(json.data, page.answerOrder);
    return page;
  }
}

/** The records built of a `data` list, one per element in its order. */
const builtLists = new WeakMap<readonly unknown[], readonly FuturesEntityItem[]>();

/**
 * The bots of a refreshed list that kept most of its elements: the previous answer's records for
 * the bots that did not change, only the others read. Undefined where the list must be read whole
 * (no previous records, or an element that is not a bot's object).
 */
function keptPage(
  json: JsonMap,
):
  | { records: FuturesEntityItem[]; before: readonly FuturesEntityItem[]; same: readonly number[] }
  | undefined {
  const data = json.data;
  const order = keptOrderOf(data);
  if (!order || !Array.isArray(data)) return undefined;
  const before = builtLists.get(order.before);
  if (!before) return undefined;
  const { same } = order;
  for (let i = 0; i < same.length; i++) if (same[i] < 0 && !isJsonMap(data[i])) return undefined;
  const records = same.map((j, i) => (j >= 0 ? before[j] : FuturesEntityItem.fromJson(data[i] as JsonMap)));
  return { records, before, same };
}
