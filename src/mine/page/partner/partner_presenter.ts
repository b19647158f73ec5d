import { BasePagePresenter, type IMvpView } from '../../../core/mvp/base_presenter';
import type { RefreshOptions } from '../../../core/mvp/paged_list';
import { PartnerProvider } from '../../provider/paged_list_providers';
import { codeText } from '../../../core/i18n';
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
}

/** Collects the partner's reward. */
export class PartnerPresenter extends BasePagePresenter<PartnerIView> {
  withdrawCommision(): Promise<void> {
    return this.requestNetwork(
      ResponseEntity,
      (answer) => {
        if (answer?.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.view.withdrawSuccess();
      },
      body({}),
      'v1/agency/withdraw',
      true,
    );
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

  setCommision(invitation: string, commision: number): Promise<void> {
    return this.requestNetwork(
      ResponseEntity,
      (answer) => {
        if (answer?.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.view.setCommisionSuccess();
      },
      body({ invitation, commision }),
      'v1/team/setCommision',
      true,
    );
  }
}

export interface SetinvitationIview extends IMvpView {
  setSuccess(): void;
}

/** Names the account's inviter. */
export class SetInvitationPresenter extends BasePagePresenter<SetinvitationIview> {
  setinvitation(invitation: string): Promise<void> {
    return this.requestNetwork(
      ResponseEntity,
      (answer) => {
        if (answer?.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.view.setSuccess();
      },
      body({ invitation }),
      'v1/team/setInvitation',
      true,
    );
  }
}
