import { dbl, entity, int, str } from '../../core/json/entity';
import './balance_entity.readers';

/** The account's balances and deposit addresses ("v1/account/assets" and the withdrawals). */
export class BalanceEntity extends entity('BalanceEntity', {
  arb_addr: str(),
  polygon_addr: str(),
  tron_addr: str(),
  balance: dbl(),
  gas: dbl(),
  sbalance: dbl(),
  susdt: dbl(),
  fbalance: dbl(),
  fprofit: dbl(),
  fusdt: dbl(),
  code: int(),
}) {}
