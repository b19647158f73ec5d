import { useId, useState } from 'react';
import { tr } from '../../core/i18n';
import { TextField, type TextEditingController } from '../../core/widgets/text_field';
import styles from './secret_text_field.module.css';

export interface KeyTextFieldProps {
  /** Already localised (or a fixed text). */
  label: string;
  /** Localisation key. */
  hint: string;
  controller: TextEditingController;
  /** A password field with a show toggle. */
  secret?: boolean;
  testId?: string;
}

/**
 * A labelled one-line field for an exchange key, secret or passphrase: no formatter and no length
 * limit, and never autocomplete, autocorrect, capitalisation or spellcheck (a keyboard must not
 * learn or alter a key). A secret is hidden until its toggle shows it.
 */
export function KeyTextField({ label, hint, controller, secret = false, testId }: KeyTextFieldProps) {
  const id = useId();
  const [shown, setShown] = useState(false);
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.box}>
        <TextField
          id={id}
          controller={controller}
          className={styles.input}
          hintText={tr(hint)}
          obscureText={secret && !shown}
          autocorrect={false}
          autoComplete="off"
          testId={testId}
        />
        {secret && (
          <button
            type="button"
            className={styles.toggle}
            aria-label={tr(shown ? 'mine.apiEditor.hide' : 'mine.apiEditor.show')}
            aria-pressed={shown}
            onClick={() => setShown((v) => !v)}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path
                d="M12 5C6.5 5 2.7 9.4 1.5 12c1.2 2.6 5 7 10.5 7s9.3-4.4 10.5-7C21.3 9.4 17.5 5 12 5zm0 11.5A4.5 4.5 0 1 1 12 7.5a4.5 4.5 0 0 1 0 9zm0-2.2a2.3 2.3 0 1 0 0-4.6 2.3 2.3 0 0 0 0 4.6z"
                fill="currentColor"
              />
              {!shown && <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" />}
            </svg>
          </button>
        )}
      </div>
    </div>
  );
}
