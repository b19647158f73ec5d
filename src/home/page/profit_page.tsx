import { memo, useDeferredValue } from 'react';
import { tr } from '../../core/i18n';
import { useListenable } from '../../core/mvp/change_notifier';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { toStringAsFixed } from '../../core/utils/number_text';
import { useAfterFirstPaint } from '../../core/utils/use_after_paint';
import { Utils } from '../../core/utils/utils';
import { DeerListView } from '../../core/widgets/deer_list_view';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { StateType } from '../../core/widgets/state_layout';
import type { ProfitListIview } from '../iview/profit_list_iview';
import type { ProfitEntityData } from '../models/profit_entity';
import { ProfitListPresenter } from '../presenter/profit_list_presenter';
import { ProfitListProvider } from '../provider/profit_list_provider';
import { ProfitChart } from '../widgets/profit_chart';
import { gainColor } from '../widgets/home_utils';
import styles from './profit_page.module.css';

export const PROFIT_PERIODS = ['7', '30', '90', '180', '360'] as const;

/** "+$12.50" above zero, "-$12.50" below, "0.00" at zero. */
export function profitTotalText(total: number): string {
  return Utils.formatGains(total);
}

/** A day's market profit: "+" and two decimals above zero, else the value with its own sign. */
export function profitCellText(value: number): string {
  return `${value > 0 ? '+' : ''}${toStringAsFixed(value, 2)}`;
}

/** The daily profit of the bots over 7 to 360 days: total, curve, period chips and the day table. */
export class ProfitPageState extends BasePageState implements ProfitListIview {
  _profitListPresenter!: ProfitListPresenter;
  readonly provider = new ProfitListProvider();
  /** The chosen period's position; opens on 90 days. */
  selectedIndex = 2;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._profitListPresenter = new ProfitListPresenter();
    group.requestPresenter([this._profitListPresenter]);
    return group;
  }

  _onRefresh(): Promise<void> {
    return this._profitListPresenter.getProfitList(this.selectedIndex + 1);
  }

  selectPeriod(index: number): void {
    this.setState(() => (this.selectedIndex = index));
    void this._profitListPresenter.getProfitList(index + 1);
  }

  dispose(): void {
    super.dispose();
    this.provider.dispose();
  }
}

/** The curve is drawn again only for another answer's points. */
const Curve = memo(ProfitChart);

/** The day table; it starts the period's first request when it mounts. */
const ProfitRows = memo(function ProfitRows({
  rows,
  state,
}: {
  rows: readonly ProfitEntityData[];
  state: ProfitPageState;
}) {
  return (
    <DeerListView
      listKey="profit_list"
      itemCount={rows.length}
      onRefresh={() => state._onRefresh()}
      loadMore={() => Promise.resolve()}
      hasMore={false}
      showFooter={false}
      stateType={StateType.noData}
      emptyOffset={420}
      itemBuilder={(_, i) => {
        const row = rows[i];
        return (
          <div className={styles.row} data-testid="profit-row">
            <span className={styles.day}>{Utils.formatTimestampToUTC8(row.time)}</span>
            <span style={{ color: gainColor(row.spot) }}>{profitCellText(row.spot)}</span>
            <span style={{ color: gainColor(row.futures) }}>{profitCellText(row.futures)}</span>
            <span className={styles.right}>{toStringAsFixed(row.sum, 2)}</span>
          </div>
        );
      }}
    />
  );
});

function ProfitPageView({ state }: { state: ProfitPageState }) {
  const provider = state.provider;
  useListenable(provider);
  // The frame draws first and the table (with the first request) after its paint; an answer's
  // total, curve and rows are drawn as a transition, together, so the total never sums other rows
  // than those shown.
  const tableDue = useAfterFirstPaint();
  const total = useDeferredValue(provider.total);
  const rows = useDeferredValue(provider.list);
  const points = useDeferredValue(provider.chartData);
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={tr('home.profitAna')} />
      <div className={styles.total}>
        <span className={styles.totalLabel}>{tr('home.gains')}</span>
        <span
          className={styles.totalValue}
          style={{ color: gainColor(total) }}
          data-testid="profit-total"
        >
          {profitTotalText(total)}
        </span>
      </div>
      <Curve points={points} />
      <div className={styles.periods} role="tablist">
        {PROFIT_PERIODS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === state.selectedIndex}
            className={styles.period}
            onClick={() => state.selectPeriod(i)}
          >
            {label}
            {tr('mine.active.day')}
          </button>
        ))}
      </div>
      <div className={styles.header}>
        <span>{tr('home.course.data')}</span>
        <span>{tr('home.spot')}($)</span>
        <span>{tr('home.futures')}($)</span>
        <span className={styles.right}>{tr('home.course.sum')}($)</span>
      </div>
      <div className={styles.list}>{tableDue && <ProfitRows rows={rows} state={state} />}</div>
    </div>
  );
}

export const ProfitPage = definePage(ProfitPageState, ProfitPageView);
