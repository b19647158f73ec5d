import { BasePagePresenter, type IMvpView } from '../../../core/mvp/base_presenter';
import { PagedList } from '../../../core/mvp/paged_list';
import { ResponseEntity } from '../../../core/net/base_entity';
import { body } from '../../../core/net/json_body';
import { DepositEntity, WithdrawalEntity } from '../../models/wallet_log_entity';

/** The deposit records, page by page. */
export class DepositProvider extends PagedList<DepositEntity> {
  constructor() {
    super({ path: 'v1/log/orderRechargerLog', entity: DepositEntity });
  }
}

/** The withdrawal records, page by page. */
export class WithdrawalProvider extends PagedList<WithdrawalEntity> {
  constructor() {
    super({ path: 'v1/log/orderWithdrawrLog', entity: WithdrawalEntity });
  }
}

/** Tells the server that wallet records were seen; its answer is not examined. */
export class RecordReadPresenter extends BasePagePresenter<IMvpView> {
  readDetails(ids: number[]): Promise<void> {
    return this.requestNetwork(ResponseEntity, () => {}, body({ ids }), 'v1/message/readMails');
  }
}
