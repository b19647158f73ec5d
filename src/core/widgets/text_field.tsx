import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type HTMLInputTypeAttribute,
  type KeyboardEvent,
} from 'react';
import { ChangeNotifier, useListenable } from '../mvp/change_notifier';
import { FocusNode } from './text_field_focus';
import { tr } from '../i18n';
import {
  applyFormatters,
  editNumberText,
  numberRefusalKey,
  numberRefusalMax,
  type NumberRefusal,
  type NumberTextRule,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '../utils/input_formatters';
import { Toast } from '../utils/toast';

export type { NumberRefusal, NumberTextRule, TextEditingValue, TextInputFormatter, TextSelection };
export { allowCharactersFormatter, applyFormatters } from '../utils/input_formatters';
export { UpperCaseTextInputFormatter } from './upper_case_text_input_formatter';

/** Why the text a user left in a number field is no number the field takes. */
export interface NumberFault {
  readonly refusal: NumberRefusal;
  readonly rule: NumberTextRule;
}

/** The explanation of a refusal, in the user's language. */
export function numberRefusalText(refusal: NumberRefusal, rule: NumberTextRule): string {
  return tr(numberRefusalKey(refusal, rule), { max: numberRefusalMax(refusal, rule) });
}

/**
 * The explanation of the first of these fields whose text the user left invalid, or undefined
 * when every one holds a number it takes. Submits show it and send nothing.
 */
export function numberFaultText(...controllers: readonly TextEditingController[]): string | undefined {
  const fault = controllers.find((c) => c.numberFault)?.numberFault;
  return fault && numberRefusalText(fault.refusal, fault.rule);
}

function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

function clampSelection(text: string, sel: TextSelection): TextSelection {
  const max = text.length;
  const start = Math.min(Math.max(0, sel.start), max);
  const end = Math.min(Math.max(start, sel.end), max);
  return { start, end };
}

/** The text and selection of a field, owned by the page; listeners hear every change. */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;
  private _numberFault: NumberFault | undefined;

  constructor(text = '') {
    super();
    this._value = { text, selection: collapsed(text.length) };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  /** Set by the page: a text it sets is its own value, never a fault of the user's. */
  set value(v: TextEditingValue) {
    this.update(v, v.text === this._value.text ? this._numberFault : undefined);
  }

  /**
   * Why the text the user left breaks the field's number rule (a number field shows it and its
   * submit refuses it); undefined for a valid text and for any text the page set.
   */
  get numberFault(): NumberFault | undefined {
    return this._numberFault;
  }

  /** @internal an edit by the user through a number field, with the fault it leaves */
  _editNumber(v: TextEditingValue, fault: NumberFault | undefined): void {
    this.update(v, fault);
  }

  private update(v: TextEditingValue, fault: NumberFault | undefined): void {
    const next = { text: v.text, selection: clampSelection(v.text, v.selection) };
    const cur = this._value;
    if (
      cur.text === next.text &&
      cur.selection.start === next.selection.start &&
      cur.selection.end === next.selection.end &&
      this._numberFault === fault
    )
      return;
    this._value = next;
    this._numberFault = fault;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(t: string) {
    this.value = { text: t, selection: collapsed(t.length) };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(s: TextSelection) {
    this.value = { text: this._value.text, selection: s };
  }

  clear(): void {
    this.text = '';
  }
}


export { FocusNode, unfocusPrimary } from './text_field_focus';

/**
 * An object a component owns for its lifetime and disposes when it goes. Under React StrictMode
 * the simulated unmount is absorbed: disposal waits a microtask and a remount cancels it.
 */
export function useOwned<T extends { dispose(): void }>(make: () => T): T {
  const [value] = useState(make);
  const pending = useRef<object | null>(null);
  useEffect(() => {
    pending.current = null;
    return () => {
      const token = {};
      pending.current = token;
      queueMicrotask(() => {
        if (pending.current === token) value.dispose();
      });
    };
  }, [value]);
  return value;
}

export function useTextEditingController(text = ''): TextEditingController {
  return useOwned(() => new TextEditingController(text));
}

export function useFocusNode(): FocusNode {
  return useOwned(() => new FocusNode());
}

export type KeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url';
export type TextInputAction = 'done' | 'search' | 'next' | 'go' | 'send';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

export interface TextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Each edit passes these in order; each gets the old value and what the edit made of it. */
  inputFormatters?: readonly TextInputFormatter[];
  hintText?: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** A password field: hidden text, no autocomplete, autocorrect or spellcheck. */
  obscureText?: boolean;
  /**
   * False: no autocorrect, capitalisation or spellcheck even while the text shows (keys and
   * secrets a user may reveal). Password fields never have them.
   */
  autocorrect?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  autoFocus?: boolean;
  /** Most characters; a longer edit is cut (a number field refuses it instead, see `numberRule`). */
  maxLength?: number;
  /**
   * A number field: every edit passes the one number rule (a comma becomes the point; a key the
   * number cannot take stays and the controller's `numberFault` says why; a paste it cannot take
   * is refused whole with a toast). Takes the place of `inputFormatters` and `maxLength`, and
   * picks the number or decimal keyboard. Show the fault with `NumberFaultHint`.
   */
  numberRule?: NumberTextRule;
  /** Told why a paste into a number field was refused; without it the field shows a toast. */
  onRefused?: (refusal: NumberRefusal) => void;
  /** After each edit by the user, with the formatted text. */
  onChanged?: (text: string) => void;
  /** The keyboard's action button. */
  onSubmitted?: (text: string) => void;
  onFocus?: (e: FocusEvent<HTMLInputElement>) => void;
  onBlur?: (e: FocusEvent<HTMLInputElement>) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  id?: string;
  name?: string;
  'aria-label'?: string;
  autoComplete?: string;
}

/**
 * A one-line text field bound to a controller. Edits run through the formatters before they reach
 * the controller; while an input method composes (Chinese, Japanese, Hindi keyboards) the draft
 * is left alone and formatted when the composition ends.
 */
export function TextField({
  controller,
  focusNode,
  inputFormatters = [],
  hintText,
  keyboardType = 'text',
  textInputAction,
  obscureText = false,
  autocorrect = true,
  enabled = true,
  readOnly = false,
  autoFocus = false,
  maxLength,
  numberRule,
  onRefused,
  onChanged,
  onSubmitted,
  onFocus,
  onBlur,
  className,
  style,
  testId,
  id,
  name,
  'aria-label': ariaLabel,
  autoComplete,
}: TextFieldProps) {
  useListenable(controller);
  const input = useRef<HTMLInputElement>(null);
  const [draft, setDraft] = useState<string | null>(null);
  const value = controller.value;

  useEffect(() => {
    focusNode?._attach(input.current);
    return () => focusNode?._attach(null);
  }, [focusNode]);

  // Keep the caret where the controller says, after a formatter changed the text.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || draft !== null || document.activeElement !== el) return;
    const { start, end } = value.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [value, draft]);

  const commit = (el: HTMLInputElement) => {
    const raw: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    if (numberRule) return commitNumber(el, raw, numberRule);
    const limited =
      maxLength !== undefined && raw.text.length > maxLength
        ? {
            text: raw.text.slice(0, maxLength),
            selection: clampSelection(raw.text.slice(0, maxLength), raw.selection),
          }
        : raw;
    const before = controller.value;
    const next = applyFormatters(inputFormatters, before, limited);
    controller.value = next;
    if (next.text !== raw.text) {
      // React puts the controlled text back after this event; the caret follows afterwards.
      queueMicrotask(() => {
        if (document.activeElement === el)
          el.setSelectionRange(controller.selection.start, controller.selection.end);
      });
    }
    if (next.text !== before.text) onChanged?.(next.text);
  };

  // A refused paste leaves the controller as it was; React puts its text back after the event.
  const commitNumber = (el: HTMLInputElement, raw: TextEditingValue, rule: NumberTextRule) => {
    const before = controller.value;
    const {
      value: next,
      fault,
      refusal,
    } = editNumberText(rule, before, raw, controller.numberFault?.refusal);
    const kept = fault === controller.numberFault?.refusal ? controller.numberFault : undefined;
    controller._editNumber(next, fault === undefined ? undefined : (kept ?? { refusal: fault, rule }));
    if (refusal) {
      if (onRefused) onRefused(refusal);
      else Toast.show(numberRefusalText(refusal, rule));
    }
    if (next.text !== raw.text) {
      queueMicrotask(() => {
        if (document.activeElement === el)
          el.setSelectionRange(controller.selection.start, controller.selection.end);
      });
    }
    if (next.text !== before.text) onChanged?.(next.text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (onSubmitted) {
      e.preventDefault();
      onSubmitted(controller.text);
    }
  };

  // An e-mail keyboard comes from inputMode alone: an input of type "email" has no caret to set, and
  // the selection handling above would throw on it.
  const type: HTMLInputTypeAttribute = obscureText ? 'password' : 'text';
  return (
    <input
      ref={input}
      id={id}
      name={name}
      className={className}
      style={style}
      data-testid={testId}
      aria-label={ariaLabel}
      aria-invalid={numberRule && controller.numberFault ? true : undefined}
      type={type}
      inputMode={numberRule ? (numberRule.integerOnly ? 'numeric' : 'decimal') : INPUT_MODE[keyboardType]}
      enterKeyHint={textInputAction}
      placeholder={hintText}
      value={draft ?? value.text}
      disabled={!enabled}
      readOnly={readOnly}
      autoFocus={autoFocus}
      autoComplete={obscureText ? 'off' : (autoComplete ?? 'off')}
      autoCorrect={obscureText || !autocorrect ? 'off' : undefined}
      autoCapitalize={obscureText || !autocorrect ? 'off' : undefined}
      spellCheck={obscureText || !autocorrect ? false : undefined}
      onChange={(e) => {
        if (draft !== null) setDraft(e.target.value);
        else commit(e.target);
      }}
      onCompositionStart={(e) => setDraft(e.currentTarget.value)}
      onCompositionEnd={(e) => {
        setDraft(null);
        commit(e.currentTarget);
      }}
      onSelect={(e) => {
        const el = e.currentTarget;
        if (draft === null && el.value === controller.text) {
          controller.selection = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
        }
      }}
      onKeyDown={onKeyDown}
      onFocus={(e) => {
        focusNode?._setFocus(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        focusNode?._setFocus(false);
        onBlur?.(e);
      }}
    />
  );
}

/**
 * The explanation under a number field whose text the user left invalid, in the error colour; it
 * goes as soon as the text is a number the field takes. Nothing while the text is valid.
 */
export function NumberFaultHint({
  controller,
  className,
  testId,
}: {
  controller: TextEditingController;
  className?: string;
  testId?: string;
}) {
  useListenable(controller);
  const fault = controller.numberFault;
  if (!fault) return null;
  return (
    <p className={className} style={FAULT_STYLE} role="alert" data-testid={testId}>
      {numberRefusalText(fault.refusal, fault.rule)}
    </p>
  );
}

const FAULT_STYLE: CSSProperties = {
  margin: '4px 0 0',
  color: 'var(--color-red, #e4445a)',
  fontSize: 12,
  lineHeight: 1.3,
  overflowWrap: 'anywhere',
};
