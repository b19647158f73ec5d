import type { KLineEntity } from './k_line_entity';

/** The candle under a long press and the side its info window goes to. */
export interface InfoWindowEntity {
  kLineEntity: KLineEntity;
  /** True when the window goes left, because the candle lies in the right half of the view. */
  isLeft: boolean;
}
