import { LoadAssetImage } from '../../core/widgets/load_image';
import styles from './mine_widgets.module.css';

export interface LinkItemProps {
  onTap: () => void;
  /** The icon's picture name. */
  icon: string;
  /** Already in the user's language. */
  title: string;
  /** A red dot beside the title (unread replies or mails). */
  showRedDot?: boolean;
}

/** One entry of the account tab's list: icon, title, an optional red dot and an arrow. */
export function LinkItem({ onTap, icon, title, showRedDot = false }: LinkItemProps) {
  return (
    <button type="button" className={styles.linkItem} onClick={onTap}>
      <LoadAssetImage image={icon} width={26} height={26} />
      <span className={styles.linkTitle}>{title}</span>
      {showRedDot && <span className={styles.redDot} data-testid="red-dot" />}
      <span className={styles.grow} />
      <LoadAssetImage image="common/ic_arrow_right" width={16} height={16} />
    </button>
  );
}
