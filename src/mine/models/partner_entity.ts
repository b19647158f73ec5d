import { bool, dbl, entity, int, list, str } from '../../core/json/entity';
import './partner_entity.readers';

/** One team member row. */
export class PartnerItemData extends entity('PartnerItemData', {
  is_direct: bool(),
  nickname: str(),
  consume: int(),
  commision: dbl(),
  gas: dbl(),
  invite: str(),
  reward: dbl(),
}) {}

/** One page of the member list ("v1/team/teamUnders"). */
export class PartnerEntity extends entity('PartnerEntity', {
  data: list(PartnerItemData),
  sum: int(),
  reward: dbl(),
  total_reward: dbl(),
  code: int(),
}) {}

/** One member's details ("v1/team/playerDetail"); it carries no code. */
export class PartnerDeatilsEntity extends entity('PartnerDeatilsEntity', {
  nickname: str(),
  account: str(),
  invitation: str(),
  own_invite: str(),
  direct: bool(),
  relationship: str(),
  gas: dbl(),
  photo: str(),
  agency: int(),
  commision: dbl(),
  login_time: int(),
  regist_time: int(),
  addr: int(),
  lang: int(),
}) {}

/** One commission record. */
export class PartnerCommisionItemData extends entity('PartnerCommisionItemData', {
  id: int(),
  player_id: int(),
  time: int(),
  money: dbl(),
  balance: dbl(),
  status: int(),
}) {}

/** One page of commission records ("v1/log/orderAgentLog"). */
export class PartnerCommisionEntity extends entity('PartnerCommisionEntity', {
  data: list(PartnerCommisionItemData),
  sum: int(),
  total_reward: dbl(),
  code: int(),
}) {}
