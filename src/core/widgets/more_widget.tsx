import { tr } from '../i18n';
import { ActivityIndicator } from './activity_indicator';
import styles from './deer_list_view.module.css';

/**
 * The end-of-list footer: a spinner only while the next page is on its way, a button that asks for
 * it while more rows exist and nothing loads (a load-more that failed), "no more" after the last.
 */
export function MoreWidget({
  hasMore,
  loading = false,
  onLoadMore,
}: {
  hasMore: boolean;
  loading?: boolean;
  onLoadMore?: () => void;
}) {
  if (hasMore && !loading && onLoadMore) {
    return (
      <div className={styles.more} data-has-more>
        <button type="button" className={styles.moreButton} onClick={onLoadMore}>
          {tr('common.loadMore')}
        </button>
      </div>
    );
  }
  const spinning = hasMore && loading;
  return (
    <div className={styles.more} data-has-more={hasMore} data-loading={spinning}>
      {spinning && <ActivityIndicator radius={10} />}
      {spinning && <span className={styles.gap5} />}
      <span>{hasMore ? tr('common.upLoadingText') : tr('mine.invite.more')}</span>
    </div>
  );
}
