import { BasePagePresenter, type IMvpView } from '../../core/mvp/base_presenter';
import { body } from '../../core/net/json_body';
import { FuturesEntity, type FuturesEntityItem } from '../models/futures_entity';

/**
 * One bot's record as the service holds it now, read from the running list of its market
 * ("v1/strategy/runingStrategys"). Settles with the record, `null` when the list no longer holds
 * the symbol (the bot was closed), or `undefined` when no list was read (a failure or a code
 * other than 0: what is on screen stays). Never rejects.
 */
export class BotRecordPresenter extends BasePagePresenter<IMvpView> {
  async find(type: number, symbol: string): Promise<FuturesEntityItem | null | undefined> {
    let found: FuturesEntityItem | null | undefined;
    await this.requestNetwork(
      FuturesEntity,
      (answer) => {
        if (!answer || answer.code !== 0) return;
        found = answer.data.find((b) => b.symbol === symbol) ?? null;
      },
      body({ type }),
      'v1/strategy/runingStrategys',
      false,
    ).catch(() => undefined);
    return found;
  }
}
