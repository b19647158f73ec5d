import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { tr, useLanguage } from '../i18n';
import { Log } from '../utils/log';
import styles from './page_error_boundary.module.css';

export interface PageFailureAction {
  /** A translation key ("common.back", "common.close"). */
  label: string;
  run: () => void;
}

interface BoundaryProps {
  /** The page or popup, for the log line. */
  name: string;
  /** The way out of the failed view (back to the page beneath, closing the popup); none for a tab. */
  leave?: PageFailureAction;
  /** A popup's failure view is a small panel; a page's fills the page. */
  variant?: 'page' | 'popup';
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Keeps one page's (or one popup's) render failure to itself: the page shows a small failure view
 * with a way back, and every other page, tab and the tab bar go on working. Only the error's
 * message is logged, never the page's data.
 */
export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const message =
      error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown error';
    Log.e(`${this.props.name} failed to render: ${message}`);
  }

  private readonly retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageFailureView variant={this.props.variant ?? 'page'} leave={this.props.leave} onRetry={this.retry} />
    );
  }
}

function PageFailureView({
  variant,
  leave,
  onRetry,
}: {
  variant: 'page' | 'popup';
  leave: PageFailureAction | undefined;
  onRetry: () => void;
}) {
  useLanguage();
  // One tap per button: a second tap on a retry that fails again must not stack up.
  const [busy, setBusy] = useState(false);
  return (
    <div className={styles.failure} data-variant={variant} role="alert" data-testid="page-failure">
      <p className={styles.text}>{tr('common.pageFailed')}</p>
      <div className={styles.actions}>
        {leave && (
          <button
            type="button"
            className={styles.leave}
            disabled={busy}
            onClick={() => {
              setBusy(true);
              leave.run();
            }}
          >
            {tr(leave.label)}
          </button>
        )}
        <button type="button" className={styles.retry} onClick={onRetry}>
          {tr('common.retry')}
        </button>
      </div>
    </div>
  );
}
