/*
 * Loads and saves messenger handles through two account requests. An accepted load goes into the
 * view's provider, while an accepted save only tells the view that it succeeded and leaves the
 * provider as it was.
 */
import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import { body } from '../../core/net/json_body';
import { ConnectEntity } from '../models/profile_entity';
import type { ConnectIview } from '../iview/mine_iviews';

const ignoreError = () => undefined;

/** The user's and the inviter's messenger handles. */
export class MineConnetPresenter extends BasePagePresenter<ConnectIview> {
  /** A refused or missing answer leaves the record as it was, without a toast. */
  getConnect(): Promise<void> {
    return this.requestNetwork(
      ConnectEntity,
      (answer) => {
        if (answer?.code === 0) this.view.provider.setConnectEntity(answer);
      },
      undefined,
      'v1/account/getContacts',
      false,
      ignoreError,
    );
  }

  setConnect(telegram: string, whatsApp: string): Promise<void> {
    return this.requestNetwork(
      ConnectEntity,
      (answer) => {
        // A missing answer has an undefined code, which also differs from 0, so it shows a toast
        // as a refusal does. Returning here keeps setSuccess for code 0 alone.
        if (answer?.code !== 0) return this.view.showToast(codeText(answer?.code));
        this.view.setSuccess();
      },
      body({ telegram, whatsApp }),
      'v1/account/setContacts',
      false,
      ignoreError,
    );
  }
}
