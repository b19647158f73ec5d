/*
 * Lists a partner's commission payments under the total earned. The provider holds both the paged
 * rows and the latest answer, and its presenter is registered with the page's group. The view
 * listens to the provider for the total, while `PagedListView` takes the same provider as its list
 * and builds a row per item.
 */
import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import { useListenable } from '../../../core/mvp/change_notifier';
import { definePage } from '../../../core/mvp/page_state';
import { tr } from '../../../core/i18n';
import { doubleToString } from '../../../core/utils/number_text';
import { Utils } from '../../../core/utils/utils';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { PagedListView } from '../../../core/widgets/paged_list_view';
import type { PartnerCommisionItemData } from '../../models/partner_entity';
import { PAGED_LISTS, PartnerCommisionProvider } from '../../provider/paged_list_providers';
import styles from './partner.module.css';

/** The partner's commission income, page by page, under the total earned. */
export class MinePartnerCommisionPageState extends BasePageState {
  /**
   * Has to exist before `createPresenter` runs, because the presenter registered there belongs to
   * this provider and is not created by the page.
   */
  readonly provider = new PartnerCommisionProvider();
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    group.requestPresenter([this.provider.presenter]);
    return group;
  }
}

/**
 * Amounts above 0 are green; 0 and negative amounts keep the normal colour. The state column is
 * the same fixed text for each row and does not depend on the item.
 */
export function PartnerCommisionRowItem({ item }: { item: PartnerCommisionItemData }) {
  return (
    <div className={styles.commisionRow} data-testid="commision-row">
      <span>{tr('mine.completed')}</span>
      <span className={`${styles.center} ${item.money > 0 ? styles.green : ''}`}>
        {doubleToString(item.money)}
      </span>
      <span className={styles.endText}>{Utils.getFormattedTime(item.time)}</span>
    </div>
  );
}

function MinePartnerCommisionPageView({ state }: { state: MinePartnerCommisionPageState }) {
  // The subscription is what redraws the total when an answer arrives. Until then `answer` is
  // undefined and the total is formatted from 0, so the header has its place from the first
  // render.
  const provider = useListenable(state.provider);
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={tr('mine.incomeAgent')} />
      <div className={styles.total}>
        <span className={styles.totalLabel}>{tr('mine.userAgent.totalReward')}</span>
        <span
          className={styles.totalValue}
          data-testid="total-reward"
        >{`$${doubleToString(provider.answer?.total_reward ?? 0)}`}</span>
      </div>
      <div className={styles.commisionHeader}>
        <span>{tr('mine.assets.state')}</span>
        <span className={styles.center}>{tr('mine.receiveAgent')}</span>
        <span className={styles.endText}>{tr('mine.invite.time')}</span>
      </div>
      <PagedListView
        className={styles.list}
        list={state.provider}
        listKey="mine_partner_commision"
        emptyOffset={PAGED_LISTS.PartnerCommisionProvider.emptyOffset}
        itemBuilder={(item) => <PartnerCommisionRowItem item={item} />}
      />
    </div>
  );
}

export const MinePartnerCommisionPage = definePage(
  MinePartnerCommisionPageState,
  MinePartnerCommisionPageView,
);
