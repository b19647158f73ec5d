import { bool, dbl, entity, int, list, optObj, str } from '../../core/json/entity';
import './positions_entity.readers';

/** One open position on the exchange. */
export class PositionItem extends entity('PositionItem', {
  symbol: str(),
  isolated: bool(),
  leverage: int(),
  isDual: bool(),
  side: str(),
  positionAmt: dbl(),
  equity: dbl(),
}) {}

export class PositionsEntity extends entity('PositionsEntity', {
  data: list(PositionItem),
  totalInitialMargin: dbl(),
  totalMarginBalance: dbl(),
}) {}

/** The answer of "v1/account/positions"; `positions` is absent when missing, null or not an object. */
export class Positions extends entity('Positions', {
  code: int(),
  positions: optObj(PositionsEntity),
}) {}
