import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { body } from '../../core/net/json_body';
import { FuturesEntity } from '../../futures/models/futures_entity';
import type { RankStrategysIview } from '../iview/rank_strategys_iview';

/** Every ranked strategy code, in the order the server expects them. */
export const RANKED_STRATEGYS: readonly number[] = [
  101, 102, 103, 104, 701, 702, 703, 201, 202, 203, 204, 401, 402, 403, 404, 601, 602, 603,
];

/** The best strategies of the last `day` days. */
export class RankStrategysPresenter extends BasePagePresenter<RankStrategysIview> {
  private sent = 0;

  /** Only the answer to the latest request is shown (periods can be switched faster than answers come). */
  getRankStrategys(strategys: readonly number[], day: number, isShow = false): Promise<void> {
    const seq = ++this.sent;
    return this.requestNetwork(
      FuturesEntity,
      (answer) => {
        if (seq !== this.sent) return;
        if (!answer || answer.code !== 0) return this.view.showToast(codeText(answer?.code));
        // A success that carries no list says nothing about the ranking: the rows shown stay.
        if (answer.dataMissing) return;
        this.view.provider.setRankStrategysList(answer.data);
      },
      body({ strategys: [...strategys], day }),
      'v1/strategy/rankStrategys',
      isShow,
      () => undefined,
    );
  }
}
