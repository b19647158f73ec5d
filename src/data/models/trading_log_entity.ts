import { dbl, entity, int, list, str } from '../../core/json/entity';
import './trading_log_entity.readers';

/** One trade of a bot. */
export class TradingLogEntityItem extends entity('TradingLogEntityItem', {
  type: int(),
  symbol: str(),
  fee: dbl(),
  gains: dbl(),
  kind: int(),
  price: dbl(),
  leverage: int(),
  id: int(),
  volume: dbl(),
  time: int(),
  side: str(),
  strategy: int(),
  amount: dbl(),
  /** The copied leader's id (strategy 501). */
  wid: int(),
}) {}

/** One page of trade records ("v1/log/tradingLog", "v1/log/tradingSymbol", "v1/log/tradingModel"). */
export class TradingLogEntity extends entity('TradingLogEntity', {
  code: int(),
  data: list(TradingLogEntityItem),
  sum: int(),
}) {}
