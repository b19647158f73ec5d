import { dbl, entity, int, list, str } from '../../core/json/entity';
import './backtesting_entity.readers';

/** One simulated trade. */
export class BacktestingEntityItem extends entity('BacktestingEntityItem', {
  transact_time: int(),
  type: int(),
  strategy: int(),
  symbol: str(),
  price: dbl(),
  quantity: dbl(),
  gains: dbl(),
  fee: dbl(),
  leverage: int(),
  amount: dbl(),
  kind: int(),
}) {}

/** The result of one simulated run ("v1/strategy/backtestingStrategy"). */
export class BacktestingEntity extends entity('BacktestingEntity', {
  code: int(),
  logs: list(BacktestingEntityItem),
  win_rate: dbl(),
  profit_rate: dbl(),
  profit_factor: dbl(),
  max_drawdown: dbl(),
  sharpe_ratio: dbl(),
  win_count: int(),
  loss_count: int(),
  total_amount: dbl(),
  total_gains: dbl(),
  final_equity: dbl(),
  total_fee: dbl(),
  max_con_loss: int(),
  max_con_win: int(),
  calmar_ratio: dbl(),
  fee_rate: dbl(),
}) {}
