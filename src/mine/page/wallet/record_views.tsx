import { tr } from '../../../core/i18n';
import { Utils } from '../../../core/utils/utils';
import { CHAINS } from './wallet_rules';
import styles from './wallet.module.css';

/** The state of a wallet record: 0 is completed (green), any other value failed (red). */
export function statusKey(status: number): string {
  return status === 0 ? 'mine.assets.completed' : 'mine.assets.fail';
}

export function statusClass(status: number): string {
  return status === 0 ? styles.green : styles.red;
}

/** The state text of a record row with its time under it. */
export function StatusText({ status, time }: { status: number; time: number }) {
  return (
    <span className={styles.state}>
      <span className={statusClass(status)}>{tr(statusKey(status))}</span>
      <span className={styles.time}>{Utils.getFormattedTime(time)}</span>
    </span>
  );
}

/**
 * A record's network as the deposit and withdrawal pages name it: the service writes "Trc20" where
 * the chip reads "TRC20". Only the shown text changes; the explorer link goes by the record's own value.
 */
export function networkLabel(network: string): string {
  const lower = network.toLowerCase();
  return CHAINS.find((c) => c.label.toLowerCase() === lower)?.label ?? network;
}

/** The network of a record row; "————" for a record without a network name. */
export function networkText(network: string): string {
  return network === '' ? '————' : networkLabel(network);
}
