import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { RankItemData } from '../models/rank_entity';

const placeholder = (nick: string) => new RankItemData({ nick });

/** The trader ranking of the selected tab: a podium of three and the rest, numbered from 4. */
export class RankListProvider extends ChangeNotifier {
  /** A podium place is undefined when the ranking has fewer traders than places. */
  first: RankItemData | undefined = placeholder('Orvane1');
  second: RankItemData | undefined = placeholder('Orvane2');
  third: RankItemData | undefined = placeholder('Orvane3');
  restList: RankItemData[] = [];

  /**
   * The ranking of the answer, best first. A ranking of fewer than three traders leaves the lower
   * places empty, so a tab never shows the traders of the tab chosen before it.
   */
  setList(list: RankItemData[]): void {
    [this.first, this.second, this.third] = [list[0], list[1], list[2]];
    this.restList = list.slice(3);
    this.notifyListeners();
  }
}
