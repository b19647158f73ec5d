import { entity, int, optInt, optStr, str } from '../../core/json/entity';
import './profile_entity.readers';

/** A feedback screenshot upload ("v1/message/uploadFeedback"); both fields may be absent. */
export class FeedbackPhotoEntity extends entity('FeedbackPhotoEntity', {
  screenshot: optStr(),
  code: optInt(),
}) {}

/** A profile photo upload ("v1/account/upload"). */
export class PhotoEntity extends entity('PhotoEntity', {
  url: str(),
  code: int(),
}) {}

/** The user's and the inviter's contact handles ("v1/account/getContacts", "v1/account/setContacts"). */
export class ConnectEntity extends entity('ConnectEntity', {
  my_telegram: str(),
  my_whatsApp: str(),
  leader_telegram: str(),
  leader_whatsApp: str(),
  code: int(),
}) {}

/** A nickname change ("v1/account/setNick"). */
export class NickEntity extends entity('NickEntity', {
  nick: str(),
  code: int(),
}) {}
