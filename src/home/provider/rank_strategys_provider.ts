/*
 * Holds a list of strategies; a new list replaces the held one as a whole, then the listeners are
 * told.
 */
import { ChangeNotifier } from '../../core/mvp/change_notifier';
import type { FuturesEntityItem } from '../../futures/models/futures_entity';

/** The ranked strategies of the selected period. */
export class RankStrategysProvider extends ChangeNotifier {
  strategysList: FuturesEntityItem[] = [];

  setRankStrategysList(list: FuturesEntityItem[]): void {
    this.strategysList = list;
    this.notifyListeners();
  }
}
