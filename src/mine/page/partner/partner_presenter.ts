import { BasePagePresenter, type IMvpView } from '../../../core/mvp/base_presenter';
import { actionLocks } from '../../../core/mvp/account_action';
import type { RefreshOptions } from '../../../core/mvp/paged_list';
import { PartnerProvider } from '../../provider/paged_list_providers';
import { tr } from '../../../core/i18n';
import { ResponseEntity } from '../../../core/net/base_entity';
import { body } from '../../../core/net/json_body';
import { PartnerDeatilsEntity } from '../../models/partner_entity';

/**
 * The team members with the term of the last search: it goes out as "own_invite" with the search
 * itself, every load-more and every refresh, until a search with an empty field drops it.
 */
export class PartnerSearchProvider extends PartnerProvider {
  constructor(search: () => string) {
    super();
    const plain = this.refresh;
    this.refresh = (options: RefreshOptions = {}) => {
      const term = search();
      return plain({ ...options, extra: options.extra ?? (term === '' ? {} : { own_invite: term }) });
    };
  }

  /** The reward that can be collected now, from the last answer. */
  get reward(): number {
    return this.answer?.reward ?? 0;
  }
}

export interface PartnerIView extends IMvpView {
  withdrawSuccess(): void;
  /** No answer was read: the team list tells whether the reward is still there. */
  withdrawUnknown(): void;
}

/** Collects the partner's reward: an account action, never aborted by leaving the page. */
export class PartnerPresenter extends BasePagePresenter<PartnerIView> {
  async withdrawCommision(): Promise<void> {
    const path = 'v1/agency/withdraw';
    await this.requestAccountAction({
      locks: actionLocks.of(path),
      group: 'wallet',
      entity: ResponseEntity,
      path,
      params: body({}),
      onDone: (_answer, live) => {
        if (live) this.view.withdrawSuccess();
        else this.actionToast(tr('exchange.make'));
      },
      onUnknown: (live) => {
        this.actionToast(tr('common.outcomeUnknown'));
        if (live) this.view.withdrawUnknown();
      },
    });
  }
}

export interface PartnerDetailsIView extends IMvpView {
  getDetailsSuccess(entity: PartnerDeatilsEntity | undefined): void;
  setCommisionSuccess(): void;
}

/** One member's details and the setting of the member's commission rate. */
export class PartnerDetailsPresenter extends BasePagePresenter<PartnerDetailsIView> {
  playerDetail(invitation: string): Promise<void> {
    return this.requestNetwork(
      PartnerDeatilsEntity,
      (entity) => this.view.getDetailsSuccess(entity),
      body({ invitation }),
      'v1/team/playerDetail',
    );
  }

  /** An account action per member: a second press while it runs sends nothing. */
  async setCommision(invitation: string, commision: number): Promise<void> {
    const path = 'v1/team/setCommision';
    await this.requestAccountAction({
      locks: actionLocks.of(path, invitation),
      group: 'team',
      entity: ResponseEntity,
      path,
      params: body({ invitation, commision }),
      onDone: (_answer, live) => {
        if (live) this.view.setCommisionSuccess();
        else this.actionToast(tr('mine.safe.successfullySet'));
      },
      onUnknown: (live) => {
        this.actionToast(tr('common.outcomeUnknown'));
        // The member's details tell which rate the service holds.
        if (live) void this.playerDetail(invitation);
      },
    });
  }
}

export interface SetinvitationIview extends IMvpView {
  setSuccess(): void;
}

/** Names the account's inviter. */
export class SetInvitationPresenter extends BasePagePresenter<SetinvitationIview> {
  /** An account action: a second press while it runs sends nothing. */
  async setinvitation(invitation: string): Promise<void> {
    const path = 'v1/team/setInvitation';
    await this.requestAccountAction({
      locks: actionLocks.of(path),
      group: 'team',
      entity: ResponseEntity,
      path,
      params: body({ invitation }),
      onDone: (_answer, live) => {
        if (live) this.view.setSuccess();
        else this.actionToast(tr('mine.safe.successfullySet'));
      },
      onUnknown: () => this.actionToast(tr('common.outcomeUnknown')),
    });
  }
}
