import type { CSSProperties } from 'react';
import { ThemeUtils } from '../utils/theme_utils';
import { borderSideToCss, insetsToCss, type BorderSide, type EdgeInsets } from './edge_insets';
import styles from './my_button.module.css';

export interface MyButtonProps {
  text: string;
  fontSize?: number;
  /** The label's colour in every state, and the base of the press highlight (black when absent). */
  textColor?: string;
  /** The foreground of the disabled button; the label keeps `textColor`. */
  disabledTextColor?: string;
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  minHeight?: number;
  /** Absent: as wide as the parent allows. */
  minWidth?: number;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  padding?: EdgeInsets;
  radius?: number;
  side?: BorderSide;
  className?: string;
  /** Extra layout for the button box (a flex share, a margin). */
  style?: CSSProperties;
}

/** The shared flat text button. */
export function MyButton({
  text,
  fontSize = 18,
  textColor,
  disabledTextColor,
  backgroundColor,
  disabledBackgroundColor,
  minHeight = 48,
  minWidth,
  onPressed,
  padding = { left: 16, right: 16 },
  radius = 4,
  side,
  className,
  style,
}: MyButtonProps) {
  const label = textColor ?? '#000000';
  const disabled = !onPressed;
  const vars = {
    '--btn-bg': backgroundColor ?? 'var(--color-primary, #fcd436)',
    '--btn-bg-disabled': disabledBackgroundColor ?? 'var(--color-primary-60, rgb(252 212 54 / 60%))',
    '--btn-fg': label,
    '--btn-fg-disabled': disabledTextColor ?? (ThemeUtils.isDark() ? '#CEDBF2' : '#D4E2FA'),
    fontSize,
    minHeight,
    minWidth: minWidth ?? undefined,
    width: minWidth === undefined ? '100%' : undefined,
    padding: insetsToCss(padding),
    borderRadius: radius,
    border: borderSideToCss(side) ?? 'none',
    ...style,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={vars}
      disabled={disabled}
      onClick={onPressed}
    >
      <span className={styles.label}>{text}</span>
    </button>
  );
}
