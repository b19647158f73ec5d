/*
 * Draws a chip button that keeps no state of its own: a press only calls `onTap`, and the chip
 * looks selected, to styles and screen readers alike, only once the caller passes a new
 * `selected`.
 */
import styles from './wallet.module.css';

export interface ChainTagProps {
  label: string;
  /** A flame follows the label. */
  hot?: boolean;
  selected: boolean;
  onTap: () => void;
}

/** The chain chip of the deposit and withdrawal pages. */
export function ChainTag({ label, hot = false, selected, onTap }: ChainTagProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
      {hot && (
        <svg className={styles.flame} viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
          <path
            d="M8 1c1 3 4 4.5 4 8.5A4 4 0 0 1 4 9.5C4 7.5 5 6.5 6 5.5c0 1.5.7 2.5 1.5 2.5C7.5 5.5 7 3 8 1z"
            fill="currentColor"
          />
        </svg>
      )}
    </button>
  );
}
