import { useMemo } from 'react';
import { tr } from '../../../core/i18n';
import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import { definePage } from '../../../core/mvp/page_state';
import { DateUtils } from '../../../core/utils/date_utils';
import { afterPaintOrSoon } from '../../../core/utils/first_screen';
import { doubleToString, toStringAsFixed } from '../../../core/utils/number_text';
import { useAfterFirstPaint } from '../../../core/utils/use_after_paint';
import { Utils } from '../../../core/utils/utils';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet';
import { ImageUtils } from '../../../core/widgets/image_utils';
import { LoadImage } from '../../../core/widgets/load_image';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyScrollView } from '../../../core/widgets/my_scroll_view';
import { PagedListView } from '../../../core/widgets/paged_list_view';
import { PorfitModel } from '../../../home/models/profit_entity';
import { ProfitChart } from '../../../home/widgets/profit_chart';
import type { FuturesCopyEntityItem, FuturesWidthMembersEntityItem } from '../../models/futures_copy_entity';
import {
  FuturesWidthmembersPresenter,
  type FuturesWidthmembersIview,
} from '../../presenter/copy_trading_presenter';
import { FuturesWithplayesProvider } from '../../provider/copy_trading_provider';
import { gainColor } from '../../widgets/bot_detail_scaffold';
import styles from './copy_pages.module.css';

/** The day counts the days sheet offers, in its order; the sheet ends with a cancel entry. */
export const DAY_CHOICES: readonly number[] = [7, 15, 30, 60, 90];

/** One cell of the statistics grid: a label key, the shown text and its colour. */
export interface StatCell {
  label: string;
  value: string;
  color: string;
}

const TEXT = 'var(--color-text)';
/** The profit curve's height (as it draws itself). */
const CURVE_HEIGHT = 220;
const fixed3 = (v: number) => toStringAsFixed(v, 3);

/**
 * The statistics grid, row by row: the days running come from the leader as listed; the rest from
 * the chart answer's leader (`stats`), with the grid's defaults while there is none.
 */
export function statisticsCells(item: FuturesCopyEntityItem, stats: FuturesCopyEntityItem | undefined) {
  const signed = (
    label: string,
    value: (s: FuturesCopyEntityItem) => number,
    text: (v: number) => string,
    fallback: string,
  ): StatCell =>
    stats
      ? { label, value: text(value(stats)), color: gainColor(value(stats)) }
      : { label, value: fallback, color: gainColor(0) };
  const plain = (label: string, text: (s: FuturesCopyEntityItem) => string, fallback: string): StatCell => ({
    label,
    value: stats ? text(stats) : fallback,
    color: TEXT,
  });
  return [
    { label: 'copy.numberDay', value: DateUtils.formatDurationDay(item.create_time), color: TEXT },
    plain('copy.assetManagement', (s) => fixed3(s.usdt_total), '0.0'),
    signed(
      'copy.totalProfit',
      (s) => s.pnl_total,
      (v) => Utils.formatGains(v),
      '0.00',
    ),
    signed(
      'copy.winRate',
      (s) => s.win_rate,
      (v) => `${fixed3(v)}%`,
      '0.0%',
    ),
    signed(
      'copy.rateOfReturn',
      (s) => s.roi_rate,
      (v) => `${fixed3(v)}%`,
      '0.0',
    ),
    signed('copy.profitFactor', (s) => s.profit_factor, fixed3, '0.0'),
    plain('copy.profitableNumber', (s) => doubleToString(s.win_count), '0.0'),
    plain('copy.numberLoss', (s) => String(s.loss_count), '0.0'),
    signed(
      'copy.sharpeRatio',
      (s) => s.sharpe_ratio,
      (v) => `${fixed3(v)}%`,
      '0.0',
    ),
    plain('copy.followers', (s) => `${s.followers}/${s.max_followers}`, '0'),
    plain('copy.maxDrawdown', (s) => `${fixed3(s.max_drawdown)}%`, '0'),
  ];
}

/**
 * A follower's photo: a file of the REST host, or an absolute address only when it is https (a
 * plain-http picture would load insecurely); otherwise the default head.
 */
export function followerPhoto(photo: string): string {
  if (!photo.startsWith('http')) return ImageUtils.getPhoto(photo);
  try {
    return new URL(photo).protocol === 'https:' ? photo : ImageUtils.getPhoto('');
  } catch {
    return ImageUtils.getPhoto('');
  }
}

/** One leader: statistics and gain curve for the chosen days, and the leader's followers. */
export class FuturesCopyDetailsPageState
  extends BasePageState<{ item: FuturesCopyEntityItem }>
  implements FuturesWidthmembersIview
{
  day = 30;
  dataList: readonly FuturesCopyEntityItem[] = [];
  provider!: FuturesWithplayesProvider;
  _futuresCopyPresenter!: FuturesWidthmembersPresenter;
  /** Cancels the first chart request while it waits for the page's first paint. */
  private cancelFirstChart: (() => void) | undefined;

  initState(): void {
    const { item } = this.widget;
    // The followers' list asks for its own page 0 once it shows: the page does not ask again.
    this.provider = new FuturesWithplayesProvider(item.id, item.symbol);
    super.initState();
    // Sent once the page's frame is on screen, so its set-up does not hold up that frame.
    this.cancelFirstChart = afterPaintOrSoon(() => {
      this.cancelFirstChart = undefined;
      void this.requestChart();
    });
  }

  dispose(): void {
    this.cancelFirstChart?.();
    super.dispose();
  }

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._futuresCopyPresenter = new FuturesWidthmembersPresenter();
    group.requestPresenter([this.provider.presenter, this._futuresCopyPresenter]);
    return group;
  }

  requestChart(): Promise<void> {
    return this._futuresCopyPresenter.getList(this.day, this.widget.item.id);
  }

  getDate(data: readonly FuturesCopyEntityItem[]): void {
    this.setState(() => (this.dataList = data));
  }

  /** The leader for the chosen days, once a chart answer has brought one. */
  get stats(): FuturesCopyEntityItem | undefined {
    return this.dataList[0];
  }

  /** The days sheet: a day count sets the days; it and cancel alike ask for the chart again. */
  _showLanguageBottomSheet = async (): Promise<void> => {
    const index = await showModalBottomSheet<number>(
      this.context.navigator,
      (close) => <DaysSheet onPick={(i) => close(i)} />,
      { name: 'days' },
    );
    if (index === undefined || !this.mounted) return;
    const day = DAY_CHOICES[index];
    if (day !== undefined) this.setState(() => (this.day = day));
    void this.requestChart();
  };
}

function DaysSheet({ onPick }: { onPick: (index: number) => void }) {
  const labels = [...DAY_CHOICES.map((d) => `${d}${tr('common.days')}`), tr('common.cancel')];
  return (
    <div className={styles.sheet}>
      {labels.map((label, i) => (
        <button
          type="button"
          key={label}
          className={
            i === DAY_CHOICES.length ? `${styles.sheetEntry} ${styles.sheetCancel}` : styles.sheetEntry
          }
          onClick={() => onPick(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** One follower of the leader; no tap action. */
export function FuturesWidthmemberItem({ item }: { item: FuturesWidthMembersEntityItem }) {
  const rows: [string, string, string][] = [
    ['exchange.details.intialPasitions', doubleToString(item.usdt), TEXT],
    ['home.amount', toStringAsFixed(item.usdt_total, 2), TEXT],
    ['copy.numberDay', DateUtils.formatDurationDay(item.create_time), TEXT],
    ['copy.totalProfit', Utils.formatGains(item.total_gains), gainColor(item.total_gains)],
  ];
  return (
    <div className={styles.member} data-testid="follower-row">
      <div className={styles.row}>
        <span className={styles.uid}>UID</span>
        <span className={styles.coin}>
          <span className={styles.photo}>
            <LoadImage
              image={followerPhoto(item.photo)}
              width={30}
              height={30}
              holderImg="mine/icon_mine_head"
            />
          </span>
          {item.nickname}
        </span>
      </div>
      {rows.map(([label, value, color]) => (
        <div className={styles.row} key={label}>
          <span className={styles.gridLabel}>{tr(label)}</span>
          <span className={styles.memberValue} style={{ color }}>
            {value}
          </span>
        </div>
      ))}
      <div className={styles.divider} />
    </div>
  );
}

function FuturesCopyDetailsView({ state }: { state: FuturesCopyDetailsPageState }) {
  const { item } = state.widget;
  const { stats, dataList } = state;
  const points = useMemo(
    () => (dataList[0]?.charts ?? []).map((c) => new PorfitModel(c.t, c.gains)),
    [dataList],
  );
  const cells = statisticsCells(item, stats);
  // The frame (statistics and days) draws first; the curve and the followers in the next task.
  const restDue = useAfterFirstPaint();
  return (
    <div className={styles.page}>
      <MyAppBar />
      <MyScrollView crossAxisAlignment="stretch" padding={{ horizontal: 12 }}>
        <h1 className={styles.title}>{item.nick}</h1>
        <p className={styles.desc}>{item.desc}</p>
        <div className={styles.divider} />
        <h2 className={styles.title}>{tr('copy.projectPerformance')}</h2>
        <div className={styles.grid} data-testid="leader-statistics">
          {cells.map((cell) => (
            <div className={styles.gridCell} key={cell.label} data-label={cell.label}>
              <span className={styles.gridLabel}>{tr(cell.label)}</span>
              <span className={styles.gridValue} style={{ color: cell.color }}>
                {cell.value}
              </span>
            </div>
          ))}
        </div>
        <div className={styles.row} style={{ marginTop: 20 }}>
          <span className={styles.title} style={{ margin: 0 }}>
            {tr('home.gains')}
          </span>
          <button
            type="button"
            className={styles.daysButton}
            onClick={() => void state._showLanguageBottomSheet()}
          >
            {state.day}
            {tr('common.days')}
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M7 10l5 5 5-5z" />
            </svg>
          </button>
        </div>
        {restDue ? (
          <>
            <ProfitChart points={points} />
            <h2 className={styles.title}>{tr('copy.follower')}</h2>
            <div className={styles.divider} />
            <div className={styles.followers}>
              <PagedListView
                list={state.provider}
                listKey="copy_follower_list"
                emptyOffset={100}
                estimateItemHeight={150}
                rowsPerStep={3}
                firstRowsAfterPaint
                itemBuilder={(member) => <FuturesWidthmemberItem item={member} />}
              />
            </div>
          </>
        ) : (
          // Holds the curve's place, so the frame does not move when it comes.
          <div style={{ height: CURVE_HEIGHT, flex: 'none' }} />
        )}
        <div style={{ height: 40, flex: 'none' }} />
      </MyScrollView>
    </div>
  );
}

export const FuturesCopyDetailsPage = definePage(FuturesCopyDetailsPageState, FuturesCopyDetailsView);
