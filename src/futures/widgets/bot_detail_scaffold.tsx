import Decimal from 'decimal.js';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import type { NavigationContext } from '../../core/routers/router';
import { DateUtils } from '../../core/utils/date_utils';
import { afterNextPaint } from '../../core/utils/first_screen';
import { doubleToString, toStringAsFixed } from '../../core/utils/number_text';
import { Toast } from '../../core/utils/toast';
import { Utils } from '../../core/utils/utils';
import { IllustrateDialog } from '../../core/widgets/illustrate_dialog';
import { JumpPromptDialog } from '../../core/widgets/jump_prompt_dialog';
import { LoadAssetImage } from '../../core/widgets/load_image';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { MyScrollView } from '../../core/widgets/my_scroll_view';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import type { FuturesStrategyIview } from '../bot_form/futures_strategy_iview';
import type { FuturesEntityItem } from '../models/futures_entity';
import { FuturesStrategyPresenter } from '../bot_form/futures_strategy_presenter';
import { botStatus } from './futures_runing_item';
import { returnToMainTab } from '../page/strategy/return_to_tab';
import { baseSymbol } from './strategy_market';
import styles from '../page/strategy/strategy_pages.module.css';

const GREEN = 'var(--color-green)';
const RED = 'var(--color-red)';
const GREY = 'var(--color-text-secondary)';
const WHITE = 'var(--color-text)';

/** Red below 0, green above, grey at 0. */
export const gainColor = (v: number): string => (v < 0 ? RED : v > 0 ? GREEN : GREY);

/** The status text of a bot: stopped, running while it holds a position with no hint, else its hint's text. */
export function statusText(item: FuturesEntityItem): string {
  return botStatus(item).text;
}

/**
 * The long or short badge of a futures bot's header. Shown only while the bot holds a position
 * (`usdtTotal` above 0), as the running-bot row does: a bot without one has no side, and an empty
 * `side` must not read as short.
 */
export function PositionSideBadge({ item }: { item: FuturesEntityItem }) {
  if (!(item.usdtTotal > 0)) return null;
  return (
    <span
      className={styles.badge}
      data-testid="side-badge"
      style={{ backgroundColor: Utils.getsideColor(item.side) }}
    >
      {tr(item.side === 'LONG' ? 'home.long' : 'home.sell')}
    </span>
  );
}

/** One summary row: a label key, the shown value and its colour; `tappable` opens the status help. */
export interface DetailRowSpec {
  label: string;
  value: string;
  color: string;
  tappable?: boolean;
}

/** The eight summary rows of a bot detail page: status, results, prices and the position. */
export function standardSummaryRows(item: FuturesEntityItem): DetailRowSpec[] {
  const position = new Decimal(item.avg_price).times(item.volume).toNumber();
  const status = botStatus(item);
  return [
    {
      label: 'exchange.positionStatus',
      value: status.text,
      color: status.alarm ? RED : status.stopped ? GREY : WHITE,
      tappable: true,
    },
    {
      label: 'exchange.details.pnl',
      value: Utils.formatGains(item.totalGains),
      color: gainColor(item.totalGains),
    },
    {
      label: 'exchange.details.floating',
      value: Utils.formatGains(item.gains),
      color: gainColor(item.gains),
    },
    {
      label: 'exchange.details.floatingRate',
      value: `${Utils.formatGains(item.gains_percent, { isShow: false })}%`,
      color: gainColor(item.gains_percent),
    },
    { label: 'data.averagePrice', value: `${doubleToString(item.avg_price)} USDT`, color: GREY },
    { label: 'market.newPrice', value: `${doubleToString(item.price)} USDT`, color: GREY },
    { label: 'exchange.details.postionCont', value: doubleToString(item.volume), color: GREY },
    { label: 'exchange.details.postions', value: `${toStringAsFixed(position, 2)} USDT`, color: GREY },
  ];
}

/** One cell of a parameter panel: a label key and the shown value; `null` is a blank cell. */
export type ParameterCell = { label: string; value: string; color?: string } | null;

/**
 * A card of parameter rows, three cells each in the proportion 2 : 2 : 1, 20 apart: the first
 * cell aligned left, the second centred, the third right.
 */
export function ParameterPanel({
  rows,
  testId,
}: {
  rows: readonly (readonly ParameterCell[])[];
  testId?: string;
}) {
  const align = ['start', 'center', 'end'];
  return (
    <div className={styles.panel} data-testid={testId}>
      {rows.map((row, r) => (
        <div className={styles.panelRow} key={r}>
          {[0, 1, 2].map((c) => {
            const cell = row[c] ?? null;
            return (
              <div className={styles.cell} data-align={align[c]} key={c}>
                {cell && (
                  <>
                    <span className={styles.cellLabel}>{tr(cell.label)}</span>
                    <span className={styles.cellValue} style={cell.color ? { color: cell.color } : undefined}>
                      {cell.value}
                    </span>
                  </>
                )}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * What a bot detail page gives the scaffold. The scaffold draws the bar, the header, the summary,
 * the parameter heading with the running time, the action bar and the stop and close
 * confirmations; the page passes what differs per bot family.
 */
export interface BotDetailScaffoldProps {
  /** The bot as last read; `liveBotPage` draws the page again with each reloaded record. */
  item: FuturesEntityItem;
  /** The bar's title (for example "BTC/" and the market's word). */
  title: string;
  /** The main page's tab chosen after a stop or close: 2 futures, 1 spot. */
  tabIndex: number;
  /** The page's market (2 futures, 1 spot): sent for a record whose answer carried no "type". */
  marketType: 1 | 2;
  /** Shown after "exchange.details.detail" and before the strategy badge (leverage, side). */
  headerExtras?: ReactNode;
  /** The strategy badge's text colour on its yellow; the stylesheet's dark text when left out. */
  badgeTextColor?: string;
  /** The summary card's rows; `standardSummaryRows(item)` when left out. */
  summary?: readonly DetailRowSpec[];
  /** The parameter panels under the heading (one or more `ParameterPanel`). */
  panel: ReactNode;
  /** The bar's right action: the bot's trade records. */
  onLog: (context: NavigationContext) => void;
  /** The chart picture at the header's right end; no picture when left out. */
  onChart?: (context: NavigationContext) => void;
  /** The settings action: the bot's update page. */
  onSettings: (context: NavigationContext) => void;
  /** Blank below the last panel, so it scrolls clear of the action bar. Default 100. */
  bottomSpace?: number;
  /**
   * The `cmd` each close choice sends, in the order of the choices; when given, the close
   * confirmation shows the row of choices and remembers the last one while the page lives.
   */
  closeCmds?: readonly number[];
  /** A backtest action, first in the action bar; none when left out. */
  onBacktest?: (context: NavigationContext) => void;
}

/**
 * The market a stop or close names: the record's own "type", or the page's market when the answer
 * carried none (a "type" of 0 names no market and the service would refuse it).
 */
export function requestType(item: FuturesEntityItem, marketType: 1 | 2): number {
  return item.typeMissing || item.type === 0 ? marketType : item.type;
}

/** The close choices of the confirmation; its own state redraws the row, not the page. */
function CloseChoiceDialog({
  initial,
  onSelected,
  ...prompt
}: {
  initial: number;
  onSelected: (index: number) => void;
  title: string;
  content: string;
  onPressed: () => void;
}) {
  const [index, setIndex] = useState(initial);
  return (
    <JumpPromptDialog
      {...prompt}
      showCancel
      showOptions
      selectedIndex={index}
      onSelected={(i) => {
        setIndex(i);
        onSelected(i);
      }}
    />
  );
}

/** The state of every bot detail page: the strategy presenter, the dialogs and the success step. */
export class BotDetailScaffoldState
  extends BasePageState<BotDetailScaffoldProps>
  implements FuturesStrategyIview
{
  _futuresStrategyPresenter!: FuturesStrategyPresenter;
  /** The close choice last picked on this page. */
  _closeIndex = 0;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._futuresStrategyPresenter = new FuturesStrategyPresenter();
    group.requestPresenter([this._futuresStrategyPresenter]);
    return group;
  }

  /** The status explanation; hint 3 names the least amount the bot needs. */
  _showDialog = (): void => {
    const { hint, min_usdt } = this.widget.item;
    if (botStatus(this.widget.item).stopped) {
      void showElasticDialog(this.context.navigator, () => (
        <IllustrateDialog
          title={tr('exchange.pairItem.stopped')}
          content={tr('exchange.pairItem.stoppedHelp')}
        />
      ));
      return;
    }
    const key = `exchange.pairItem.strategyHintHelp${hint}`;
    const content = hint === 3 ? tr(key, { usdt: doubleToString(min_usdt) }) : tr(key);
    void showElasticDialog(this.context.navigator, () => (
      <IllustrateDialog title={tr(`exchange.pairItem.strategyHint${hint}`)} content={content} />
    ));
  };

  /** The stop (`isStop`) or close confirmation; confirm sends the request for this one bot. */
  _closeShowDialog = (isStop: boolean): void => {
    const { item } = this.widget;
    // Never stop or close the "BTCUSDT" a record without a symbol reads.
    if (item.symbolMissing) return Toast.show(tr('exchange.symbolMissing'));
    const type = requestType(item, this.widget.marketType);
    const symbol = baseSymbol(item.symbol);
    const content = tr(isStop ? 'exchange.singleintroduceStop' : 'exchange.singleintroduceClose', { symbol });
    const cmds = this.widget.closeCmds;
    if (!isStop && cmds) {
      void showElasticDialog(this.context.navigator, () => (
        <CloseChoiceDialog
          title={tr('mine.safe.warmPrompt')}
          content={content}
          initial={this._closeIndex}
          onSelected={(i) => (this._closeIndex = i)}
          onPressed={() =>
            void this._futuresStrategyPresenter.closeStrategy(type, [item.symbol], {
              cmd: cmds[this._closeIndex],
            })
          }
        />
      ));
      return;
    }
    void showElasticDialog(this.context.navigator, () => (
      <JumpPromptDialog
        title={tr('mine.safe.warmPrompt')}
        content={content}
        showCancel
        onPressed={() => {
          const p = this._futuresStrategyPresenter;
          void (isStop ? p.stopStrategy(type, [item.symbol]) : p.closeStrategy(type, [item.symbol]));
        }}
      />
    ));
  };

  startUpSuccess(): void {
    returnToMainTab(this.context, this.widget.tabIndex, 'exchange.make', (text) => Toast.show(text));
  }
}

function ActionIcon({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" fill="currentColor">
      <path d={d} />
    </svg>
  );
}

const ICONS = {
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  cart: 'M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM7.2 14.8h9.9a2 2 0 0 0 1.8-1.1l3.6-6.5L20.7 6H6.2L5.3 4H2v2h2l3.6 7.6-1.4 2.4c-.7 1.3.3 2.8 1.7 2.8h12v-2H7.4z',
  backtest: 'M3 3h2v16h16v2H3V3zm4 12l4-4 3 3 5-6 1.5 1.3-6.4 7.6-3.1-3.1-2.6 2.6L7 15z',
  delete: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
};

function BotDetailScaffoldView({ state }: { state: BotDetailScaffoldState }) {
  const {
    item,
    title,
    headerExtras,
    badgeTextColor,
    summary,
    panel,
    onLog,
    onChart,
    onSettings,
    bottomSpace = 100,
    onBacktest,
  } = state.widget;
  const rows = summary ?? standardSummaryRows(item);
  // The bar, header and summary show in the first frame; the parameter panels, the page's bulk,
  // render after that frame's paint, so the push's task does not hold the whole page. Once drawn,
  // a reloaded record redraws them at once.
  const [panelsDue, setPanelsDue] = useState(false);
  useEffect(
    () => (panelsDue ? undefined : afterNextPaint(() => startTransition(() => setPanelsDue(true)))),
    [panelsDue],
  );
  const actions = [
    ...(onBacktest
      ? [{ icon: ICONS.backtest, label: 'exchange.backtestimg', tap: () => onBacktest(state.context) }]
      : []),
    { icon: ICONS.edit, label: 'exchange.handle.settings', tap: () => onSettings(state.context) },
    { icon: ICONS.cart, label: 'exchange.handle.close', tap: () => state._closeShowDialog(false) },
    // A stopped bot has nothing to stop; its settings start it again.
    ...(botStatus(item).stopped
      ? []
      : [{ icon: ICONS.delete, label: 'exchange.handle.stop', tap: () => state._closeShowDialog(true) }]),
  ];
  return (
    <div className={styles.page}>
      <MyAppBar title={title} actionImg="tab/icon_message_selector" onPressed={() => onLog(state.context)} />
      <MyScrollView padding={12} crossAxisAlignment="stretch">
        <div className={styles.header}>
          <span className={styles.headerText}>{tr('exchange.details.detail')}</span>
          {headerExtras}
          <span
            className={styles.strategyBadge}
            data-testid="strategy-badge"
            style={badgeTextColor ? { color: badgeTextColor } : undefined}
          >
            {tr(`home.trategyType${item.strategy}`)}
          </span>
          {onChart && (
            <button
              type="button"
              className={styles.chartButton}
              aria-label="chart"
              onClick={() => onChart(state.context)}
            >
              <LoadAssetImage image="home/kLine" width={20} height={20} />
            </button>
          )}
        </div>
        <div className={styles.summary} data-testid="detail-summary">
          {rows.map((row) => (
            <div className={styles.detailRow} key={row.label}>
              <span className={styles.detailLabel}>{tr(row.label)}</span>
              {row.tappable ? (
                <button
                  type="button"
                  className={styles.detailValue}
                  style={{ color: row.color }}
                  onClick={state._showDialog}
                >
                  {row.value}
                </button>
              ) : (
                <span className={styles.detailValue} style={{ color: row.color }}>
                  {row.value}
                </span>
              )}
            </div>
          ))}
        </div>
        <div className={styles.paramHeading}>
          <span className={styles.paramTitle}>{tr('exchange.details.paramseters')}</span>
          <span className={styles.runTime}>{DateUtils.formatDuration(item.create_time)}</span>
        </div>
        {panelsDue && panel}
        <div style={{ height: bottomSpace, flex: 'none' }} />
      </MyScrollView>
      <nav className={styles.actionBar} aria-label="actions">
        {actions.map((a) => (
          <button type="button" key={a.label} className={styles.action} onClick={a.tap}>
            <ActionIcon d={a.icon} />
            <span>{tr(a.label)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

/**
 * The detail page of one running bot, for every bot family: the family's page passes its title,
 * header extras, panels and links (see `BotDetailScaffoldProps`).
 */
export const BotDetailScaffold = definePage(BotDetailScaffoldState, BotDetailScaffoldView);
