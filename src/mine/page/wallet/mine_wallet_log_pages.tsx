/*
 * Lists deposits or withdrawals and shows the page of a single record. Both sorts share one row,
 * one log view and one record view; what differs is kept in two constant descriptors handed along
 * as `kind`. A log state puts its provider's presenter into the page's presenter group, the paged
 * list draws its rows from that same provider, and a tapped row pushes the record page with the
 * record object itself. The record page draws from that object and, after a frame, reports the
 * record's id as read.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import { definePage } from '../../../core/mvp/page_state';
import { tr } from '../../../core/i18n';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import { doubleToString, toStringAsFixed } from '../../../core/utils/number_text';
import { Utils } from '../../../core/utils/utils';
import { LoadAssetImage } from '../../../core/widgets/load_image';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { PagedListView } from '../../../core/widgets/paged_list_view';
import { PlayerProvider } from '../../../shared/provider/player_provider';
import type { PagedList } from '../../../core/mvp/paged_list';
import type {
  DepositEntity,
  DepositItemData,
  WithdrawalEntity,
  WithdrawalItemData,
} from '../../models/wallet_log_entity';
import { explorerLink } from './explorer';
import { copyText } from './mine_deposit_page';
import { networkLabel, networkText, statusClass, statusKey, StatusText } from './record_views';
import { DepositProvider, PAGED_LISTS, WithdrawalProvider } from '../../provider/paged_list_providers';
import { RecordReadPresenter } from './wallet_presenter';
import styles from './wallet.module.css';

type WalletRecord = DepositItemData | WithdrawalItemData;

/** What tells the deposit and the withdrawal records apart. */
interface RecordKind {
  icon: string;
  /**
   * A translation key, not finished text; the view passes it through `tr`.
   */
  recordTitle: string;
  /** Whether a row opens its record page. */
  opens: (record: WalletRecord) => boolean;
  /** The amount on the record page. */
  amountText: (record: WalletRecord) => string;
  /**
   * Decides three things: the support link, the fee row and which record page a log row opens.
   */
  withdrawal: boolean;
}

const DEPOSIT: RecordKind = {
  icon: 'mine/icon_item_recharge',
  recordTitle: 'mine.rechargeDetails',
  // Kind 2 still opens its page; from kind 3 on the row gets no tap handler.
  opens: (r) => r.kind < 3,
  amountText: (r) => `${doubleToString(r.money)} USDT`,
  withdrawal: false,
};

const WITHDRAWAL: RecordKind = {
  icon: 'mine/icon_item_withdraw',
  recordTitle: 'mine.withdrawalDetails',
  opens: () => true,
  // A withdrawal's `money` can be negative, and the record page shows it without the sign: -12.5
  // becomes "-12.5 USDT" and then "12.5 USDT". The log row formats `money` itself, without this
  // step.
  amountText: (r) => `${doubleToString(r.money)} USDT`.replaceAll('-', ''),
  withdrawal: true,
};

/** One row of a wallet log: kind, amount, network, state and time. */
export function WalletRecordRow({
  record,
  kind,
  onTap,
}: {
  record: WalletRecord;
  kind: RecordKind;
  onTap?: () => void;
}) {
  // Built once so that both forms of the row show the same cells. The amount has two decimals
  // here, so 12.5 reads "12.50", while the record page writes "12.5 USDT".
  const cells = (
    <>
      <span className={styles.kind}>
        <LoadAssetImage image={kind.icon} width={20} height={20} />
        {tr(`mine.walletRecord.kind${record.kind}`)}
      </span>
      <span className={statusClass(record.status)}>{toStringAsFixed(record.money, 2)}</span>
      <span className={styles.end}>{networkText(record.network)}</span>
      <StatusText status={record.status} time={record.time} />
    </>
  );
  // A row that opens nothing is a plain `div`, so it takes no keyboard focus and is not announced
  // as a button.
  if (!onTap)
    return (
      <div className={styles.row} data-testid="wallet-row">
        {cells}
      </div>
    );
  return (
    <button type="button" className={styles.row} data-testid="wallet-row" onClick={onTap}>
      {cells}
    </button>
  );
}

/** The record page of one deposit or withdrawal; it marks the record as seen once. */
class WalletRecordPageState extends BasePageState<{ record: WalletRecord; kind: RecordKind }> {
  /**
   * Set by `createPresenter`, so nothing may use it before the base class has called that method.
   */
  _presenter!: RecordReadPresenter;

  /**
   * The base class receives the group, while the field keeps a direct reference because
   * `initState` needs `readDetails` of this one presenter.
   */
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._presenter = new RecordReadPresenter();
    group.requestPresenter([this._presenter]);
    return group;
  }

  initState(): void {
    super.initState();
    // Put off until after a frame, so opening the page does not wait for the request.
    // `readDetails` takes a list, so a single record goes as a list of one: id 61 is sent as
    // {"ids":[61]}.
    this.addPostFrameCallback(() => void this._presenter.readDetails([this.widget.record.id]));
  }

  /**
   * An arrow property, as is `openSupport`, because the view passes both as bare click handlers
   * and an ordinary method would lose `this`. The link is worked out again from the record, and an
   * undefined one opens nothing.
   */
  openHash = (): void => {
    const link = explorerLink(this.widget.record.network, this.widget.record.txid);
    if (link) void Utils.launchWebURL(link);
  };

  /**
   * Reads the address at the tap, so it follows a configuration that changed while the page was
   * open.
   */
  openSupport = (): void => {
    void Utils.launchWebURL(this.context.read(PlayerProvider).overView.config.telegram);
  };
}

/**
 * `label` is a translation key, but `children` is shown as given: callers translate and format the
 * value themselves.
 */
function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{tr(label)}</span>
      <span className={styles.detailValue}>{children}</span>
    </div>
  );
}

function WalletRecordPageView({ state }: { state: WalletRecordPageState }) {
  // `record` and `kind` are separate props, and their types do not tie one to the other. The fee
  // row therefore asks both whether the record has a `fee` and whether the kind is a withdrawal.
  const { record, kind } = state.widget;
  // Decides how the hash is drawn, as a button or as plain text; whether it is drawn at all
  // depends on status 0. The network is compared exactly: "Trc20" with 64 hex digits gives a link,
  // "TRC20" with the same hash gives none, although this page shows both as "TRC20".
  const link = explorerLink(record.network, record.txid);
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={tr(kind.recordTitle)} />
      <div className={styles.scroll}>
        <div className={styles.summary}>
          <span className={styles.secondary}>{tr('mine.assets.amount')}</span>
          <span className={styles.money} data-testid="record-amount">
            {kind.amountText(record)}
          </span>
          <span className={statusClass(record.status)}>{tr(statusKey(record.status))}</span>
          {kind.withdrawal && (
            <button type="button" className={styles.link} onClick={state.openSupport}>
              {tr('mine.notArrived')}
            </button>
          )}
        </div>
        <DetailRow label="mine.network">{networkLabel(record.network)}</DetailRow>
        <DetailRow label="mine.address">
          <span className={styles.dotted}>{record.t_addr}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr('mine.rechargeable.corySite')}
            onClick={() => void copyText(record.t_addr)}
          >
            <LoadAssetImage image="mine/copy" width={16} height={16} />
          </button>
        </DetailRow>
        {record.status === 0 && (
          <DetailRow label="mine.transactionHash">
            {link ? (
              <button
                type="button"
                className={styles.hash}
                data-testid="record-hash"
                onClick={state.openHash}
              >
                {record.txid}
              </button>
            ) : (
              <span className={styles.dotted} data-testid="record-hash">
                {record.txid}
              </span>
            )}
          </DetailRow>
        )}
        {'fee' in record && kind.withdrawal && (
          <DetailRow label="mine.networkFee">{`${toStringAsFixed(record.fee, 2)} USDT`}</DetailRow>
        )}
        <DetailRow label="home.course.data">{Utils.getFormattedTime(record.time)}</DetailRow>
      </div>
    </div>
  );
}

/**
 * Not exported: other files go through the two wrappers below, which pair each record type with
 * its descriptor.
 */
const WalletRecordPage = definePage(WalletRecordPageState, WalletRecordPageView);

/** One deposit: amount, state, network, receiving address and the transaction's explorer link. */
export function MineTopupPage({ record }: { record: DepositItemData }) {
  return <WalletRecordPage record={record} kind={DEPOSIT} />;
}

/** One withdrawal: as a deposit, with the fee and the link to support. */
export function MineDrawalPage({ item }: { item: WithdrawalItemData }) {
  return <WalletRecordPage record={item} kind={WITHDRAWAL} />;
}

/** A wallet log: the header and the paged records; a row opens its record page. */
abstract class WalletLogPageState extends BasePageState {
  /**
   * Read by `createPresenter` and by the view, so it has to stay one instance for the life of the
   * page; otherwise the list on screen would not be the one the presenter loads.
   */
  abstract readonly provider: PagedList<DepositEntity | WithdrawalEntity>;
  abstract readonly kind: RecordKind;
  abstract readonly listKey: string;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    group.requestPresenter([this.provider.presenter]);
    return group;
  }

  /**
   * The type checker cannot confirm these casts. They hold as long as a subclass declares a
   * `provider` and a `kind` of the same sort. The page gets the row's own object, so no lookup by
   * id is needed.
   */
  open(record: WalletRecord): void {
    void NavigatorUtils.pushPage(
      this.context,
      () =>
        this.kind.withdrawal ? (
          <MineDrawalPage item={record as WithdrawalItemData} />
        ) : (
          <MineTopupPage record={record as DepositItemData} />
        ),
      { name: this.kind.withdrawal ? 'MineDrawalPage' : 'MineTopupPage' },
    );
  }
}

/**
 * Written against the abstract state, so it serves both logs. The four header cells stand over the
 * four cells of `WalletRecordRow`, and a column added to one must be added to the other. Both logs
 * take their `emptyOffset` from the deposit entry.
 */
function WalletLogPageView({ state }: { state: WalletLogPageState }) {
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={tr('mine.walletRecord.calendar')} />
      <div className={styles.header}>
        <span>{tr('mine.assets.operation')}</span>
        <span>{`${tr('mine.assets.amount')}($)`}</span>
        <span className={styles.end}>{tr('mine.network')}</span>
        <span className={styles.end}>{tr('mine.assets.state')}</span>
      </div>
      <PagedListView
        className={styles.list}
        list={state.provider}
        listKey={state.listKey}
        emptyOffset={PAGED_LISTS.DepositProvider.emptyOffset}
        itemBuilder={(record: WalletRecord) => (
          <WalletRecordRow
            record={record}
            kind={state.kind}
            onTap={state.kind.opens(record) ? () => state.open(record) : undefined}
          />
        )}
      />
    </div>
  );
}

export class MineDepositLogPageState extends WalletLogPageState {
  /**
   * A field initialiser, so each page state has its own provider. It runs after the base
   * constructor, which therefore must not rely on `provider`, `kind` or `listKey`.
   */
  readonly provider = new DepositProvider();
  readonly kind = DEPOSIT;
  readonly listKey = 'mine_deposit_log';
}

export class MineWithdrawalLogPageState extends WalletLogPageState {
  readonly provider = new WithdrawalProvider();
  readonly kind = WITHDRAWAL;
  readonly listKey = 'mine_withdrawal_log';
}

export const MineDepositLogPage = definePage(MineDepositLogPageState, WalletLogPageView);
export const MineWithdrawalLogPage = definePage(MineWithdrawalLogPageState, WalletLogPageView);
