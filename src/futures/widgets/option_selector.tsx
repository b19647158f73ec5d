import type { ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { useNavigator } from '../../core/routers/navigator';
import { IllustrateDialog } from '../../core/widgets/illustrate_dialog';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import styles from './option_selector.module.css';

/** What every selector of the bot forms is given; the page holds the choice and rebuilds. */
export interface SelectorProps {
  /** Index of the highlighted option; one that matches no option (-1) highlights none. */
  selected: number;
  /** Told the index of a tapped option, also of the one already chosen. */
  onChanged?: (index: number) => void;
  /** Shown as it is; the explanation dialog looks it up as a key. */
  title: string;
  /** The explanation's text (a key or a text). */
  help: string;
}

export interface OptionSelectorProps extends Omit<SelectorProps, 'selected' | 'onChanged'> {
  /** One per option, already in display form. */
  options: readonly ReactNode[];
  selected: number;
  onChanged?: (index: number) => void;
  /** Class of each button (its shape). */
  buttonClass: string;
  alignStart?: boolean;
}

/** A titled row of buttons of which one is highlighted: the common body of the form selectors. */
export function OptionSelector({
  title,
  help,
  options,
  selected,
  onChanged,
  buttonClass,
  alignStart = false,
}: OptionSelectorProps) {
  const navigator = useNavigator();
  const explain = () =>
    void showElasticDialog(navigator, () => <IllustrateDialog title={tr(title)} content={tr(help)} />);
  return (
    <div className={styles.column}>
      <button type="button" className={styles.title} onClick={explain}>
        {title}
      </button>
      <div
        className={styles.buttons}
        data-align={alignStart ? 'start' : 'spread'}
        role="radiogroup"
        aria-label={title}
      >
        {options.map((option, i) => (
          <button
            type="button"
            key={i}
            role="radio"
            aria-checked={i === selected}
            className={`${styles.button} ${buttonClass}`}
            onClick={() => onChanged?.(i)}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}

export { styles as selectorStyles };
