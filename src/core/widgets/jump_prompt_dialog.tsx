import { BaseDialog, type BaseDialogProps } from './base_dialog';
import styles from './base_dialog.module.css';

/** A prompt: the shared dialog with a text body in place of `child` and default labels. */
export interface JumpPromptDialogProps extends Omit<BaseDialogProps, 'child' | 'onPressed' | 'confirmText'> {
  /** Already localised; may be "". */
  content: string;
  /** Runs after the dialog has closed. */
  onPressed: () => void;
  /** Localisation key; "common.enter" when left out. */
  confirmText?: string;
}

/** The message text of a prompt or help dialog. */
export function DialogMessage({ text }: { text: string }) {
  return <p className={styles.message}>{text}</p>;
}

/**
 * The configurable prompt: a title and a message with cancel and confirm or a single confirm;
 * optionally an input, the position row and the closing options.
 */
export function JumpPromptDialog({
  content,
  confirmText = 'common.enter',
  ...dialog
}: JumpPromptDialogProps) {
  return (
    <BaseDialog
      {...dialog}
      confirmText={confirmText}
      child={content === '' && dialog.isInput ? undefined : <DialogMessage text={content} />}
    />
  );
}
