import { tr } from '../../core/i18n';
import { LangUtils } from '../../core/utils/lang_utils';
import styles from './language_sheet.module.css';

export interface LanguageSheetProps {
  /** The name of the language in use; its radio is selected. */
  selectedName: string;
  onSelected: (index: number) => void;
  onCancel: () => void;
}

/** The list of the ten languages, each with its radio, and a cancel button. */
export function LanguageSheet({ selectedName, onSelected, onCancel }: LanguageSheetProps) {
  const names = LangUtils.langNames;
  return (
    <div className={styles.sheet} data-testid="language-sheet">
      <ul className={styles.list} role="radiogroup">
        {names.map((name, i) => (
          <li key={name} className={styles.entry}>
            <label className={styles.label}>
              <span className={styles.name}>{name}</span>
              <input
                type="radio"
                name="language"
                className={styles.radio}
                checked={name === selectedName}
                onChange={() => onSelected(i)}
                onClick={() => {
                  // A tap on the entry already chosen still closes the sheet.
                  if (name === selectedName) onSelected(i);
                }}
              />
            </label>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        {tr('common.cancel')}
      </button>
    </div>
  );
}
