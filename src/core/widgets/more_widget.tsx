import { tr } from '../i18n';
import { ActivityIndicator } from './activity_indicator';
import styles from './deer_list_view.module.css';

/** The end-of-list footer: loading while more rows exist, "no more" after the last. */
export function MoreWidget({ hasMore }: { hasMore: boolean }) {
  return (
    <div className={styles.more} data-has-more={hasMore}>
      {hasMore && <ActivityIndicator radius={10} />}
      {hasMore && <span className={styles.gap5} />}
      <span>{hasMore ? tr('common.upLoadingText') : tr('mine.invite.more')}</span>
    </div>
  );
}
