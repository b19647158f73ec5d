import { dbl, entity, EntityReadError, int, list } from '../../core/json/entity';
import './profit_entity.readers';
import type { JsonMap } from '../../core/net/parse_data';

/** One day of profit; "time" is the day, epoch seconds. */
export class ProfitEntityData extends entity('ProfitEntityData', {
  futures: dbl(),
  spot: dbl(),
  sum: dbl(),
  sum_futures: dbl(),
  sum_spot: dbl(),
  time: int(),
}) {}

/** The daily profit rows ("v1/account/profit"). */
export class ProfitEntity extends entity('ProfitEntity', {
  code: int(),
  data: list(ProfitEntityData),
}) {}

/** One point of the profit chart, made on the device. */
export class PorfitModel {
  static readonly typeName = 'PorfitModel';

  constructor(
    public date: Date,
    public profit: number,
  ) {}

  /** From a map that already holds a date and a number; nothing is coerced. */
  static fromJsonMap(map: JsonMap): PorfitModel {
    const { date, profit } = map;
    if (!(date instanceof Date)) throw new EntityReadError('"date" is not a date');
    if (typeof profit !== 'number') throw new EntityReadError('"profit" is not a number');
    return new PorfitModel(date, profit);
  }

  /** The converter's reading of this type. */
  static fromJson(json: JsonMap): PorfitModel {
    return PorfitModel.fromJsonMap(json);
  }

  toJson(): JsonMap {
    return { date: this.date, profit: this.profit };
  }
}
