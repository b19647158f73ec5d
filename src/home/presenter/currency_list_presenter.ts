import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { body } from '../../core/net/json_body';
import { answerListInColumns } from '../../core/net/json_decoder';
import { CurrecyEntity, CurrecyEntityItem } from '../models/currecy_entity';
import type { CurrencyListIview } from '../iview/currency_list_iview';

// Thousands of symbols: their list crosses from the JSON worker as columns, not as objects.
answerListInColumns('v1/strategy/tradeStrategys', CurrecyEntityItem);

/**
 * The tradable symbols of one market. Requests may overlap (the 8 s refresh does not wait for an
 * answer), so an answer older than the one already shown is dropped. An answer whose own code is
 * not 0 keeps the list on screen and shows its toast.
 */
export class CurrencyListPresenter extends BasePagePresenter<CurrencyListIview> {
  private sent = 0;
  private applied = 0;

  tradeStrategys(type: number, isShow = false): Promise<void> {
    const seq = ++this.sent;
    return this.requestNetwork(
      CurrecyEntity,
      (answer) => {
        if (seq < this.applied) return;
        if (!answer || answer.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.applied = seq;
        this.view.provider.setCurrencyList(answer.data);
      },
      body({ type }),
      'v1/strategy/tradeStrategys',
      isShow,
      () => undefined,
    );
  }
}
