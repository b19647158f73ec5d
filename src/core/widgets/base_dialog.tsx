import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../i18n';
import { Device } from '../utils/device';
import { allowCharactersFormatter, DECIMAL_RULE, type TextInputFormatter } from '../utils/input_formatters';
import { OptionRow } from './option_radios';
import { MyButton } from './my_button';
import { useDialogClose } from './show_elastic_dialog';
import { NumberFaultHint, TextField, TextEditingController, useTextEditingController } from './text_field';
import { UpperCaseTextInputFormatter } from './upper_case_text_input_formatter';
import styles from './base_dialog.module.css';

export const DIALOG_WIDTH = 320;

export interface BaseDialogProps {
  /** Already in the user's language. */
  title: string;
  /** The body: the message or the HTML. */
  child?: ReactNode;
  /** Run by the confirm button after the dialog has closed. */
  onPressed?: () => void;
  /** True: cancel and confirm side by side; false: one filled confirm button. */
  showCancel: boolean;
  /** Localisation key of the confirm label. */
  confirmText: string;
  /** Localisation key of the input's hint. */
  hintText?: string;
  /** Holds the input's text; owned by the caller. */
  controller?: TextEditingController;
  /** The input field takes the place of `child`. */
  isInput?: boolean;
  /** The input takes a decimal number; `child` is then shown above it. */
  isNumber?: boolean;
  showPosition?: boolean;
  longMultiple?: number;
  shortMultiple?: number;
  showOptions?: boolean;
  selectedIndex?: number;
  onSelected?: (index: number) => void;
}

const UPPER_ALNUM: readonly TextInputFormatter[] = [
  UpperCaseTextInputFormatter,
  allowCharactersFormatter(/[a-zA-Z0-9]/),
];

export const CLOSE_OPTION_KEYS = [
  'mine.closeAll',
  'mine.closeLong',
  'mine.closeShore',
  'mine.floatingProfit',
  'mine.floatingLoss',
] as const;

/** The height the on-screen keyboard takes from the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // Only a focused field brings the keyboard up; a pinch zoom also shrinks the visual viewport.
    const typing = () => {
      const el = document.activeElement;
      return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
    };
    const update = () =>
      setInset(typing() ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0);
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return inset;
}

export interface DialogButtonProps {
  /** Already translated. */
  label: string;
  textColor: string;
  onPressed: () => void;
  /** The accent colour as background. */
  filled: boolean;
}

/** One button of a dialog's button row. */
export function DialogButton({ label, textColor, onPressed, filled }: DialogButtonProps) {
  return (
    <MyButton
      text={label}
      fontSize={18}
      minHeight={48}
      minWidth={0}
      radius={4}
      textColor={textColor}
      backgroundColor={filled ? 'var(--color-primary, #fcd436)' : 'transparent'}
      onPressed={onPressed}
      style={{ flex: '1 1 0' }}
    />
  );
}

/** The shared body of every dialog: a dark panel, 320 wide, centred. */
export function BaseDialog({
  title,
  child,
  onPressed,
  showCancel,
  confirmText,
  hintText = 'common.inputPayPwd',
  controller,
  isInput = false,
  isNumber = false,
  showPosition = false,
  longMultiple = 0,
  shortMultiple = 0,
  showOptions = false,
  selectedIndex = 0,
  onSelected,
}: BaseDialogProps) {
  const close = useDialogClose();
  const ownController = useTextEditingController();
  const keyboard = useKeyboardInset();
  const confirm = () => {
    close();
    onPressed?.();
  };

  const body = child !== undefined && child !== null && <div className={styles.child}>{child}</div>;
  const shell: CSSProperties = {
    paddingBottom: `calc(max(24px, env(safe-area-inset-bottom, 0px)) + ${keyboard}px)`,
    transition:
      Device.getAndroidSdkInt() < 30 ? 'padding-bottom 120ms cubic-bezier(0.32, 0, 0.67, 0)' : 'none',
  };

  return (
    <div className={styles.shell} style={shell}>
      <section className={styles.panel} aria-label={title} style={{ width: DIALOG_WIDTH }}>
        <h2 className={styles.title}>{title}</h2>
        {isNumber && body}
        {isInput ? (
          <div className={styles.inputBox}>
            <TextField
              controller={controller ?? ownController}
              className={styles.input}
              hintText={tr(hintText)}
              aria-label={tr(hintText)}
              inputFormatters={isNumber ? undefined : UPPER_ALNUM}
              numberRule={isNumber ? DECIMAL_RULE : undefined}
              testId="dialog-input"
            />
            {isNumber && <NumberFaultHint controller={controller ?? ownController} />}
          </div>
        ) : (
          !isNumber && body
        )}
        {showPosition && (
          <div className={styles.position}>
            <span>{tr('mine.futuresPosition')}</span>
            <span className={styles.multiples}>
              <span>{`${tr('home.long')}  ${longMultiple.toFixed(2)}${tr('data.multiple')}`}</span>
              <span>{`${tr('home.sell')}  ${shortMultiple.toFixed(2)}${tr('data.multiple')}`}</span>
            </span>
          </div>
        )}
        {showOptions && (
          <div className={styles.options}>
            <OptionRow
              selected={selectedIndex}
              onChanged={onSelected}
              label={tr('exchange.tactics.freeType')}
              labels={CLOSE_OPTION_KEYS.map((k) => tr(k))}
              firstEnabled
              wrap
            />
          </div>
        )}
        <div className={styles.divider} />
        {showCancel ? (
          <div className={styles.pair}>
            <DialogButton
              label={tr('common.cancel')}
              textColor="#B7BDC6"
              filled={false}
              onPressed={() => close()}
            />
            <span className={styles.separator} />
            <DialogButton
              label={tr(confirmText)}
              textColor="var(--color-primary, #fcd436)"
              filled={false}
              onPressed={confirm}
            />
          </div>
        ) : (
          <div className={styles.single}>
            <DialogButton label={tr(confirmText)} textColor="#000000" filled onPressed={confirm} />
          </div>
        )}
      </section>
    </div>
  );
}
