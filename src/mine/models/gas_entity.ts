import { dbl, entity, int, list, str } from '../../core/json/entity';
import './gas_entity.readers';

/** One gas package on sale. */
export class GasItemData extends entity('GasItemData', {
  id: int(),
  gas: dbl(),
  money: dbl(),
  discount: dbl(),
}) {}

/** The gas shop ("v1/account/shopList"). */
export class GasListEntity extends entity('GasListEntity', {
  code: int(),
  data: list(GasItemData),
}) {}

/** A gas purchase ("v1/account/payOfShop"); "gas" is the balance after it. */
export class GasPayEntity extends entity('GasPayEntity', {
  gas: dbl(),
  code: int(),
}) {}

/** One gas purchase record; here "gas" and "money" are whole numbers. */
export class GasAddItemData extends entity('GasAddItemData', {
  balance: dbl(),
  gas: int(),
  id: int(),
  kind: int(),
  money: int(),
  player_id: int(),
  status: int(),
  time: int(),
}) {}

/** One page of gas purchases ("v1/log/orderGasLog"). */
export class GasAddEntity extends entity('GasAddEntity', {
  code: int(),
  data: list(GasAddItemData),
  sum: int(),
}) {}

/** One gas charge for a bot's trade. */
export class GasExpendItemData extends entity('GasExpendItemData', {
  amount: dbl(),
  gains: int(),
  gas: dbl(),
  id: int(),
  kind: int(),
  leverage: int(),
  price: dbl(),
  side: str(),
  strategy: int(),
  symbol: str(),
  time: int(),
  type: int(),
  volume: dbl(),
}) {}

/** One page of gas charges ("v1/log/gasLog"). */
export class GasExpendEntity extends entity('GasExpendEntity', {
  code: int(),
  data: list(GasExpendItemData),
  sum: int(),
}) {}
