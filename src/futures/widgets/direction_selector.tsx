import { OptionSelector, selectorStyles as styles, type SelectorProps } from './option_selector';

export interface DirectionSelectorProps extends SelectorProps {
  /** One 100-wide button each, shown as given. */
  labels: readonly string[];
}

/** The trading direction of a bot form, as a row of buttons. */
export function DirectionSelector({ labels, ...rest }: DirectionSelectorProps) {
  return <OptionSelector {...rest} options={labels} buttonClass={styles.direction} />;
}
