import { isJsonMap } from '../../core/net/parse_data';
import { bool, custom, entity, EntityReadError, int, str, strictList } from '../../core/json/entity';
import './feedback_entity.readers';

// The feedback records read their lists themselves: a malformed list fails the whole answer.

/** One ticket of the feedback list. */
export class FeedbackListItem extends entity('FeedbackListItem', {
  id: int(),
  desc: str(),
  status: int(),
  type: int(),
  time: int(),
}) {}

/** One page of the user's tickets ("v1/message/feedbacks"). */
export class FeedbackListEntity extends entity('FeedbackListEntity', {
  code: int(1),
  data: strictList(FeedbackListItem),
  sum: int(),
}) {}

/** One message of a ticket's conversation. */
export class ChatDataItem extends entity('ChatDataItem', {
  content: str(),
  images: str(),
  time: int(),
  system: bool(),
}) {}

/** The screenshots, copied from the answer: absent when missing, else every element a text. */
const screenshots = custom<string[] | undefined>(
  (value, key) => {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value) || !value.every((s) => typeof s === 'string'))
      throw new EntityReadError(`"${key}" is not a list of texts`);
    return [...(value as string[])];
  },
  () => [],
);

/** One ticket with its conversation. */
export class FeedbackData extends entity('FeedbackData', {
  chats: strictList(ChatDataItem),
  desc: str(),
  exchange: str(),
  id: int(),
  kind: int(),
  player_id: int(),
  screenshots,
  star: int(),
  /** 2 = closed. */
  status: int(),
  symbol: str(),
  time: int(),
  type: int(),
}) {}

/** The required ticket: anything but an object fails the answer. */
const requiredTicket = custom<FeedbackData>(
  (value, key) => {
    if (!isJsonMap(value)) throw new EntityReadError(`"${key}" is not an object`);
    return FeedbackData.fromJson(value);
  },
  () => new FeedbackData(),
  (ticket) => ticket.toJson(),
);

/** "v1/message/feedbackDetail" and "v1/message/feedbackReply". */
export class FeedbackEntity extends entity('FeedbackEntity', {
  code: int(1),
  data: requiredTicket,
}) {}
