/**
 * Takes the keyboard focus from whatever field holds it. Apart from the text field itself so that
 * the navigator's helpers, which blur before every push, do not bring the field widget into the
 * app's first script.
 */
export function unfocusPrimary(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
