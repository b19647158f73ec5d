import type { ReactNode } from 'react';
import { useListenable } from '../mvp/change_notifier';
import type { BuildContext } from '../mvp/page_state';
import type { PagedAnswer, PagedList, RowOf } from '../mvp/paged_list';
import { DeerListView, type DeerListViewProps } from './deer_list_view';

export interface PagedListViewProps<E extends PagedAnswer> extends Pick<
  DeerListViewProps,
  'listKey' | 'emptyOffset' | 'estimateItemHeight' | 'className' | 'rowsPerStep' | 'firstRowsAfterPaint'
> {
  list: PagedList<E>;
  /** The row view of one record. */
  itemBuilder: (item: RowOf<E>, index: number, context: BuildContext) => ReactNode;
}

/**
 * `DeerListView` fed from a `PagedList`: the footer shown, "more" from "sum", the list's empty state;
 * a refresh the page starts itself (a search) holds back the list's own load-more until it is over.
 */
export function PagedListView<E extends PagedAnswer>({ list, itemBuilder, ...rest }: PagedListViewProps<E>) {
  useListenable(list);
  const { items } = list;
  return (
    <DeerListView
      {...rest}
      onRefresh={() => list.refresh()}
      loadMore={list.loadMore}
      itemCount={items.length}
      hasMore={list.hasMore}
      busy={list.refreshing}
      showFooter
      itemBuilder={(context, i) => itemBuilder(items[i], i, context)}
      stateType={list.stateType}
    />
  );
}
