/*
 * Shows the partner's team and lets the reward be collected, with the state class holding the
 * page's data and a separate view drawing it. Typing changes only the text controller; a search
 * copies that text into `search`, and the list provider reads it back through a callback whenever
 * it refreshes. The provider's last answer supplies the rows, the member sum and the reward, and
 * the reward decides what the bottom button does. A withdrawal reports back through
 * `withdrawSuccess` or `withdrawUnknown`, which open the commission log or reload the list.
 */
import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import { useListenable } from '../../../core/mvp/change_notifier';
import { definePage } from '../../../core/mvp/page_state';
import { tr } from '../../../core/i18n';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import { doubleToString } from '../../../core/utils/number_text';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { PagedListView } from '../../../core/widgets/paged_list_view';
import { TextEditingController, TextField } from '../../../core/widgets/text_field';
import type { PartnerItemData } from '../../models/partner_entity';
import { PAGED_LISTS } from '../../provider/paged_list_providers';
import { PartnerPresenter, PartnerSearchProvider, type PartnerIView } from './partner_presenter';
import { memberGasText } from './partner_rules';
import styles from './partner.module.css';

/** The partner's overview: the reward to collect, the members, a search by member ID. */
export class MinePartnerPageState extends BasePageState implements PartnerIView {
  /**
   * Holds what is being typed. The list does not see it until `searchMembers` copies it, so a
   * half-typed ID never leaks into a refresh or load-more.
   */
  readonly searchController = new TextEditingController();
  /** The term of the last search; it stays with refreshes and load-mores until a new search. */
  private search = '';
  /**
   * The provider gets a function, not the string, because `search` changes later; passing the
   * value here would fix the term at ''.
   */
  readonly provider = new PartnerSearchProvider(() => this.search);
  /**
   * Masks only the reward and the member sum in the summary; the gas and reward in the member rows
   * stay visible.
   */
  _isShowAssets = true;
  _presenter!: PartnerPresenter;

  /**
   * Two presenters serve this page: one for the withdrawal, and the provider's own for the list.
   * `_presenter` is kept as well because `bottomAction` calls it directly, so this must have run
   * before the button is pressed.
   */
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._presenter = new PartnerPresenter();
    group.requestPresenter([this._presenter, this.provider.presenter]);
    return group;
  }

  dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }

  /**
   * The term is normalised before it is sent: " ab12 " goes out as "AB12". Blank input becomes '',
   * for which the provider leaves out `own_invite` and so lists the whole team again. `search`
   * must be set before `refresh`, which reads it at once.
   */
  searchMembers = (): void => {
    this.search = this.searchController.text.trim().toUpperCase();
    void this.provider.refresh();
  };

  toggleAssets = (): void => {
    this.setState(() => (this._isShowAssets = !this._isShowAssets));
  };

  /**
   * Uses the same test as the button's label, reward above 0. Before the first answer the reward
   * reads as 0, so a press then opens the invitation page.
   */
  bottomAction = (): void => {
    if (this.provider.reward > 0) {
      void this._presenter.withdrawCommision();
    } else {
      NavigatorUtils.push(this.context, '/mine/invite');
    }
  };

  /**
   * Reached only while the page is live; otherwise the presenter shows a toast instead of
   * navigating.
   */
  withdrawSuccess(): void {
    NavigatorUtils.push(this.context, '/mine/partner/commision');
  }

  /**
   * The withdrawal may or may not have gone through, so the list is fetched again: its answer
   * carries the current reward, and with it the button's next action.
   */
  withdrawUnknown(): void {
    void this.provider.refresh();
  }

  examine(item: PartnerItemData): void {
    NavigatorUtils.push(this.context, '/mine/partner/details', { arguments: { invitation: item.invite } });
  }
}

/**
 * Zero gas or reward keeps the plain colour; only amounts above 0 are highlighted. Gas of 15000
 * reads "15.00K", while exactly 10000 still reads "10000.00".
 */
export function PartnerRowItem({ item, onExamine }: { item: PartnerItemData; onExamine: () => void }) {
  return (
    <div className={styles.memberRow} data-testid="partner-row">
      <span className={styles.memberId} title={item.invite}>
        {item.invite}
      </span>
      <span>{tr(item.is_direct ? 'mine.userAgent.direct' : 'mine.userAgent.indirect')}</span>
      <span className={item.gas > 0 ? styles.yellow : undefined}>{memberGasText(item.gas)}</span>
      <span className={item.reward > 0 ? styles.green : undefined}>{`$${doubleToString(item.reward)}`}</span>
      <button type="button" className={styles.textButton} onClick={onExamine}>
        {tr('data.examine')}
      </button>
    </div>
  );
}

function MinePartnerPageView({ state }: { state: MinePartnerPageState }) {
  // Subscribes the view to the provider, so a new answer redraws the reward, sum and button label;
  // the eye toggle redraws through `setState` instead.
  const provider = useListenable(state.provider);
  const shown = state._isShowAssets;
  const reward = provider.reward;
  return (
    <div className={styles.page}>
      <MyAppBar
        centerTitle={tr('mine.partner')}
        actionImg="common/icon_exchange_oder"
        onPressed={() => NavigatorUtils.push(state.context, '/mine/partner/commision')}
      />
      <div className={styles.summary}>
        <span data-testid="partner-reward">
          {`${tr('mine.userAgent.getAward')}: ${shown ? `$${doubleToString(reward)}` : '******'}`}
        </span>
        <button
          type="button"
          className={styles.eye}
          aria-pressed={!shown}
          aria-label={tr('mine.userAgent.getAward')}
          onClick={state.toggleAssets}
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path
              d="M12 5C6 5 2 12 2 12s4 7 10 7 10-7 10-7-4-7-10-7zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8z"
              fill="currentColor"
            />
            {!shown && <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" />}
          </svg>
        </button>
        <span className={styles.members} data-testid="partner-sum">
          {`${tr('mine.userAgent.umbrella')}: ${shown ? provider.sum : '****'}`}
        </span>
      </div>
      <div className={styles.searchRow}>
        <TextField
          className={styles.search}
          controller={state.searchController}
          hintText={tr('mine.activeList.inputID')}
          aria-label={tr('mine.activeList.inputID')}
          textInputAction="search"
          onSubmitted={state.searchMembers}
          testId="partner-search"
        />
        <button type="button" className={styles.searchButton} onClick={state.searchMembers}>
          {tr('mine.search')}
        </button>
      </div>
      <div className={styles.memberHeader}>
        <span>ID</span>
        <span>{tr('mine.userAgent.totalEarnings')}</span>
        <span>Gas</span>
        <span>{tr('mine.userAgent.waitGet')}</span>
        <span>{tr('mine.activeList.operate')}</span>
      </div>
      <PagedListView
        className={styles.list}
        list={state.provider}
        listKey="mine_partner_list"
        emptyOffset={PAGED_LISTS.PartnerProvider.emptyOffset}
        itemBuilder={(item) => <PartnerRowItem item={item} onExamine={() => state.examine(item)} />}
      />
      <div className={styles.bottom}>
        <MyButton
          text={tr(reward > 0 ? 'mine.invite.collect' : 'mine.invite1')}
          backgroundColor="var(--color-primary)"
          textColor="#000000"
          onPressed={state.bottomAction}
        />
      </div>
    </div>
  );
}

export const MinePartnerPage = definePage(MinePartnerPageState, MinePartnerPageView);
