import { PageState } from './page_state';
import type { IMvpView, PowerPresenter } from './base_presenter';
import { ChangeNotifierMixin, type NotifierMap } from './change_notifier_mixin';
import { Route } from '../routers/navigator';
import { ProgressDialog } from './progress_dialog';
import { tr } from '../i18n';
import { Toast } from '../utils/toast';

/**
 * The state of a page that talks to the server: it creates its presenters in `initState`, gives
 * them their view operations (progress dialog, toast) and disposes them with the page.
 * A page that also owns text controllers or focus nodes returns them from `changeNotifier`.
 */
export abstract class BasePageState<P extends object = object> extends PageState<P> implements IMvpView {
  presenter: PowerPresenter | undefined;
  progressShown = false;
  private progressRoute: Route | undefined;
  private notifiers: ChangeNotifierMixin | undefined;

  abstract createPresenter(): PowerPresenter;

  /** The page's controllers and their listeners; pages that have none leave it out. */
  changeNotifier?(): NotifierMap;

  initState(): void {
    this.presenter = this.createPresenter();
    this.presenter.view = this;
    this.presenter.initState();
    super.initState();
    if (this.changeNotifier) {
      this.notifiers = new ChangeNotifierMixin();
      this.notifiers.initState(this.changeNotifier());
    }
  }

  didChangeDependencies(): void {
    this.presenter?.didChangeDependencies();
    super.didChangeDependencies();
  }

  didUpdateWidget(oldWidget: P): void {
    this.presenter?.didUpdateWidgets(oldWidget);
    super.didUpdateWidget(oldWidget);
  }

  deactivate(): void {
    this.presenter?.deactivate();
    super.deactivate();
  }

  dispose(): void {
    this.presenter?.dispose();
    // A progress dialog must not outlive its page.
    if (this.progressRoute) this.context?.navigator.removeRoute(this.progressRoute);
    this.progressRoute = undefined;
    this.progressShown = false;
    this.notifiers?.dispose();
    super.dispose();
  }

  buildProgress() {
    return <ProgressDialog hintText={tr('mine.load')} />;
  }

  showProgress(): void {
    if (!this.mounted || this.progressShown) return;
    this.progressShown = true;
    try {
      const route = new Route(() => this.buildProgress(), {
        kind: 'popup',
        barrierDismissible: false,
        barrierColor: 'rgba(255,255,255,0)',
        transition: 'none',
        settings: { name: 'progress' },
        onWillPop: () => {
          // Back closes the dialog; the request goes on.
          this.progressShown = false;
          this.progressRoute = undefined;
          return true;
        },
      });
      this.progressRoute = route;
      // However the dialog goes (back, a cleared stack, a pop from elsewhere), the flag goes with
      // it, so the next showProgress opens a dialog again.
      void this.context.navigator.push(route).then(() => {
        if (this.progressRoute !== route) return;
        this.progressRoute = undefined;
        this.progressShown = false;
      });
    } catch (e) {
      this.progressShown = false;
      console.debug('showProgress failed', e instanceof Error ? e.message : String(e));
    }
  }

  /** Closes this page's progress dialog by its handle, never whatever route is on top. */
  closeProgress(): void {
    if (!this.mounted || !this.progressShown) return;
    this.progressShown = false;
    const route = this.progressRoute;
    this.progressRoute = undefined;
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    if (route) this.context.navigator.removeRoute(route);
  }

  showToast(msg: string): void {
    Toast.show(msg);
  }
}
