import { definePage } from '../../../core/mvp/page_state';
import type { StateEntity } from '../../models/state_entity';
import { LINK_FAILED_TEXT } from '../../../core/utils/utils';
import { ExternalReturnWatch, launchBrowser, RefusedAddressError } from '../../widgets/browser_launcher_mobile';
import { FastApiPageState, FastApiPageView } from './fast_api_page';
import { FAST_BINDING_SETTINGS } from './fast_binding_settings';

/**
 * Bybit, HTX and KuCoin: the authorisation address opens in the platform's browser, and the user's
 * return to the app asks the service for the binding's result. The page keeps one wait for that
 * return at a time, so however often the button is tapped one return brings one result request.
 */
export class FastBrowserApiPageState extends FastApiPageState {
  /** The authorisation address of the state answer; "" until it has arrived. */
  _authUrl = '';
  readonly watch = new ExternalReturnWatch();
  /** True while the address is being opened. */
  launching = false;

  get stateReady(): boolean {
    return this._authUrl !== '';
  }

  get canAuthorize(): boolean {
    // Enabled as soon as the page shows; a tap does nothing until there is an address to open.
    return true;
  }

  dispose(): void {
    // Leaving the page before the return ends the wait: no request follows.
    this.watch.cancel();
    super.dispose();
  }

  Success(entity: StateEntity): void {
    this.setState(() => (this._authUrl = entity.url));
  }

  authorize(): void {
    if (this._authUrl === '' || this.launching || this.resultPending || this.bound) return;
    this.launching = true;
    launchBrowser(this._authUrl, () => this.checkResult(), {
      watch: this.watch,
      hosts: this.setting.authHosts(),
    })
      .catch((e: unknown) => {
        // An address the allow-list refused would otherwise look like a button that does nothing.
        // Other failures show nothing; the user may use the key form instead.
        if (!(e instanceof RefusedAddressError)) return;
        if (import.meta.env.DEV) console.warn(`Fast binding address refused: ${e.origin}`);
        if (this.mounted) this.showToast(LINK_FAILED_TEXT);
      })
      .finally(() => (this.launching = false));
  }
}

const FastBrowserApiPage = definePage(FastBrowserApiPageState, FastApiPageView);

export const FastBybitApiPage = () => <FastBrowserApiPage setting={FAST_BINDING_SETTINGS.bybit} />;
export const FastHtxApiPage = () => <FastBrowserApiPage setting={FAST_BINDING_SETTINGS.htx} />;
export const FastKucoinApiPage = () => <FastBrowserApiPage setting={FAST_BINDING_SETTINGS.kucoin} />;
