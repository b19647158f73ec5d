import { definePage, PageState } from '../core/mvp/page_state';
import { tr } from '../core/i18n';
import { isNativePlatform, linkOpener } from '../core/platform';
import { LINK_FAILED_TEXT } from '../core/utils/utils';
import { MyAppBar } from '../core/widgets/my_app_bar';
import { MyButton } from '../core/widgets/my_button';
import styles from './web_view_page.module.css';

export interface WebViewPageProps {
  /** The app bar's text (query parameter "title"). */
  title: string;
  /** The address to show (query parameter "url"); only https is opened. */
  url: string;
}

/**
 * What the framed page may do: run its scripts, send its forms and open links in a new window.
 * It gets no same-origin rights, so it can never reach the app's document, storage or bridge.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The address when it is an absolute https one, else undefined. */
export function httpsOnly(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.hostname !== '' ? u.toString() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Shows one web address. In the web build it is a sandboxed frame under the app bar; on the
 * device it opens in the system browser tab, a separate browser that cannot reach the app's native
 * bridge, and the page shows a short note. A frame reports no progress and hides its history, so
 * progress is "started" and "loaded", and going back counts the loads the frame made.
 */
export class WebViewPageState extends PageState<WebViewPageProps> {
  /** The last progress, 0 to 100. */
  progress = 0;
  address: string | undefined;
  readonly native = isNativePlatform();
  /** Pages followed inside the frame since the first one. */
  private depth = 0;
  private loads = 0;
  private goingBack = false;

  initState(): void {
    this.address = httpsOnly(this.widget.url);
    if (this.context.route) this.context.route.onWillPop = () => this.onWillPop();
    if (this.native && this.address) void this.openOutside();
  }

  dispose(): void {
    if (this.context.route) this.context.route.onWillPop = undefined;
  }

  async openOutside(): Promise<void> {
    if (this.address) await linkOpener().open(this.address);
  }

  /** A progress report of the view; dropped once the page is gone. */
  onProgress(progress: number): void {
    if (!this.mounted) return;
    console.debug(`WebView is loading (progress : ${progress}%)`);
    this.setState(() => (this.progress = progress));
  }

  /** The frame finished a load: the first address, a followed link, or a step back. */
  onFrameLoad(): void {
    if (!this.mounted) return;
    this.loads++;
    if (this.goingBack) this.goingBack = false;
    else if (this.loads > 1) this.depth++;
    this.onProgress(100);
  }

  canGoBack(): boolean {
    return this.depth > 0;
  }

  goBack(): void {
    this.depth--;
    this.goingBack = true;
    this.onProgress(0);
    // The frame's own history is part of the window's; stepping back there moves the frame.
    window.history.back();
  }

  /** Back first walks back through the pages of the frame, then lets the page go. */
  onWillPop(): boolean {
    if (this.canGoBack()) {
      this.goBack();
      return false;
    }
    return true;
  }
}

function WebViewPageView({ state }: { state: WebViewPageState }) {
  const { title } = state.widget;
  const address = state.address;
  let body;
  if (!address) {
    body = <p className={styles.note}>{LINK_FAILED_TEXT}</p>;
  } else if (state.native) {
    body = (
      <div className={styles.outside}>
        <p className={styles.note}>{tr('webView.openedOutside')}</p>
        <MyButton
          text={tr('webView.openAgain')}
          minWidth={160}
          radius={20}
          onPressed={() => void state.openOutside()}
        />
      </div>
    );
  } else {
    body = (
      <>
        <iframe
          className={styles.frame}
          src={address}
          title={title}
          sandbox={WEB_VIEW_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={() => state.onFrameLoad()}
        />
        {state.progress !== 100 && (
          <div
            className={styles.progress}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={state.progress}
            data-started={state.progress === 0 ? 'false' : 'true'}
          >
            <div className={styles.bar} style={{ width: `${state.progress}%` }} />
          </div>
        )}
      </>
    );
  }
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={title} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export const WebViewPage = definePage(WebViewPageState, WebViewPageView);
