import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { body } from '../../core/net/json_body';
import { ProfitEntity } from '../models/profit_entity';
import type { ProfitListIview } from '../iview/profit_list_iview';

/** The daily profit of one period (`kind` 1 to 5: 7, 30, 90, 180 and 360 days). */
export class ProfitListPresenter extends BasePagePresenter<ProfitListIview> {
  private sent = 0;

  /** Only the answer to the latest request is shown, so the table always matches the chosen period. */
  getProfitList(kind: number): Promise<void> {
    const seq = ++this.sent;
    return this.requestNetwork(
      ProfitEntity,
      (answer) => {
        if (seq !== this.sent) return;
        if (!answer || answer.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.view.provider.setList(answer.data);
      },
      body({ kind }),
      'v1/account/profit',
    );
  }
}
