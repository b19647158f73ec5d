/*
 * Asks for a code to be mailed and tells the view how it went: success on code 0, otherwise
 * failure and a toast with the text of the code.
 */
import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { ResponseEntity } from '../../core/net/base_entity';
import { codeText } from '../../core/i18n';
import { showPlainToast } from '../../core/utils/toast';
import type { VerifyIview } from '../iview/verify_iview';
import { authCodeBody } from './sign_in_body';

/** The code request of the dialogs that take a mailed code. */
export class VerifyPresenter extends BasePagePresenter<VerifyIview> {
  authCode(mail: string): Promise<void> {
    return this.requestNetwork(
      ResponseEntity,
      (answer) => {
        if (answer?.code === 0) return this.view.authCodeSuccess();
        // The view learns of the failure before the toast appears.
        this.view.authCodeFailed();
        showPlainToast(codeText(answer?.code));
      },
      authCodeBody(mail),
      'authCode',
      true,
    );
  }
}
