import { tr } from '../i18n';
import { useNavigator } from '../routers/navigator';
import { IllustrateDialog } from './illustrate_dialog';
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

function Mark({ kind }: { kind: 'chosen' | 'open' | 'dot' }) {
  return (
    <svg
      className={styles.mark}
      viewBox="0 0 20 20"
      width={20}
      height={20}
      aria-hidden="true"
      data-mark={kind}
    >
      {kind === 'chosen' && (
        <>
          <circle cx={10} cy={10} r={9} fill="var(--color-amber, #ffc107)" />
          <path
            d="M5.5 10.2l3 3 6-6.4"
            fill="none"
            stroke="#000"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
      {kind === 'open' && <circle cx={10} cy={10} r={8.25} fill="none" stroke="#B7BDC6" strokeWidth={1.5} />}
      {kind === 'dot' && <circle cx={10} cy={10} r={9} fill="#5C636E" />}
    </svg>
  );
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
      <div
        className={styles.options}
        data-wrap={wrap}
        data-full={!showTitle}
        role="radiogroup"
        aria-label={tr(title)}
      >
        {labels.map((label, i) => {
          const chosen = i === selected;
          const kind = i === 0 && !firstEnabled ? 'dot' : chosen ? 'chosen' : 'open';
          return (
            <button
              type="button"
              key={i}
              role="radio"
              aria-checked={chosen}
              className={styles.option}
              data-chosen={chosen}
              onClick={() => onChanged?.(i)}
            >
              <Mark kind={kind} />
              <span className={styles.label}>{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
