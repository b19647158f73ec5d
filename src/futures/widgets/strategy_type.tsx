import { OptionSelector, selectorStyles as styles, type SelectorProps } from './option_selector';

export interface StrategyTypeProps extends SelectorProps {
  /** One button each, shown as given (translated by the page). */
  labels: readonly string[];
  /** Size 11 text instead of 14. */
  smallText?: boolean;
  /** Buttons as wide as their text (the trend kinds) instead of 23% of the screen width each. */
  isTrend?: boolean;
  /** Buttons packed at the start, 4 apart on each side, instead of spread over the row. */
  alignStart?: boolean;
}

/** The strategy kind of a bot form, as a row of buttons. */
export function StrategyType({
  labels,
  smallText = false,
  isTrend = false,
  alignStart = false,
  ...rest
}: StrategyTypeProps) {
  const shape = `${isTrend ? styles.trend : styles.strategy}${smallText ? ` ${styles.small}` : ''}`;
  return <OptionSelector {...rest} options={labels} buttonClass={shape} alignStart={alignStart} />;
}
