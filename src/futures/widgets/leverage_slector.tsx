import { OptionSelector, selectorStyles as styles, type SelectorProps } from './option_selector';

export interface LeverageSlectorProps extends SelectorProps {
  /** One 64-wide button each, shown as the value and "x" (3 shows 3x). */
  values: readonly number[];
}

/** The leverage of a bot form, as a row of buttons. */
export function LeverageSlector({ values, ...rest }: LeverageSlectorProps) {
  return <OptionSelector {...rest} options={values.map((v) => `${v}x`)} buttonClass={styles.leverage} />;
}
