import { dbl, entity, int, list, str } from '../../core/json/entity';
import './rank_entity.readers';

/** One row of the trader ranking. */
export class RankItemData extends entity('RankItemData', {
  gain: dbl(),
  nick: str(),
  photo: str(),
}) {}

/** The trader ranking, best first ("v1/account/rank"). */
export class RankEntity extends entity('RankEntity', {
  code: int(),
  data: list(RankItemData),
  rank_time: int(),
}) {}
