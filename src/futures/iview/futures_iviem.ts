import type { IMvpView } from '../../core/mvp/base_presenter';
import type { PositionsEntity } from '../models/positions_entity';
import type { FuturesProvider } from '../provider/futures_provider';

/** The view side of the running-bot, positions and stop-profit requests. */
export interface FuturesIviem extends IMvpView {
  /** The page's own running-bot list, which every answer fills. */
  readonly provider: FuturesProvider;
  /** The open positions of the futures account. */
  getPositions(entity: PositionsEntity): void;
  /** The stop-profit setting was stored. */
  success(): void;
  /** A running-bot request was refused with HTTP 401: the session is gone. */
  runingStrategysUnauthorized?(): void;
}
