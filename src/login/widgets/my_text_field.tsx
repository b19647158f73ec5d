import { useRef, useState } from 'react';
import { useListenable } from '../../core/mvp/change_notifier';
import {
  allowCharactersFormatter,
  FocusNode,
  TextEditingController,
  TextField,
  useOwned,
  type KeyboardType,
  type NumberTextRule,
  type TextInputFormatter,
} from '../../core/widgets/text_field';
import { assetUrl } from '../../core/widgets/image_utils';
import { ResendCountdown } from './resend_countdown';
import styles from './my_text_field.module.css';

/** The keyboards of the account forms. */
export type MyKeyboardType = 'text' | 'email' | 'visiblePassword' | 'number' | 'phone';

const KEYBOARD: Record<MyKeyboardType, KeyboardType> = {
  text: 'text',
  // Not 'email': Chromium's e-mail inputs refuse the caret handling of the shared text field.
  email: 'text',
  visiblePassword: 'text',
  number: 'number',
  phone: 'phone',
};

// Codes and phone numbers: letters, digits and the characters of an address.
const CODE_CHARACTERS = allowCharactersFormatter(/[a-zA-Z0-9@._-]/);
// Everything else: no CJK ideographs (U+4E00 to U+9FA5).
const NO_IDEOGRAPHS = allowCharactersFormatter(/[^\u4e00-\u9fa5]/);

/** The character filter of a keyboard kind. */
export function myTextFieldFormatter(keyboardType: MyKeyboardType): TextInputFormatter {
  return keyboardType === 'number' || keyboardType === 'phone' ? CODE_CHARACTERS : NO_IDEOGRAPHS;
}

export interface MyTextFieldProps {
  controller: TextEditingController;
  /** Most characters accepted; no counter is shown. */
  maxLength?: number;
  keyboardType?: MyKeyboardType;
  /** Already translated. */
  hint?: string;
  focusNode?: FocusNode;
  /** Hides the text and adds the eye toggle. */
  passwordMode?: boolean;
  enabled?: boolean;
  /** Adds the clear button, shown while the field holds text. */
  clearButton?: boolean;
  /** Adds the code button; answers true when a code was mailed, which starts the countdown. */
  codeRequest?: () => Promise<boolean>;
  /** Prefix of the keys of the clear button and the eye toggle. */
  keyPrefix?: string;
  /** The field's own key (the input's test id). */
  fieldKey?: string;
  /** A number field: the shared number rule in place of the character filter and the cut at `maxLength`. */
  numberRule?: NumberTextRule;
}

/**
 * The underlined one-line input of the account forms, with a clear button, an eye toggle for
 * passwords and a code button that counts 120 s down after a code was mailed. The code button
 * takes no second tap while its request is in flight.
 */
export function MyTextField({
  controller,
  maxLength = 16,
  keyboardType = 'text',
  hint = '',
  focusNode,
  passwordMode = false,
  enabled = true,
  clearButton = false,
  codeRequest,
  keyPrefix = '',
  fieldKey,
  numberRule,
}: MyTextFieldProps) {
  useListenable(controller);
  const [showPassword, setShowPassword] = useState(false);
  const countdown = useOwned(() => new ResendCountdown());
  useListenable(countdown);
  const [requesting, setRequesting] = useState(false);
  const inFlight = useRef(false);
  const hasText = controller.text !== '';

  const getVCode = async () => {
    if (!codeRequest || inFlight.current || !countdown.codeButtonEnabled) return;
    inFlight.current = true;
    setRequesting(true);
    let sent: boolean;
    try {
      sent = await codeRequest();
    } catch {
      sent = false;
    } finally {
      inFlight.current = false;
      if (!countdown.isDisposed) setRequesting(false);
    }
    // A disposed countdown (the field is gone) ignores this.
    if (sent) countdown.start();
  };

  const codeEnabled = countdown.codeButtonEnabled && !requesting;
  return (
    <div className={styles.field}>
      <TextField
        className={styles.input}
        controller={controller}
        focusNode={focusNode}
        inputFormatters={[myTextFieldFormatter(keyboardType)]}
        hintText={hint}
        keyboardType={KEYBOARD[keyboardType]}
        textInputAction="done"
        obscureText={passwordMode && !showPassword}
        enabled={enabled}
        maxLength={maxLength}
        numberRule={numberRule}
        testId={fieldKey}
        aria-label={hint || undefined}
      />
      {clearButton && hasText && (
        <button
          type="button"
          className={styles.icon}
          data-testid={`${keyPrefix}_delete`}
          aria-label="Clear"
          title="Clear the input box"
          onClick={() => controller.clear()}
        >
          <img src={assetUrl('assets/images/login/qyg_shop_icon_delete.png')} alt="" width={18} />
        </button>
      )}
      {passwordMode && (
        <button
          type="button"
          className={`${styles.icon} ${styles.gap}`}
          data-testid={`${keyPrefix}_showPwd`}
          aria-label="Password visible switch"
          title="Is the password visible?"
          aria-pressed={showPassword}
          onClick={() => setShowPassword((v) => !v)}
        >
          <img
            src={assetUrl(
              showPassword
                ? 'assets/images/login/qyg_shop_icon_display.png'
                : 'assets/images/login/qyg_shop_icon_hide.png',
            )}
            alt=""
            width={18}
          />
        </button>
      )}
      {codeRequest && (
        <button
          type="button"
          className={`${styles.codeButton} ${styles.gap}`}
          data-testid="getVerificationCode"
          disabled={!codeEnabled}
          onClick={() => void getVCode()}
        >
          {countdown.label}
        </button>
      )}
    </div>
  );
}
