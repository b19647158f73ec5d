import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { body } from '../../core/net/json_body';
import { FuturesEntity } from '../models/futures_entity';
import type { FuturesIviem } from '../iview/futures_iviem';

/** The running bots of one market (1 spot, 2 futures). */
export class FuturesPresenter extends BasePagePresenter<FuturesIviem> {
  async runingStrategys(type: number, isShow = false): Promise<void> {
    await this.requestNetwork(
      FuturesEntity,
      (answer) => {
        if (!answer) return;
        try {
          this.view.provider.setRuningStrategysList(answer.data);
          this.view.provider.setAssets(answer.assets);
        } catch {
          // A fault while showing the answer must not break the refresh chain.
        }
      },
      body({ type }),
      'v1/strategy/runingStrategys',
      isShow,
      () => undefined,
    );
  }
}
