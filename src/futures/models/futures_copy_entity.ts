import { bool, custom, dbl, entity, EntityReadError, int, str, strictList } from '../../core/json/entity';
import './futures_copy_entity.readers';
import { jsonConvert } from '../../core/json/json_convert';

// The range of a date: 8.64e15 ms either side of the epoch.
const MAX_EPOCH_SECONDS = 8_640_000_000_000;

/** A required time of seconds since the epoch; a point without a usable one fails the answer. */
const epochSeconds = custom<Date>(
  (value, key) => {
    const seconds = jsonConvert.convert('int', value);
    if (seconds === undefined || Math.abs(seconds) > MAX_EPOCH_SECONDS)
      throw new EntityReadError(`"${key}" is no time`);
    return new Date(seconds * 1000);
  },
  () => new Date(0),
  (date) => Math.trunc(date.getTime() / 1000),
);

/** One point of a leader's gain chart. */
export class chartsItem extends entity('chartsItem', {
  gains: dbl(),
  t: epochSeconds,
}) {}

/** One copy-trading leader with statistics, bot settings and gain chart. */
export class FuturesCopyEntityItem extends entity('FuturesCopyEntityItem', {
  id: int(),
  player_id: int(),
  symbol: str(),
  nick: str(),
  desc: str(),
  followers: int(),
  max_followers: int(),
  usdt_total: dbl(),
  pnl_total: dbl(),
  win_rate: dbl(),
  return_rate: dbl(),
  profit_factor: dbl(),
  cmd: int(),
  direction: int(),
  usdt: dbl(),
  leverage: int(),
  profit: dbl(),
  loss: dbl(),
  margin: dbl(),
  profit_call: dbl(),
  margin_call: dbl(),
  create_time: int(),
  update_time: int(),
  charts: strictList(chartsItem),
  state: int(),
  available: bool(),
  min_usdt: dbl(),
  roi_rate: dbl(),
  sharpe_ratio: dbl(),
  max_drawdown: dbl(),
  win_count: dbl(),
  loss_count: int(),
}) {}

/** One page of leaders ("v1/widthTrading/widthList"). */
export class FuturesCopyEntity extends entity('FuturesCopyEntity', {
  code: int(),
  sum: int(),
  data: strictList(FuturesCopyEntityItem),
}) {}

/** One follower of a leader. */
export class FuturesWidthMembersEntityItem extends entity('FuturesWidthMembersEntityItem', {
  player_id: int(),
  symbol: str(),
  usdt_total: dbl(),
  usdt: dbl(),
  nickname: str(),
  photo: str(),
  total_gains: dbl(),
  create_time: int(),
  type: int(),
  strategy: int(),
}) {}

/** One page of followers ("v1/widthTrading/widthMembers"). */
export class FuturesWidthMembersEntity extends entity('FuturesWidthMembersEntity', {
  code: int(),
  sum: int(),
  data: strictList(FuturesWidthMembersEntityItem),
}) {}
