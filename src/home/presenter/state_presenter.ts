import { actionLocks, type AccountActionResult } from '../../core/mvp/account_action';
import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { codeText } from '../../core/i18n';
import type { EntityType } from '../../core/net/http_utils';
import { body, type JsonBody } from '../../core/net/json_body';
import { FastEntity, OkxStateEntity, StateEntity } from '../models/state_entity';
import type { StateIview } from '../iview/state_iview';
import { KEY_ACTION, type KeyEnds } from './api_presenter';

/** The code the pages show when the result request told nothing about the binding. */
export const FAST_NO_RESULT_CODE = 30207;

/**
 * The server requests of fast binding: the state that an exchange's authorisation needs, and the
 * binding's result once the user has authorised. None shows a progress dialog; a state answer
 * whose code is not 0 is dropped without a toast. Each returned promise settles once the answer
 * has been handled and never rejects.
 *
 * The result request binds the key, so it is an account action under the one key lock (never
 * aborted by leaving the page, never beside a bind, replacement or delete); its `err_code` is the
 * outcome (0 bound).
 */
export class StatePresenter extends BasePagePresenter<StateIview> {
  getState(): Promise<void> {
    return this.browserState('v1/oatuh/bybit/state');
  }

  getHtxState(): Promise<void> {
    return this.browserState('v1/oatuh/htx/state');
  }

  getKuCoinState(): Promise<void> {
    return this.browserState('v1/oatuh/kucoin/state');
  }

  getOkxState(): Promise<void> {
    return this.send(
      OkxStateEntity,
      (data) => {
        // A missing code is no success here.
        if (data && data.code === 0) this.view.okxSuccess?.(data);
      },
      body({ platform: 0 }),
      'v1/oatuh/okx/state',
    );
  }

  /** `ends`: what runs when the page was left before the answer, or when no answer was read. */
  fastOatuh(ends: KeyEnds): Promise<AccountActionResult | undefined> {
    return this.requestAccountAction<FastEntity>({
      locks: actionLocks.of(KEY_ACTION),
      group: 'keys',
      entity: FastEntity,
      path: 'v1/fast/oatuh/code',
      params: body({}),
      isShow: false,
      payloadCode: (data) => data?.err_code ?? FAST_NO_RESULT_CODE,
      onDone: (_data, live) => {
        if (live) this.view.FaseSuccess(0);
        else ends.onDetachedDone();
      },
      onRefused: (code, live) => {
        const result = code ?? FAST_NO_RESULT_CODE;
        if (live) this.view.FaseSuccess(result);
        else this.actionToast(codeText(result));
      },
      onUnknown: () => ends.onUnknown(),
    }).catch(() => undefined);
  }

  private browserState(url: string): Promise<void> {
    return this.send(
      StateEntity,
      (data) => {
        // A missing code reads as 0 and is passed on.
        if (data && data.code === 0) this.view.Success?.(data);
      },
      body({ platform: 2 }),
      url,
    );
  }

  private send<T>(
    type: EntityType<T>,
    onAnswer: (data: T | undefined) => void,
    params: JsonBody,
    url: string,
  ): Promise<void> {
    return this.requestNetwork(
      type,
      (data) => {
        try {
          onAnswer(data);
        } catch {
          // A page that fails on an answer must not take the request layer down with it.
        }
      },
      params,
      url,
      false,
    ).catch(() => undefined);
  }
}
