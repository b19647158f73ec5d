import type { BasePagePresenter, IMvpView } from '../../core/mvp/base_presenter';
import { ResponseEntity } from '../../core/net/base_entity';
import { codeText } from '../../core/i18n';
import { showPlainToast } from '../../core/utils/toast';
import { authCodeBody } from './sign_in_body';

/**
 * Asks the server to mail a six-digit code to `mail`. Answers true when the code was mailed; false
 * after a refusal (its code toasted), a transport failure (the framework's toast) or disposal.
 */
export async function requestAuthCode<V extends IMvpView>(
  presenter: BasePagePresenter<V>,
  mail: string,
  isShow: boolean,
): Promise<boolean> {
  let sent = false;
  await presenter.requestNetwork(
    ResponseEntity,
    (answer) => {
      if (answer?.code === 0) sent = true;
      else showPlainToast(codeText(answer?.code));
    },
    authCodeBody(mail),
    'authCode',
    isShow,
    () => (sent = false),
  );
  return sent;
}
