import { definePage } from '../../../core/mvp/page_state';
import { tr } from '../../../core/i18n';
import { OKX_FAST_BIND_UNAVAILABLE, okxFastBind } from '../../../core/platform';
import type { OkxStateEntity } from '../../models/state_entity';
import { FastApiPageState, FastApiPageView } from './fast_api_page';
import { FAST_BINDING_SETTINGS, isAllowedHttpsUrl, okxRedirectHosts } from './fast_binding_settings';

/** Console lines of development builds; they never carry the state, the redirect or the raw answer. */
function devLog(line: string): void {
  if (import.meta.env.DEV) console.warn(line);
}

/**
 * The native answer's result code: the answer must be a text holding a JSON object whose "code"
 * is an integer; anything else gives undefined.
 */
export function parseOkxBindAnswer(answer: unknown): number | undefined {
  if (typeof answer !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(answer);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const code = (value as Record<string, unknown>).code;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}

/**
 * Whether a platform failure means this build or device cannot authorise at all: the shell answers
 * "unavailable" without the exchange's library, and a shell without the plugin answers
 * "UNIMPLEMENTED".
 */
export function isOkxUnavailable(e: unknown): boolean {
  const code = typeof e === 'object' && e !== null && 'code' in e ? (e as { code: unknown }).code : undefined;
  return code === OKX_FAST_BIND_UNAVAILABLE || code === 'UNIMPLEMENTED';
}

/** The reason of a platform failure, as the shell wrote it. */
function failureMessage(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : 'unknown failure';
}

/**
 * OKX: the state and the redirect address of the service's answer go to the native OKX
 * authorisation; its answer "code" 0 asks the service for the binding's result. The button waits
 * for both values (and a redirect over https to an allowed host) and takes no tap while a native
 * call or the result request is on its way.
 */
export class FastOkxApiPageState extends FastApiPageState {
  _authState = '';
  _redirectUri = '';
  /** True while the native call is on its way. */
  authorizing = false;

  get stateReady(): boolean {
    return this._authState !== '' && this._redirectUri !== '';
  }

  get canAuthorize(): boolean {
    return this.stateReady && !this.authorizing && !this.resultPending && !this.bound;
  }

  okxSuccess(entity: OkxStateEntity): void {
    const { state, redirect_uri: redirectUri } = entity;
    // An answer that lacks either value, or sends the user back elsewhere, changes nothing.
    if (!state || !redirectUri || !isAllowedHttpsUrl(redirectUri, okxRedirectHosts())) return;
    this.setState(() => {
      this._authState = state;
      this._redirectUri = redirectUri;
    });
  }

  authorize(): void {
    void this._startOkxFastBind();
  }

  async _startOkxFastBind(): Promise<void> {
    if (!this.canAuthorize || !isAllowedHttpsUrl(this._redirectUri, okxRedirectHosts())) return;
    const args = { state: this._authState, redirect_uri: this._redirectUri };
    this.setState(() => (this.authorizing = true));
    let answer: unknown;
    try {
      answer = await okxFastBind().bind(args);
    } catch (e) {
      devLog(`Failed to bind OKX: '${failureMessage(e)}'.`);
      // Without a way to authorise here, say so and offer the key form, the other way to bind.
      if (isOkxUnavailable(e) && this.mounted) {
        this.showToast(tr('mine.okxQuickUnavailable'));
        this._tabController.animateTo(1);
      }
      return;
    } finally {
      this.setState(() => (this.authorizing = false));
    }
    const code = parseOkxBindAnswer(answer);
    // An answer out of the channel's form ends the attempt; it is not written anywhere.
    if (code === undefined) return;
    devLog(`OKX fast binding answered code ${code}.`);
    if (code === 0) await this.checkResult();
  }
}

const FastOkxApiPageImpl = definePage(FastOkxApiPageState, FastApiPageView);

export const FastOkxApiPage = () => <FastOkxApiPageImpl setting={FAST_BINDING_SETTINGS.okx} />;
