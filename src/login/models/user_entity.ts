import { dbl, entity, int, str } from '../../core/json/entity';
import './user_entity.readers';

/** The signed-in user: the answer of the sign-in and account requests and of "v1/account/userInfo". */
export class UserEntity extends entity('UserEntity', {
  id: int(),
  nickname: str(),
  invitation: str(),
  ownInvite: str(),
  phone: str(),
  mail: str(),
  tron_addr: str(),
  polygon_addr: str(),
  arb_addr: str(),
  balance: dbl(),
  gas: dbl(),
  photo: str(),
  vip: int(),
  commision: dbl(),
  loginTime: int(),
  loginIP: str(),
  /** The access token the sign-in presenters store. */
  session: str(),
  /** The bound exchange; empty while no key is bound. */
  api: str(),
  apikey: str(),
  agency: int(),
  actived: int(),
  admin: int(),
  mail_count: int(),
  feeback_count: int(),
  code: int(),
  spot_profit: dbl(),
  futures_profit: dbl(),
  regist_time: int(),
}) {}
