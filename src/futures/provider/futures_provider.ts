import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { AssetsEntity, type FuturesEntityItem } from '../models/futures_entity';

/** The running-bot list of one bot-list page, with the account summary that came with it. */
export class FuturesProvider extends ChangeNotifier {
  runingStrategysList: FuturesEntityItem[] = [];
  assets: AssetsEntity = new AssetsEntity();
  searchText = '';

  setRuningStrategysList(list: FuturesEntityItem[]): void {
    this.runingStrategysList = list;
    this.notifyListeners();
  }

  setAssets(assets: AssetsEntity): void {
    this.assets = assets;
    this.notifyListeners();
  }
}
