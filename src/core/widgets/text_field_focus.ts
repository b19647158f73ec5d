import { ChangeNotifier } from '../mvp/change_notifier';

/** Whether a field holds the keyboard focus, and a way to give or take it. */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away; the on-screen keyboard closes. */
  unfocus(): void {
    if (this.element && document.activeElement === this.element) this.element.blur();
  }

  /** @internal bound by TextField */
  _attach(el: HTMLElement | null): void {
    this.element = el;
    if (!el && this._hasFocus) this._setFocus(false);
  }

  /** @internal */
  _setFocus(v: boolean): void {
    if (this._hasFocus === v) return;
    this._hasFocus = v;
    this.notifyListeners();
  }
}

/**
 * Takes the keyboard focus from whatever field holds it. Apart from the text field itself (with
 * `FocusNode`) so that the navigator's helpers, which blur before every push, and the bars and
 * scroll views, which only blur or hold a node, do not bring the field widget into the app's first
 * script.
 */
export function unfocusPrimary(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
