import { HttpUtils, type RequestParams, type EntityType } from '../net/http_utils';
import { isCancelled } from '../net/exception_handle';
import { codeText, tr } from '../i18n';
import { Toast } from '../utils/toast';
import {
  accountActions,
  outcomeOfError,
  type AccountActionResult,
  type ActionGroup,
  type ActionLocks,
  type ActionOutcome,
  type ActionReservation,
} from './account_action';
import { accountSessions } from './account_session';

/** The view side every presenter talks to. */
export interface IMvpView {
  showProgress(): void;
  closeProgress(): void;
  showToast(msg: string): void;
}

/** The presenter lifecycle, forwarded from the page by `PowerPresenter`. */
export interface ILifecycle {
  initState(): void;
  didChangeDependencies(): void;
  didUpdateWidgets(oldWidget: unknown): void;
  deactivate(): void;
  dispose(): void;
}

export type IPresenter = ILifecycle;

/** A presenter bound to its view (the page state, not owned). */
export class BasePresenter<V extends IMvpView> implements IPresenter {
  private _view: V | undefined;

  get view(): V {
    if (!this._view) throw new Error(`${this.constructor.name}: view read before it was bound`);
    return this._view;
  }

  set view(v: V) {
    this._view = v;
  }

  /**
   * Binds the view. Typed as a function property (checked contravariantly), so a group can bind
   * only a page that implements this presenter's view interface: a wrong binding fails to compile
   * where `requestPresenter` is written.
   */
  readonly bindView = (view: V): void => {
    this._view = view;
  };

  /** @internal */
  get hasView(): boolean {
    return this._view !== undefined;
  }

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidgets(_oldWidget: unknown): void {}
  deactivate(): void {}
  dispose(): void {}
}

/**
 * One account-changing request (see `account_action.ts` for the rules it gets). The handlers run
 * whatever became of the page that sent it; `live` is false once that page is gone, and a handler
 * then touches only what outlives it (app-wide holders, the navigator, toasts).
 */
export interface AccountAction<T> {
  /** What it acts on, from `actionLocks`: each bot's lock, or the path and its target. */
  locks: ActionLocks;
  /** What it changes; listeners of `accountActions` reload it when the action settles. */
  group: ActionGroup;
  entity: EntityType<T>;
  path: string;
  params: RequestParams;
  /** Shows the page's progress dialog while it runs (default true). Back still closes it. */
  isShow?: boolean;
  /** The locks taken at the press by `reserveAccountAction`, when a prompt came first. */
  reservation?: ActionReservation;
  /** The payload's own result code (0: carried out). Default: its "code", missing payload refused. */
  payloadCode?: (data: T | undefined) => number | undefined;
  /** Carried out. */
  onDone(data: T | undefined, live: boolean): void;
  /** Refused by the server (a payload code, or "not found"). Default: the "codes." toast. */
  onRefused?(code: number | undefined, live: boolean): void;
  /** No answer was read: reload what it may have changed, and say that it must be checked. */
  onUnknown(live: boolean): void;
}

function defaultPayloadCode(data: unknown): number | undefined {
  if (data === undefined || data === null) return undefined;
  const code = (data as { code?: unknown }).code;
  return typeof code === 'number' ? code : undefined;
}

/**
 * A presenter that talks to the server. Each instance has one cancel token for its whole life;
 * disposing it aborts everything in flight and drops every later result.
 */
export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  private readonly _cancelToken = new AbortController();
  disposed = false;

  /** The token this presenter's requests are cancelled with. */
  get cancelToken(): AbortController {
    return this._cancelToken;
  }

  protected get _isActive(): boolean {
    if (this.disposed) return false;
    // Reading an unbound view is a programming error and throws.
    void this.view;
    return true;
  }

  protected _safeExecuteUI(action: () => void): void {
    if (this._isActive) action();
  }

  /**
   * One server call. `type` names the payload's entity (the converter's key). The returned promise
   * settles once the success or error handling has run; a request error does not reject it.
   */
  requestNetwork<T>(
    type: EntityType<T>,
    onSuccess: (data: T | undefined) => void,
    params: RequestParams,
    url: string,
    isShow = false,
    onError?: (code: number, msg: string) => void,
  ): Promise<void> {
    if (isShow) this._safeExecuteUI(() => this.view.showProgress());
    return HttpUtils.instance.requestNetwork<T>(type, url, {
      params,
      cancelToken: this._cancelToken,
      onSuccess: (data) => {
        if (this._isActive) this._safeExecuteUI(() => this.view.closeProgress());
        if (this._isActive) onSuccess(data);
      },
      onError: (code, msg) => this._onError(code, msg, onError),
    });
  }

  /**
   * Takes the locks of an account action at the press, before a prompt: ten presses in one tick
   * open one prompt. Undefined (and the "in progress" toast) when one of them is held.
   */
  reserveAccountAction(locks: ActionLocks): ActionReservation | undefined {
    const reservation = accountActions.reserve(locks);
    if (!reservation) this._refuseBusy();
    return reservation;
  }

  /**
   * Sends an account-changing request once: the locks are taken synchronously here, the request is
   * never aborted by this presenter's disposal, and its handlers run after the page has gone, as
   * long as the account that sent it is signed in. Settles with the outcome, or `busy` when one of
   * its locks is held (nothing sent, a toast).
   */
  requestAccountAction<T>(action: AccountAction<T>): Promise<AccountActionResult> {
    const { group, isShow = true } = action;
    const held = accountActions.begin(action.locks, action.reservation);
    if (!held) {
      this._refuseBusy();
      return Promise.resolve('busy');
    }
    // Set by the answer's callback; a request that never left (a body that cannot be encoded)
    // stays cancelled.
    let outcome: ActionOutcome = 'cancelled';
    // Another account signed in meanwhile: the answer is not theirs, so nothing of it shows.
    const own = () => accountSessions.isCurrent(held.owner);
    const live = () => !this.disposed && this.hasView;
    const closeProgress = () => {
      if (live()) this.view.closeProgress();
    };
    if (isShow && live()) this.view.showProgress();
    const request = HttpUtils.instance.requestNetwork<T>(action.entity, action.path, {
      params: action.params,
      idempotencyKey: held.idempotencyKey,
      // No cancel token: leaving the page must never abort what changes the account.
      onSuccess: (data) => {
        closeProgress();
        const code = (action.payloadCode ?? defaultPayloadCode)(data);
        outcome = code === 0 ? 'done' : 'refused';
        if (!own()) return;
        if (code === 0) action.onDone(data, live());
        else this._refused(action, code);
      },
      onError: (code, msg) => {
        closeProgress();
        outcome = outcomeOfError(code);
        if (!own()) return;
        if (outcome === 'unknown') action.onUnknown(live());
        else if (outcome === 'refused') this._refused(action, code, msg);
        else if (outcome === 'signedOut') this.actionToast(msg);
      },
    });
    return request.then(
      () => {
        accountActions.end(held, group, outcome, own());
        return outcome;
      },
      (e: unknown) => {
        // The body could not be encoded, or a handler threw after the answer: the outcome stands
        // and the locks go back; the fault is the caller's.
        closeProgress();
        accountActions.end(held, group, outcome, own());
        throw e;
      },
    );
  }

  /** A toast through the page while it is there, the app's own once it is gone. */
  protected actionToast(msg: string): void {
    if (!this.disposed && this.hasView) this.view.showToast(msg);
    else Toast.show(msg);
  }

  private _refused<T>(action: AccountAction<T>, code: number | undefined, msg?: string): void {
    if (action.onRefused) action.onRefused(code, !this.disposed && this.hasView);
    else this.actionToast(msg ?? codeText(code));
  }

  /** A press on an action in flight: nothing is sent, a toast says why. */
  private _refuseBusy(): void {
    this.actionToast(tr('common.actionPending'));
  }

  private _onError(code: number, msg: string, onError?: (code: number, msg: string) => void): void {
    if (!this._isActive) return;
    this._safeExecuteUI(() => this.view.closeProgress());
    if (!isCancelled(code)) this._safeExecuteUI(() => this.view.showToast(msg));
    onError?.(code, msg);
  }

  dispose(): void {
    this.disposed = true;
    if (!this._cancelToken.signal.aborted) this._cancelToken.abort();
  }
}

/** A presenter of any view, as a group holds it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- presenters of different views share one list
export type AnyPagePresenter = BasePagePresenter<any>;

/** A presenter that may be bound to a page of type S: S implements the presenter's view. */
export type PresenterFor<S> = AnyPagePresenter & { readonly bindView: (view: S) => void };

/** The presenters of one page, created, initialised and disposed together. */
export class PowerPresenter<S extends IMvpView = IMvpView> extends BasePresenter<IMvpView> {
  presenters: AnyPagePresenter[] = [];

  constructor(private readonly _state: S) {
    super();
  }

  /**
   * Takes the list as the group (not a copy) and binds every presenter to the page. The page must
   * implement each presenter's view interface, or this call does not compile.
   */
  requestPresenter(presenters: PresenterFor<S>[]): void {
    this.presenters = presenters;
    for (const p of presenters) p.bindView(this._state);
  }

  initState(): void {
    for (const p of this.presenters) p.initState();
  }
  didChangeDependencies(): void {
    for (const p of this.presenters) p.didChangeDependencies();
  }
  didUpdateWidgets(oldWidget: unknown): void {
    for (const p of this.presenters) p.didUpdateWidgets(oldWidget);
  }
  deactivate(): void {
    for (const p of this.presenters) p.deactivate();
  }
  dispose(): void {
    for (const p of this.presenters) p.dispose();
  }
}
