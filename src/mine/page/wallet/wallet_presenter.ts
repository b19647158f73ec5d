import { BasePagePresenter, type IMvpView } from '../../../core/mvp/base_presenter';
import { ResponseEntity } from '../../../core/net/base_entity';
import { body } from '../../../core/net/json_body';

/** Tells the server that wallet records were seen; its answer is not examined. */
export class RecordReadPresenter extends BasePagePresenter<IMvpView> {
  readDetails(ids: number[]): Promise<void> {
    return this.requestNetwork(ResponseEntity, () => {}, body({ ids }), 'v1/message/readMails');
  }
}
