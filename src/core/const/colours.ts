/**
 * The colours with a meaning, as references to the theme's tokens (src/styles/theme.css holds
 * the values). Usable wherever CSS is: class rules, inline styles, SVG fills.
 */
export const AppColors = {
  /** Long sides, spot buys and futures openings. */
  green: 'var(--color-green)',
  /** The other side, the other trade kinds, errors. */
  red: 'var(--color-red)',
  /** The primary colour: selected items, filled confirm buttons, links. */
  yellow: 'var(--color-primary)',
  pageBackground: 'var(--color-page-bg)',
  canvas: 'var(--color-canvas)',
  panel: 'var(--color-panel)',
  text: 'var(--color-text)',
  textSecondary: 'var(--color-text-secondary)',
  hint: 'var(--color-hint)',
  divider: 'var(--color-divider)',
  icon: 'var(--color-icon)',
  keyboardBar: 'var(--color-keyboard-bar)',
  keyboardBarLight: 'var(--color-keyboard-bar-light)',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
