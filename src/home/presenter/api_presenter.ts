import { actionLocks, type AccountActionResult } from '../../core/mvp/account_action';
import { BasePagePresenter, type AccountAction } from '../../core/mvp/base_presenter';
import { body } from '../../core/net/json_body';
import { ResponseEntity } from '../../core/net/base_entity';
import { codeText } from '../../core/i18n';
import { ApiEntity } from '../models/api_entity';
import type { ApiIview } from '../iview/api_iview';

/** The one exchange key a user may bind: a bind, a replacement and a delete never overlap. */
export const KEY_ACTION = 'v1/key';

/** What happens to a key change once its page is gone, or when no answer was read. */
export interface KeyEnds {
  /** Carried out after the page was left: say so and reload the user. */
  onDetachedDone(): void;
  /** No answer was read: reload the user, who tells whether a key is bound, and say so. */
  onUnknown(): void;
}

/**
 * The requests of the one exchange key a user may bind, sent as account actions (never aborted by
 * the page, never twice at once). While the page is there every payload's code goes to it, zero
 * or not; the presenter shows nothing for a refusal. An answer without a payload (a JSON null) is a failure
 * like any other request's: its toast, and nothing for the page. The texts go as typed and are
 * never logged.
 */
export class ApiPresenter extends BasePagePresenter<ApiIview> {
  addKay(apiKey: string, secret: string, kind: string, passPhrase: string, ends: KeyEnds) {
    return this.send(ApiEntity, 'v1/key/addKey', keyBody(apiKey, secret, kind, passPhrase), ends);
  }

  updateKey(apiKey: string, secret: string, kind: string, passPhrase: string, ends: KeyEnds) {
    return this.send(ApiEntity, 'v1/key/updateKey', keyBody(apiKey, secret, kind, passPhrase), ends);
  }

  /** `reservation`: the key taken when the delete was asked for, before its prompt. */
  delKay(ends: KeyEnds, reservation?: AccountAction<unknown>['reservation']) {
    return this.send(ResponseEntity, 'v1/key/delKey', body({}), ends, reservation);
  }

  private send<T extends { code: number }>(
    entity: AccountAction<T>['entity'],
    path: string,
    params: AccountAction<T>['params'],
    ends: KeyEnds,
    reservation?: AccountAction<T>['reservation'],
  ): Promise<AccountActionResult | undefined> {
    return this.requestAccountAction<T>({
      locks: actionLocks.of(KEY_ACTION),
      group: 'keys',
      entity,
      path,
      params,
      reservation,
      onDone: (_data, live) => {
        if (live) this.view.Success(0);
        else ends.onDetachedDone();
      },
      onRefused: (code, live) => {
        if (code === undefined) {
          // No payload: the failure toast, as any other request shows it.
          if (live) this.view.showToast(codeText(undefined));
          else this.actionToast(codeText(undefined));
          return;
        }
        if (live) this.view.Success(code);
        else this.actionToast(codeText(code));
      },
      onUnknown: () => ends.onUnknown(),
    }).catch(() => undefined);
  }
}

function keyBody(apiKey: string, secret: string, kind: string, passPhrase: string) {
  return body({ api_Key: apiKey, api_secret: secret, api_kind: kind, pass_phrase: passPhrase });
}
