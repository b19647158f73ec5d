import { BasePagePresenter, type IMvpView } from '../../mvp/base_presenter';
import { ChangeNotifier } from '../../mvp/change_notifier';
import { body } from '../../net/json_body';
import { MailEntity, type MailItemData } from '../../../mine/models/message_entity';
import { StateType } from '../state_layout';

/** The rows, total and empty state of the harness's mail list. */
export class DevMailsProvider extends ChangeNotifier {
  items: MailItemData[] = [];
  stateType: StateType = StateType.noData;
  sum = 0;

  setStateType(): void {
    this.stateType = StateType.network;
    this.notifyListeners();
  }

  setSum(sum: number): void {
    this.sum = sum;
    this.notifyListeners();
  }

  addAll(rows: readonly MailItemData[]): void {
    this.items.push(...rows);
    this.notifyListeners();
  }

  clear(): void {
    this.items = [];
    this.notifyListeners();
  }
}

export interface DevMailsIView extends IMvpView {
  readonly provider: DevMailsProvider;
}

export const MAILS_PATH = 'v1/message/mails';

/** Asks the service for one page of mails and applies the answer to the page's holder. */
export class DevMailsPresenter extends BasePagePresenter<DevMailsIView> {
  /** `isShow` puts the progress dialog up while the request runs. */
  getList(pageNum: number, isShow = false): Promise<void> {
    return this.requestNetwork(
      MailEntity,
      (answer) => {
        const provider = this.view.provider;
        // A list answer is applied whatever its own code; only the payload's presence matters.
        provider.setSum(answer?.sum ?? 0);
        if (!answer) return;
        if (pageNum === 0) provider.clear();
        provider.addAll(answer.data);
      },
      body({ pageNum }),
      MAILS_PATH,
      isShow,
      () => this.view.provider.setStateType(),
    );
  }
}
