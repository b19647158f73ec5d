import { codeText } from '../../core/i18n';
import { BasePagePresenter, type IMvpView } from '../../core/mvp/base_presenter';
import { body } from '../../core/net/json_body';
import { FuturesCopyEntity, type FuturesCopyEntityItem } from '../models/futures_copy_entity';
import { WIDTH_LIST_PATH, type FuturesWithplayesProvider } from '../provider/copy_trading_provider';

/** The leader details page, as its chart request sees it. */
export interface FuturesWidthmembersIview extends IMvpView {
  /** The followers' list, whose empty state also tells of a failed chart. */
  readonly provider: FuturesWithplayesProvider;
  /** The leader records of a chart answer (the first is the leader for the chosen days). */
  getDate(data: readonly FuturesCopyEntityItem[]): void;
}

/**
 * The leader's statistics and gain curve for a number of days. The followers' pages go through
 * the page's `FuturesWithplayesProvider`.
 */
export class FuturesWidthmembersPresenter extends BasePagePresenter<FuturesWidthmembersIview> {
  private generation = 0;

  /**
   * Asks "v1/widthTrading/widthList" for one leader (`wid`) over `day` days. Only the newest
   * request's answer is shown, so a late answer for other days never replaces the chosen ones; an
   * answer whose own code is not 0 keeps what is shown and says why.
   */
  getList(day: number, wid: number): Promise<void> {
    const generation = ++this.generation;
    return this.requestNetwork(
      FuturesCopyEntity,
      (answer) => {
        if (generation !== this.generation || !answer) return;
        if (answer.code !== 0) {
          this.view.showToast(codeText(answer.code));
          return;
        }
        this.view.getDate(answer.data);
      },
      body({ day, wid }),
      WIDTH_LIST_PATH,
      false,
      () => {
        if (generation === this.generation) this.view.provider.setStateType();
      },
    );
  }
}
