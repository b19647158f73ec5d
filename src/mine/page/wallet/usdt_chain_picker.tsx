/*
 * Draws the USDT card and the chain chips for the deposit and withdrawal pages. It keeps no choice
 * itself: a tap goes out through `onChoose`, and the chip looks selected only once the page passes
 * the new index back as `selected`.
 */
import { tr } from '../../../core/i18n';
import { LoadAssetImage } from '../../../core/widgets/load_image';
import { ChainTag } from './chain_tag';
import { CHAINS, type ChainIndex } from './wallet_rules';
import styles from './wallet.module.css';

/**
 * The order here is the order of the chips. The hot mark belongs to index 0, so no chip carries it
 * while that chain is hidden.
 */
const ALL_CHAINS = [0, 1, 2] as const;

/** The USDT card and the chips of the chains a page offers (`shows`), the first marked hot. */
export function UsdtChainPicker({
  shows,
  selected,
  onChoose,
}: {
  shows: (index: ChainIndex) => boolean;
  selected: ChainIndex | undefined;
  onChoose: (index: ChainIndex) => void;
}) {
  return (
    <>
      <div className={styles.card}>
        <LoadAssetImage image="mine/usdt" width={28} height={28} />
        <span className={styles.cardName}>USDT</span>
        <span className={styles.secondary}>{tr('mine.rechargeable.currency')}</span>
      </div>
      <p className={styles.label}>{tr('mine.rechargeable.chain')}</p>
      <div className={styles.chips}>
        {ALL_CHAINS.filter(shows).map((i) => (
          <ChainTag
            key={i}
            label={CHAINS[i].label}
            hot={i === 0}
            selected={i === selected}
            onTap={() => onChoose(i)}
          />
        ))}
      </div>
    </>
  );
}
