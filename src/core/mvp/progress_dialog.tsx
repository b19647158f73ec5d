import styles from './progress_dialog.module.css';

/** The modal progress panel shown while a request runs. */
export function ProgressDialog({ hintText }: { hintText: string }) {
  return (
    <div className={styles.panel} role="progressbar" aria-label={hintText}>
      <span className={styles.spinner} aria-hidden="true" />
      <span className={styles.text}>{hintText}</span>
    </div>
  );
}
