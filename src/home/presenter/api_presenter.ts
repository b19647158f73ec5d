import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { body } from '../../core/net/json_body';
import { ResponseEntity } from '../../core/net/base_entity';
import { codeText } from '../../core/i18n';
import { ApiEntity } from '../models/api_entity';
import type { ApiIview } from '../iview/api_iview';

/**
 * The requests of the one exchange key a user may bind. Every payload's code goes to the page, zero
 * or not; the presenter shows nothing for a refusal. An answer without a payload (a JSON null) is a
 * failure like any other request's: its toast, and nothing for the page. The texts go as typed and
 * are never logged.
 */
export class ApiPresenter extends BasePagePresenter<ApiIview> {
  addKay(apiKey: string, secret: string, kind: string, passPhrase: string): Promise<void> {
    return this.send('v1/key/addKey', apiKey, secret, kind, passPhrase);
  }

  updateKey(apiKey: string, secret: string, kind: string, passPhrase: string): Promise<void> {
    return this.send('v1/key/updateKey', apiKey, secret, kind, passPhrase);
  }

  delKay(): Promise<void> {
    return this.requestNetwork(
      ResponseEntity,
      (data) => {
        this.answered(data);
      },
      body({}),
      'v1/key/delKey',
      true,
    ).catch(() => undefined);
  }

  private answered(data: { code: number } | undefined): void {
    if (data) this.view.Success(data.code);
    else this.view.showToast(codeText(undefined));
  }

  private send(url: string, apiKey: string, secret: string, kind: string, passPhrase: string) {
    return this.requestNetwork(
      ApiEntity,
      (data) => {
        this.answered(data);
      },
      body({ api_Key: apiKey, api_secret: secret, api_kind: kind, pass_phrase: passPhrase }),
      url,
      true,
    ).catch(() => undefined);
  }
}
