import { HttpUtils, type RequestParams, type EntityType } from '../net/http_utils';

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

/** The CODE the request layer gives a request aborted through its cancel token. */
export const CANCEL_CODE = 1007;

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

  private _onError(code: number, msg: string, onError?: (code: number, msg: string) => void): void {
    if (!this._isActive) return;
    this._safeExecuteUI(() => this.view.closeProgress());
    if (code !== CANCEL_CODE) this._safeExecuteUI(() => this.view.showToast(msg));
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
