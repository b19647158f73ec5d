import { useListenable } from '../../core/mvp/change_notifier';
import {
  FocusNode,
  TextEditingController,
  TextField,
  type TextInputFormatter,
} from '../../core/widgets/text_field';
import styles from './code_boxes_input.module.css';

/** How many digits a mailed code has. */
export const CODE_LENGTH = 6;

/** Keeps the digits of an edit (of a paste too), at most six, with the caret after the last one. */
export const codeDigitsFormatter: TextInputFormatter = (_old, next) => {
  const text = next.text.replace(/\D/g, '').slice(0, CODE_LENGTH);
  if (text === next.text && next.selection.start === text.length && next.selection.end === text.length)
    return next;
  return { text, selection: { start: text.length, end: text.length } };
};

export interface CodeBoxesInputProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** After every change of the digits, with the digits typed so far. */
  onChanged: (text: string) => void;
  /** Already translated: what a tap on the boxes does. */
  label?: string;
  /** The row's key. */
  testId?: string;
}

/**
 * Six digit boxes over one hidden input: the boxes show the digits typed so far, every digit is
 * appended, and a tap on the boxes opens the number keyboard. Used by the login verification
 * dialog and the withdrawal confirmation dialog.
 */
export function CodeBoxesInput({
  controller,
  focusNode,
  onChanged,
  label,
  testId = 'vcode',
}: CodeBoxesInputProps) {
  useListenable(controller);
  const text = controller.text;
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => (text.length > i ? text[i] : ''));
  return (
    <div
      className={styles.area}
      data-testid={testId}
      onClick={() => {
        if (!focusNode.hasFocus) focusNode.requestFocus();
      }}
    >
      <div className={styles.row} aria-hidden="true">
        {cells.map((c, i) => (
          <div key={i} className={styles.box} data-filled={c !== ''} data-testid={`${testId}-box`}>
            {c}
          </div>
        ))}
      </div>
      <TextField
        className={styles.hidden}
        controller={controller}
        focusNode={focusNode}
        inputFormatters={[codeDigitsFormatter]}
        keyboardType="number"
        textInputAction="done"
        autoComplete="one-time-code"
        aria-label={label}
        testId={`${testId}-input`}
        onChanged={onChanged}
      />
    </div>
  );
}
