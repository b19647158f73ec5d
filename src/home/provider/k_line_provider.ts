import { ChangeNotifier } from '../../core/mvp/change_notifier';
import type { KLineDateItem } from '../models/k_line_date';

/** The candles of one candle page with the 24-hour figures. */
export class KLineProvider extends ChangeNotifier {
  kLineList: KLineDateItem[] = [];
  high24h = 0;
  low24h = 0;
  change24h = 0;
  volume24h = 0;
}
