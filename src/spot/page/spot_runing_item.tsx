import { FuturesRuningItem, type FuturesRuningItemProps } from '../../futures/widgets/futures_runing_item';
import { SPOT_MARKET } from '../../futures/widgets/market_setting';

export type SpotRuningItemProps = Omit<FuturesRuningItemProps, 'nick' | 'setting'>;

/** The row of a running spot bot: the futures row without leverage, side tag or leader label. */
export function SpotRuningItem(props: SpotRuningItemProps) {
  return <FuturesRuningItem {...props} nick="" setting={SPOT_MARKET.row} />;
}
