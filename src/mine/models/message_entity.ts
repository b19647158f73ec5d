import { entity, int, list, str } from '../../core/json/entity';
import './message_entity.readers';

/** One mail; "content" is HTML. */
export class MailItemData extends entity('MailItemData', {
  content: str(),
  id: int(),
  player_id: int(),
  /** 0 = unread. */
  readed: int(),
  time: int(),
  title: str(),
}) {}

/** One page of mails ("v1/message/mails"). */
export class MailEntity extends entity('MailEntity', {
  code: int(),
  data: list(MailItemData),
  sum: int(),
  sumUnRead: int(),
}) {}

/** One notice of the messages page; "content" is HTML. */
export class NoticeItemData extends entity('NoticeItemData', {
  content: str(),
  id: int(),
  kind: int(),
  time: int(),
  title: str(),
  view_count: int(),
  warn: int(),
}) {}

/** One page of notices ("v1/message/notices"). */
export class NoticeEntity extends entity('NoticeEntity', {
  code: int(),
  data: list(NoticeItemData),
  sum: int(),
}) {}
