import { dbl, entity, int, list } from '../../core/json/entity';
import './k_line_date.readers';

/** One candle; "t" is its start, epoch seconds. */
export class KLineDateItem extends entity('KLineDateItem', {
  o: dbl(),
  c: dbl(),
  t: int(),
  h: dbl(),
  l: dbl(),
  v: dbl(),
  a: dbl(),
}) {}

/** The candles of one symbol, oldest first, with its 24-hour figures ("v1/candles/fetch"). */
export class KLineDate extends entity('KLineDate', {
  code: int(),
  data: list(KLineDateItem),
  chg24h: dbl(),
  volume24h: int(),
  amount24h: dbl(),
  high24h: dbl(),
  low24h: dbl(),
  price: dbl(),
  atr: dbl(),
}) {}
