import type { CSSProperties, ReactNode } from 'react';
import type { Listener } from '../../core/mvp/change_notifier';
import type { NotifierMap } from '../../core/mvp/change_notifier_mixin';
import { tr } from '../../core/i18n';
import type { KeyboardActionsConfig, KeyboardFocusTarget } from '../../core/utils/utils';
import { MyButton } from '../../core/widgets/my_button';
import { MyScrollView } from '../../core/widgets/my_scroll_view';
import { assetUrl } from '../../core/widgets/image_utils';
import type { FocusNode, TextEditingController } from '../../core/widgets/text_field';
import type { CodeFormState } from '../../shared/page/code_form_state';
import { MyTextField } from './my_text_field';
import styles from '../page/login_forms.module.css';

// The pieces the account forms (sign-in, registration, reset, deletion, password change) share.

/** A form's listeners: each field's text re-checks the form, each focus change re-renders. */
export function formNotifierMap(
  controllers: readonly TextEditingController[],
  focusNodes: readonly FocusNode[],
  verify: Listener,
): NotifierMap {
  const map: NotifierMap = new Map();
  for (const c of controllers) map.set(c, [verify]);
  for (const f of focusNodes) map.set(f, []);
  return map;
}

/** The scrolling column of a form page, with the keyboard bar of its fields. */
export function FormScrollView({
  keyboard,
  children,
}: {
  keyboard: KeyboardActionsConfig<KeyboardFocusTarget>;
  children: ReactNode;
}) {
  return (
    <MyScrollView
      padding={{ left: 16, right: 16, top: 20 }}
      keyboardConfig={keyboard}
      crossAxisAlignment="stretch"
    >
      {children}
    </MyScrollView>
  );
}

/** The app's logo over a form; `top` gives it the room of a page without a title. */
export function FormLogo({ top = false }: { top?: boolean }) {
  return (
    <img
      className={top ? `${styles.logo} ${styles.logoTop}` : styles.logo}
      src={assetUrl('assets/images/login/icon.png')}
      alt=""
    />
  );
}

interface FieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** The mail address field. */
export function MailField({ fieldKey = 'email', ...field }: FieldProps & { fieldKey?: string }) {
  return (
    <MyTextField
      {...field}
      hint={tr('login.inputUserName')}
      keyboardType="email"
      maxLength={40}
      clearButton
      fieldKey={fieldKey}
    />
  );
}

/** The password field, hidden behind its eye toggle. */
export function PasswordField({ clearButton = true, ...field }: FieldProps & { clearButton?: boolean }) {
  return (
    <MyTextField
      {...field}
      hint={tr('mine.reset.passData')}
      keyboardType="visiblePassword"
      maxLength={40}
      passwordMode
      clearButton={clearButton}
      keyPrefix="password"
      fieldKey="password"
    />
  );
}

/** The mailed-code field of a code form, with the button that has the code mailed. */
export function CodeField({ form, clearButton = true }: { form: CodeFormState; clearButton?: boolean }) {
  return (
    <MyTextField
      controller={form.codeController}
      focusNode={form.codeFocus}
      codeRequest={form._sendCode}
      hint={tr('common.authCode')}
      keyboardType="number"
      maxLength={6}
      clearButton={clearButton}
      keyPrefix="vcode"
      fieldKey="vcode"
    />
  );
}

/** The round submit button of the sign-in pages; it takes no tap while `onPressed` is undefined. */
export function SubmitButton({
  testId,
  text,
  onPressed,
  style,
}: {
  testId: string;
  text: string;
  onPressed: (() => void) | undefined;
  style?: CSSProperties;
}) {
  return (
    <div className={styles.submit} style={style} data-testid={testId}>
      <MyButton text={text} radius={24} minHeight={48} onPressed={onPressed} />
    </div>
  );
}
