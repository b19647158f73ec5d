import { dbl, entity, int, list, str } from '../../core/json/entity';
import './currecy_entity.readers';

/** One tradable symbol of a market. */
export class CurrecyEntityItem extends entity('CurrecyEntityItem', {
  type: int(),
  symbol: str(),
  atr: dbl(),
  chg24h: dbl(),
  amount24h: dbl(),
  price: dbl(),
  min_usdt: int(),
  /** 1 = a bot already runs on this symbol. */
  state: int(),
}) {}

/** The tradable symbols of one market ("v1/strategy/tradeStrategys"). */
export class CurrecyEntity extends entity('CurrecyEntity', {
  code: int(),
  data: list(CurrecyEntityItem),
}) {}
