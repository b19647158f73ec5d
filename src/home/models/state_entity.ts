import { entity, int, optInt, optStr, str } from '../../core/json/entity';
import './state_entity.readers';

/** The answer of the Bybit, HTX and KuCoin authorisation requests. */
export class StateEntity extends entity('StateEntity', {
  url: str(),
  code: int(),
}) {}

/** The answer of "v1/oatuh/okx/state"; each field stays absent when missing or unreadable. */
export class OkxStateEntity extends entity('OkxStateEntity', {
  state: optStr(),
  code: optInt(),
  redirect_uri: optStr(),
}) {}

/** The result of a fast key binding ("v1/fast/oatuh/code"); each field may be absent. */
export class FastEntity extends entity('FastEntity', {
  url: optStr(),
  err_code: optInt(),
  api_key: optStr(),
  api_kind: optStr(),
  create_time: optInt(),
  platform: optInt(),
}) {}
