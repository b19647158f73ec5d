import styles from './choice_chips.module.css';

export interface ChoiceChipsProps {
  /** The label of each chip, already translated. */
  labels: readonly string[];
  selected: number;
  /** A tap on a chip that is not the highlighted one. */
  onSelected: (index: number) => void;
  /** Accessible name of the row. */
  name: string;
  fontSize?: number;
}

/**
 * A wrapping row of compact choice chips, the highlighted one in yellow. A tap on the highlighted
 * chip changes nothing: one chip of the row is always chosen.
 */
export function ChoiceChips({ labels, selected, onSelected, name, fontSize = 14 }: ChoiceChipsProps) {
  return (
    <div className={styles.row} role="radiogroup" aria-label={name}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={i === selected}
          className={`${styles.chip} ${i === selected ? styles.selected : ''}`}
          style={{ fontSize }}
          onClick={() => {
            if (i !== selected) onSelected(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
