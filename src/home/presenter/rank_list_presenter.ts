import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { body } from '../../core/net/json_body';
import { RankEntity } from '../models/rank_entity';
import type { RankListIview } from '../iview/rank_list_iview';

/** The trader ranking of one kind (0, 1, 2), thirty traders at most. */
export class RankListPresenter extends BasePagePresenter<RankListIview> {
  private sent = 0;

  /** Only the answer to the latest request is shown (tabs can be switched faster than answers come). */
  getRankList(kind: number): Promise<void> {
    const seq = ++this.sent;
    return this.requestNetwork(
      RankEntity,
      (answer) => {
        if (seq !== this.sent) return;
        if (!answer || answer.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.view.provider.setList(answer.data);
      },
      body({ kind, quantity: 30 }),
      'v1/account/rank',
    );
  }
}
