import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { ConnectEntity } from '../models/profile_entity';

/** One contacts record, owned by the page that shows it; a new holder holds empty handles. */
export class ConnectProvider extends ChangeNotifier {
  connectEntity = new ConnectEntity();

  setConnectEntity(entity: ConnectEntity): void {
    this.connectEntity = entity;
    this.notifyListeners();
  }
}
