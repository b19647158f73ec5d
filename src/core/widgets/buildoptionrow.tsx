import { tr } from '../i18n';
import { useNavigator } from '../routers/navigator';
import { IllustrateDialog } from './illustrate_dialog';
import { OptionRadios } from './option_radios';
import { showElasticDialog } from './show_elastic_dialog';
import styles from './buildoptionrow.module.css';

export interface BuildoptionrowProps {
  /** The index of the chosen option; one that matches no option leaves all unchosen. */
  selected: number;
  /** Told the index of a tapped option, also of the one already chosen; the caller rebuilds. */
  onChanged?: (index: number) => void;
  /** A localisation key or a translated text; a tap on it explains `help`. */
  title: string;
  help: string;
  labels: readonly string[];
  /** False: the first option's mark is a grey filled dot, whatever the choice. */
  firstEnabled?: boolean;
  showTitle?: boolean;
  /** Options flow in wrapping lines, 8 apart, instead of one row spread over the width. */
  wrap?: boolean;
}

/** A titled row of radio-style options. It holds no choice of its own. */
export function Buildoptionrow({
  selected,
  onChanged,
  title,
  help,
  labels,
  firstEnabled = true,
  showTitle = true,
  wrap = false,
}: BuildoptionrowProps) {
  const navigator = useNavigator();
  const explain = () =>
    void showElasticDialog(navigator, () => <IllustrateDialog title={tr(title)} content={tr(help)} />);
  return (
    <div className={styles.row}>
      {showTitle && (
        <button type="button" className={styles.title} onClick={explain}>
          {tr(title)}
        </button>
      )}
      <OptionRadios
        selected={selected}
        onChanged={onChanged}
        label={tr(title)}
        labels={labels}
        firstEnabled={firstEnabled}
        wrap={wrap}
        full={!showTitle}
      />
    </div>
  );
}
