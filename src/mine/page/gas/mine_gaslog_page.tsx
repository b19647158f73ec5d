/*
 * Shows the gas history in two tabs, one for purchases and one for consumption. The outer page
 * owns just the tab controller; each tab is a page of its own whose state creates a list provider
 * and registers that provider's presenter. PagedListView draws the rows from the provider. Because
 * a tab is built anew when it comes back, its state and provider are new too, and loading starts
 * again at page 0.
 */
import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import { definePage, PageState } from '../../../core/mvp/page_state';
import { tr } from '../../../core/i18n';
import { doubleToString } from '../../../core/utils/number_text';
import { Utils } from '../../../core/utils/utils';
import { LoadAssetImage } from '../../../core/widgets/load_image';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { PagedListView } from '../../../core/widgets/paged_list_view';
import { TabBar, TabBarView, TabController } from '../../../core/widgets/tab_view';
import type { GasAddItemData, GasExpendItemData } from '../../models/gas_entity';
import { StatusText } from '../wallet/record_views';
import { GaslogAddProvider, GaslogExpendProvider, PAGED_LISTS } from '../../provider/paged_list_providers';
import wallet from '../wallet/wallet.module.css';
import styles from './gas.module.css';

/** The gas purchases tab. */
export class MineGasAddPageState extends BasePageState {
  /**
   * Belongs to this tab's state, so rows already loaded go away with the tab.
   */
  readonly provider = new GaslogAddProvider();
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    // The presenter comes from the provider instead of being created here; registering it ties the
    // list's requests to this page.
    group.requestPresenter([this.provider.presenter]);
    return group;
  }
}

/**
 * Gas and price are printed as plain numbers, so 3000 reads 3000 and not 3000.0. The kind number
 * is part of the text key: kind 4 looks up mine.walletRecord.kind4, so a new kind needs a text of
 * its own.
 */
export function OrdergaslogItem({ item }: { item: GasAddItemData }) {
  return (
    <div className={wallet.row} data-testid="gas-add-row">
      <span className={wallet.kind}>
        <LoadAssetImage image="mine/icon_home_vip" width={20} height={20} />
        {tr(`mine.walletRecord.kind${item.kind}`)}
      </span>
      <span className={wallet.green}>{item.gas}</span>
      <span className={wallet.end}>{item.money}</span>
      <StatusText status={item.status} time={item.time} />
    </div>
  );
}

/**
 * The header cells and the row cells of OrdergaslogItem are written separately and match by
 * position: operation, gas, price, state. Change the order in both places together.
 */
function MineGasAddPageView({ state }: { state: MineGasAddPageState }) {
  return (
    <div className={wallet.page}>
      <div className={wallet.header}>
        <span>{tr('mine.assets.operation')}</span>
        <span>
          {tr('mine.assets.amount')}
          <span className={wallet.small}>(Gas)</span>
        </span>
        <span className={wallet.end}>{`${tr('mine.assets.amount')}($)`}</span>
        <span className={wallet.end}>{tr('mine.assets.state')}</span>
      </div>
      <PagedListView
        className={wallet.list}
        list={state.provider}
        listKey="mine_gas__add_page"
        emptyOffset={PAGED_LISTS.GaslogAddProvider.emptyOffset}
        itemBuilder={(item) => <OrdergaslogItem item={item} />}
      />
    </div>
  );
}

export const MineGasAddPage = definePage(MineGasAddPageState, MineGasAddPageView);

/** The gas consumption tab. */
export class MineGasExpendPageState extends BasePageState {
  /**
   * Separate from the purchases provider, so paging in one tab does not touch the other.
   */
  readonly provider = new GaslogExpendProvider();
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    group.requestPresenter([this.provider.presenter]);
    return group;
  }
}

/**
 * Unlike the purchase rows, amounts here go through doubleToString, which keeps decimals and
 * writes a whole 5 as 5.0.
 */
export function GaslogItem({ item }: { item: GasExpendItemData }) {
  return (
    <div className={wallet.row} data-testid="gas-expend-row">
      <span>{item.symbol}</span>
      <span className={wallet.green}>{doubleToString(item.amount)}</span>
      <span className={wallet.end}>{doubleToString(item.gas)}</span>
      <span className={`${wallet.end} ${wallet.time}`}>{Utils.getFormattedTime(item.time)}</span>
    </div>
  );
}

/**
 * The columns follow GaslogItem by position: symbol, amount, gas, time. The listKey differs from
 * the one of the purchases tab, which keeps the two lists apart.
 */
function MineGasExpendPageView({ state }: { state: MineGasExpendPageState }) {
  return (
    <div className={wallet.page}>
      <div className={wallet.header}>
        <span>{tr('mine.assetsBring.currency')}</span>
        <span>{tr('data.forehead')}</span>
        <span className={wallet.end}>
          <span className={wallet.small}>(Gas)</span>
          {tr('mine.assets.amount')}
        </span>
        <span className={wallet.end}>{tr('mine.invite.time')}</span>
      </div>
      <PagedListView
        className={wallet.list}
        list={state.provider}
        listKey="mine_gas_expend_page"
        emptyOffset={PAGED_LISTS.GaslogExpendProvider.emptyOffset}
        itemBuilder={(item) => <GaslogItem item={item} />}
      />
    </div>
  );
}

export const MineGasExpendPage = definePage(MineGasExpendPageState, MineGasExpendPageView);

/** The gas history: purchases and consumption, each tab built anew when it comes back. */
export class MineGaslogPageState extends PageState {
  /**
   * Two tabs, opening on the first. The count has to agree with the labels and the pages given in
   * the view.
   */
  readonly tabs = new TabController(2, 0);
  /**
   * The controller is created by this state, so it is released here when the page goes away.
   */
  dispose(): void {
    this.tabs.dispose();
  }
}

/**
 * The bar and the content share one controller, so a tap on a label also switches the page below.
 * The pages are passed as build functions in the same order as the labels; swapping one list alone
 * would show the wrong history under a label.
 */
function MineGaslogPageView({ state }: { state: MineGaslogPageState }) {
  return (
    <div className={wallet.page}>
      <MyAppBar centerTitle={tr('mine.active.gasDetails')} />
      <TabBar controller={state.tabs} labels={['Gas', 'mine.active.consume']} />
      <div className={styles.tabs}>
        <TabBarView
          controller={state.tabs}
          pages={[{ build: () => <MineGasAddPage /> }, { build: () => <MineGasExpendPage /> }]}
        />
      </div>
    </div>
  );
}

export const MineGaslogPage = definePage(MineGaslogPageState, MineGaslogPageView);
