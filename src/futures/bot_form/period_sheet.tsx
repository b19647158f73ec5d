import { tr } from '../../core/i18n';
import styles from './bot_form.module.css';

export const PERIODS = ['5m', '15m', '30m'] as const;

/** The candle periods of the signal bots, then a cancel row; `onPick()` without a value cancels. */
export function PeriodSheet({ onPick }: { onPick: (period?: string) => void }) {
  return (
    <div className={styles.sheet} role="menu">
      {PERIODS.map((p) => (
        <button type="button" role="menuitem" key={p} className={styles.sheetRow} onClick={() => onPick(p)}>
          {tr(p)}
        </button>
      ))}
      <button
        type="button"
        role="menuitem"
        className={styles.sheetRow}
        data-cancel="true"
        onClick={() => onPick()}
      >
        {tr('common.cancel')}
      </button>
    </div>
  );
}
