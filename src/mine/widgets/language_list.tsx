/*
 * Renders the language choices as a radio group above a cancel button. It keeps no state: a tap
 * reports the row's index, and the mark moves once the parent passes a new selectedIndex. Closing
 * the sheet is left to the callbacks.
 */
import { tr } from '../../core/i18n';
import { LangUtils } from '../../core/utils/lang_utils';
import styles from './language_list.module.css';

export interface LanguageListProps {
  /**
   * An index into LangUtils.langNames, the same numbering that onSelected reports; a value outside
   * that list leaves every radio off.
   */
  selectedIndex: number;
  onSelected: (index: number) => void;
  onCancel: () => void;
}

/** The ten languages with their radios, then a cancel button; choosing the shown one still counts. */
export function LanguageList({ selectedIndex, onSelected, onCancel }: LanguageListProps) {
  return (
    <div className={styles.sheet} data-testid="language-sheet">
      <ul className={styles.list} role="radiogroup">
        {LangUtils.langNames.map((name, i) => (
          <li key={name} className={styles.entry}>
            <button
              type="button"
              role="radio"
              aria-checked={i === selectedIndex}
              className={styles.row}
              onClick={() => onSelected(i)}
            >
              <span className={styles.name}>{name}</span>
              <span className={styles.radio} data-on={i === selectedIndex} />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        {tr('common.cancel')}
      </button>
    </div>
  );
}
