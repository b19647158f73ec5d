import styles from './buildoptionrow.module.css';

export interface OptionRadiosProps {
  /** The index of the chosen option; one that matches no option leaves all unchosen. */
  selected: number;
  /** Told the index of a tapped option, also of the one already chosen; the caller rebuilds. */
  onChanged?: (index: number) => void;
  /** The group's name for assistive technology, already translated. */
  label: string;
  labels: readonly string[];
  /** False: the first option's mark is a grey filled dot, whatever the choice. */
  firstEnabled?: boolean;
  /** Options flow in wrapping lines, 8 apart, instead of one row spread over the width. */
  wrap?: boolean;
  /** The options take the whole width (no title beside them). */
  full?: boolean;
}

function Mark({ kind }: { kind: 'chosen' | 'open' | 'dot' }) {
  return (
    <svg
      className={styles.mark}
      viewBox="0 0 20 20"
      width={20}
      height={20}
      aria-hidden="true"
      data-mark={kind}
    >
      {kind === 'chosen' && (
        <>
          <circle cx={10} cy={10} r={9} fill="var(--color-amber, #ffc107)" />
          <path
            d="M5.5 10.2l3 3 6-6.4"
            fill="none"
            stroke="#000"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
      {kind === 'open' && <circle cx={10} cy={10} r={8.25} fill="none" stroke="#B7BDC6" strokeWidth={1.5} />}
      {kind === 'dot' && <circle cx={10} cy={10} r={9} fill="#5C636E" />}
    </svg>
  );
}

/**
 * The radio-style options of a row, without its title: the dialogs show them bare, and the titled
 * row's help opens a dialog, so the two live apart.
 */
export function OptionRadios({
  selected,
  onChanged,
  label,
  labels,
  firstEnabled = true,
  wrap = false,
  full = false,
}: OptionRadiosProps) {
  return (
    <div className={styles.options} data-wrap={wrap} data-full={full} role="radiogroup" aria-label={label}>
      {labels.map((label, i) => {
        const chosen = i === selected;
        const kind = i === 0 && !firstEnabled ? 'dot' : chosen ? 'chosen' : 'open';
        return (
          <button
            type="button"
            key={i}
            role="radio"
            aria-checked={chosen}
            className={styles.option}
            data-chosen={chosen}
            onClick={() => onChanged?.(i)}
          >
            <Mark kind={kind} />
            <span className={styles.label}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The options alone on their row, over its whole width, as a dialog shows them. */
export function OptionRow(props: Omit<OptionRadiosProps, 'full'>) {
  return (
    <div className={styles.row}>
      <OptionRadios {...props} full />
    </div>
  );
}
