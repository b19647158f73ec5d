import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { body } from '../../core/net/json_body';
import { HasstategyEntity } from '../models/hasstategy_entity';
import type { HasstategyIview } from '../iview/hasStategy_iview';

/** Tells the service that a user with a bound key looked at another exchange; nothing waits for it. */
export class HasstategyPresenter extends BasePagePresenter<HasstategyIview> {
  hasStategys(): Promise<void> {
    return this.requestNetwork(HasstategyEntity, () => undefined, body({}), 'v1/strategy/hasStrategys').catch(
      () => undefined,
    );
  }
}
