import { PagedList, type PagedAnswer, type PagedListOptions } from '../../core/mvp/paged_list';
import type { EntityType } from '../../core/net/http_utils';
import { currentLanguage } from '../../core/i18n';
import { LangUtils } from '../../core/utils/lang_utils';
import { FeedbackListEntity } from '../models/feedback_entity';
import { GasAddEntity, GasExpendEntity } from '../models/gas_entity';
import { MailEntity, NoticeEntity } from '../models/message_entity';
import { PartnerCommisionEntity, PartnerEntity } from '../models/partner_entity';
import { DepositEntity, WithdrawalEntity } from '../models/wallet_log_entity';

/**
 * The paged record lists of the account, wallet and partner pages. Each is the shared holder with
 * its own request path and row entity; the pages add only their row view, the placeholder reserve
 * and what a tap does. `emptyOffset` is how much of the screen the placeholder leaves to the page.
 */
interface ListMember<E extends PagedAnswer> {
  path: string;
  entity: EntityType<E>;
  emptyOffset: number;
}

function member<E extends PagedAnswer>(path: string, entity: EntityType<E>, emptyOffset: number) {
  return { path, entity, emptyOffset } satisfies ListMember<E>;
}

/** The server's language number of the language shown at the moment of the request. */
export const serverLangIndex = (): number =>
  LangUtils.getServerLangIndex(currentLanguage().replace('-', '_'));

export const PAGED_LISTS = {
  MessageNoticesProvider: member('v1/message/notices', NoticeEntity, 100),
  MessageMailsProvider: member('v1/message/mails', MailEntity, 140),
  FeedbackListProvider: member('v1/message/feedbacks', FeedbackListEntity, 100),
  DepositProvider: member('v1/log/orderRechargerLog', DepositEntity, 180),
  GaslogAddProvider: member('v1/log/orderGasLog', GasAddEntity, 220),
  GaslogExpendProvider: member('v1/log/gasLog', GasExpendEntity, 100),
  WithdrawalProvider: member('v1/log/orderWithdrawrLog', WithdrawalEntity, 180),
  PartnerProvider: member('v1/team/teamUnders', PartnerEntity, 300),
  PartnerCommisionProvider: member('v1/log/orderAgentLog', PartnerCommisionEntity, 240),
} as const;

type Options<E extends PagedAnswer> = Partial<PagedListOptions<E>>;

const options = <E extends PagedAnswer>(m: ListMember<E>, extra?: Options<E>): PagedListOptions<E> => ({
  path: m.path,
  entity: m.entity,
  ...extra,
});

/** The service's notices, in the language in force at each request ("kind"). */
export class MessageNoticesProvider extends PagedList<NoticeEntity> {
  constructor() {
    super(options(PAGED_LISTS.MessageNoticesProvider, { params: () => ({ kind: serverLangIndex() }) }));
  }
}

export class MessageMailsProvider extends PagedList<MailEntity> {
  constructor() {
    super(options(PAGED_LISTS.MessageMailsProvider));
  }
}

export class FeedbackListProvider extends PagedList<FeedbackListEntity> {
  constructor() {
    super(options(PAGED_LISTS.FeedbackListProvider));
  }
}

export class DepositProvider extends PagedList<DepositEntity> {
  constructor() {
    super(options(PAGED_LISTS.DepositProvider));
  }
}

export class GaslogAddProvider extends PagedList<GasAddEntity> {
  constructor() {
    super(options(PAGED_LISTS.GaslogAddProvider));
  }
}

export class GaslogExpendProvider extends PagedList<GasExpendEntity> {
  constructor() {
    super(options(PAGED_LISTS.GaslogExpendProvider));
  }
}

export class WithdrawalProvider extends PagedList<WithdrawalEntity> {
  constructor() {
    super(options(PAGED_LISTS.WithdrawalProvider));
  }
}

/** The partner's members; a search goes out as `refresh({ extra: { own_invite } })`. */
export class PartnerProvider extends PagedList<PartnerEntity> {
  constructor() {
    super(options(PAGED_LISTS.PartnerProvider));
  }
}

export class PartnerCommisionProvider extends PagedList<PartnerCommisionEntity> {
  constructor() {
    super(options(PAGED_LISTS.PartnerCommisionProvider));
  }
}
