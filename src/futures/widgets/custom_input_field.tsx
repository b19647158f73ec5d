import { useId } from 'react';
import { tr } from '../../core/i18n';
import { useNavigator } from '../../core/routers/navigator';
import { IllustrateDialog } from '../../core/widgets/illustrate_dialog';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import { DECIMAL_RULE, INTEGER_RULE, type NumberTextRule } from '../../core/utils/input_formatters';
import {
  NumberFaultHint,
  TextField,
  useFocusNode,
  type FocusNode,
  type TextEditingController,
} from '../../core/widgets/text_field';
import styles from './custom_input_field.module.css';

export interface CustomInputFieldProps {
  /** Shown at the left; a translation key or a text shown as it is. */
  label: string;
  /** Shown in the empty entry, looked up the same way; empty for none. */
  hint?: string;
  /** At the right end of the box ("USDT", "%", a key), looked up the same way. */
  unit?: string;
  /** The explanation a tap on the label opens; empty: a plain label that does not react. */
  help?: string;
  /** Holds the text; the page owns and disposes it. */
  controller: TextEditingController;
  enabled?: boolean;
  /** True: whole numbers only; false: numbers with a fractional part. */
  integerOnly?: boolean;
  /** The most characters the user may type (an amount's digits). */
  maxLength?: number;
  /** Told the new text after every edit that changed it. */
  onChanged?: (text: string) => void;
  /** The page's focus node; without one the field uses its own. */
  focusNode?: FocusNode;
}

/**
 * The labelled number entry of the bot forms: label on the left, a 200-wide box with the entry and
 * its unit on the right. Whole-number fields take only digits; fraction fields digits with one
 * point (a comma is read as the point); neither takes a needless leading zero. A key the field
 * cannot take stays in the text and the reason shows under the row in the error colour until it
 * is removed (the form refuses to send it); a paste it cannot take is refused whole.
 */
export function CustomInputField({
  label,
  hint = '',
  unit = '',
  help = '',
  controller,
  enabled = true,
  integerOnly = false,
  maxLength,
  onChanged,
  focusNode,
}: CustomInputFieldProps) {
  const navigator = useNavigator();
  // Always made, so the hook order never changes; used only while the page gives none.
  const ownFocus = useFocusNode();
  const inputId = useId();
  const title = tr(label);
  const base = integerOnly ? INTEGER_RULE : DECIMAL_RULE;
  const rule: NumberTextRule = maxLength === undefined ? base : { ...base, maxLength };
  const explain = () =>
    void showElasticDialog(navigator, () => <IllustrateDialog title={title} content={tr(help)} />);
  return (
    <div className={styles.field}>
      <div className={styles.row}>
        {help ? (
          <button type="button" className={styles.label} onClick={explain}>
            {title}
          </button>
        ) : (
          <label className={styles.label} htmlFor={inputId}>
            {title}
          </label>
        )}
        <div className={styles.box} data-enabled={enabled}>
          <TextField
            id={inputId}
            className={styles.input}
            controller={controller}
            focusNode={focusNode ?? ownFocus}
            numberRule={rule}
            hintText={hint ? tr(hint) : undefined}
            enabled={enabled}
            onChanged={onChanged}
            aria-label={title}
          />
          {unit && <span className={styles.unit}>{tr(unit)}</span>}
        </div>
      </div>
      <NumberFaultHint controller={controller} className={styles.fault} />
    </div>
  );
}
