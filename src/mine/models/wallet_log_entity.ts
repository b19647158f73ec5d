import { dbl, entity, int, list, str } from '../../core/json/entity';
import './wallet_log_entity.readers';

/** One USDT deposit record. */
export class DepositItemData extends entity('DepositItemData', {
  balance: dbl(),
  f_addr: str(),
  id: int(),
  kind: int(),
  money: dbl(),
  network: str(),
  player_id: int(),
  status: int(),
  t_addr: str(),
  time: int(),
  txid: str(),
}) {}

/** One page of deposits ("v1/log/orderRechargerLog"). */
export class DepositEntity extends entity('DepositEntity', {
  code: int(),
  data: list(DepositItemData),
  sum: int(),
}) {}

/** One USDT withdrawal record. */
export class WithdrawalItemData extends entity('WithdrawalItemData', {
  balance: dbl(),
  f_addr: str(),
  fee: dbl(),
  id: int(),
  kind: int(),
  money: dbl(),
  network: str(),
  player_id: int(),
  status: int(),
  t_addr: str(),
  time: int(),
  txid: str(),
}) {}

/** One page of withdrawals ("v1/log/orderWithdrawrLog"). */
export class WithdrawalEntity extends entity('WithdrawalEntity', {
  code: int(),
  data: list(WithdrawalItemData),
  sum: int(),
}) {}
