/*
 * Shows the details of one plain strategy bot and leads on to its trade records, chart and update
 * page. Each exported page component binds a market and receives its bot through `liveBotPage`;
 * the market then decides the header, the title and the pages that open. The bot's strategy code
 * picks between two row builders, whose cells the panel shows in rows of three, with null for a
 * blank place. The navigation helpers run only when the scaffold calls back with its context.
 */
import { tr } from '../../../core/i18n';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import type { NavigationContext } from '../../../core/routers/router';
import { doubleToString, toStringAsFixed } from '../../../core/utils/number_text';
import { Utils } from '../../../core/utils/utils';
import type { FuturesEntityItem } from '../../models/futures_entity';
import { openKLinePage } from '../../../home/registry/candle_pages';
import { SpotLogPage } from '../../../spot/registry/spot_pages';
import { FuturesLogPage } from '../futures_log_page';
import {
  BotDetailScaffold,
  ParameterPanel,
  PositionSideBadge,
  type ParameterCell,
} from '../../widgets/bot_detail_scaffold';
import {
  FUTURES_STRATEGY,
  SPOT_STRATEGY,
  botTitle,
  kindRole,
  type StrategyMarket,
} from '../../widgets/strategy_market';
import { FuturesStrategyUpdatePage, SpotStrategyUpdatePage } from './strategy_update_page';
import { liveBotPage } from '../../widgets/live_bot';
import styles from './strategy_pages.module.css';

/** The bot's trade records: the futures log of its symbol (no leader), or the spot log. */
function openLog(context: NavigationContext, item: FuturesEntityItem, market: StrategyMarket): void {
  // Type 2 is futures; every other type falls through to the spot log. `void` drops the returned
  // promise, as nothing here waits for the opened page.
  if (market.type === 2)
    void NavigatorUtils.pushPage(context, () => <FuturesLogPage symbol={item.symbol} wid={0} />, {
      name: 'FuturesLogPage',
    });
  else
    void NavigatorUtils.pushPage(context, () => <SpotLogPage symbol={item.symbol} />, {
      name: 'SpotLogPage',
    });
}

/** The bot's update page. */
function openUpdate(context: NavigationContext, item: FuturesEntityItem, market: StrategyMarket): void {
  // The component and its route name are chosen as a pair so they cannot get mixed up. `Update`
  // needs its capital letter, because JSX would take a lowercase name for an HTML tag.
  const [Update, name] =
    market.type === 2
      ? [FuturesStrategyUpdatePage, 'FuturesStrategyUpdatePage']
      : [SpotStrategyUpdatePage, 'SpotStrategyUpdatePage'];
  // The builder closes over the `item` given at the press, so the update page is filled from the
  // record as it was then.
  void NavigatorUtils.pushPage(context, () => <Update item={item} />, { name });
}

/**
 * The record already holds percentages, so nothing is multiplied: 1.5 gives "1.5%", not "150%".
 */
const percent = (v: number) => `${doubleToString(v)}%`;
/**
 * Accepts text as well, so a caller can format a fraction first; a plain 20 gives "20USDT",
 * without a space.
 */
const usdtOf = (v: number | string) => `${v}USDT`;

function takeGainsCell(item: FuturesEntityItem): ParameterCell {
  // Zero stands for "no amount set" and shows the same text the form uses as the hint of this
  // field, instead of a zero amount.
  return {
    label: 'data.profitamount',
    value: item.takeGains !== 0 ? usdtOf(doubleToString(item.takeGains)) : tr('data.notSet'),
  };
}

/** The parameter rows of a DCA bot (x01, x02); `withDirection` adds the futures direction cell. */
export function dcaRows(item: FuturesEntityItem, withDirection: boolean): ParameterCell[][] {
  // Only the first entry of the result is used. It supplies the price increase and the amount in
  // the third row, worked out for the bot's current `count`.
  const [next] = Utils.calculatemargin(item, item.count);
  // The translation key is built from the code, so direction 1 looks up
  // `exchange.tactics.coversfutures1`; a new code needs a matching text. Null keeps the column in
  // place for spot.
  const direction: ParameterCell = withDirection
    ? { label: 'exchange.details.direction', value: tr(`exchange.tactics.coversfutures${item.direction}`) }
    : null;
  // The four percentage cells are built ahead of the rows because futures and spot arrange the
  // same cells differently at the end.
  const profit: ParameterCell = { label: 'exchange.tactics.profitName', value: percent(item.profit) };
  const profitCall: ParameterCell = {
    label: 'exchange.tactics.profitCallName',
    value: percent(item.profitCall),
  };
  const margin: ParameterCell = { label: 'exchange.tactics.marginName', value: percent(item.margin) };
  const marginCall: ParameterCell = {
    label: 'exchange.tactics.marginCallName',
    value: percent(item.marginCall),
  };
  // The key numbers do not all start alike: `multiple` is shifted by one, so 0 reads `covers1` and
  // 1 reads `covers2`, while `state` and `free` are used as they are. In the first cell a bot with
  // `count` 2 and `orderCount` 7 shows "2 / 7". The price increase is fixed to two decimals, so
  // 1.5 appears as "1.50%".
  return [
    [
      { label: 'exchange.handle.cover', value: `${item.count} / ${item.orderCount}` },
      { label: 'exchange.tactics.rderAmount', value: usdtOf(item.usdt) },
      direction,
    ],
    [
      { label: 'exchange.tactics.modeOf', value: tr(`exchange.tactics.loopTyps${item.state}`) },
      { label: 'exchange.handle.coverWay', value: tr(`exchange.tactics.covers${item.multiple + 1}`) },
      { label: 'exchange.tactics.freeType', value: tr(`exchange.tactics.frees${item.free}`) },
    ],
    [
      { label: 'exchange.details.priceIncrease', value: `${toStringAsFixed(next.margin, 2)}%` },
      { label: 'exchange.details.increaseAmount', value: usdtOf(doubleToString(next.usdt)) },
      takeGainsCell(item),
    ],
    // Futures fill the third column with the margin; spot has no direction cell and keeps it blank.
    ...(withDirection
      ? [
          [profit, profitCall, margin],
          [marginCall, null, null],
        ]
      : [
          [profit, profitCall, null],
          [margin, marginCall, null],
        ]),
  ];
}

/** The parameter rows of a grid bot (x03, x04, and any code that is not a DCA kind). */
export function gridRows(item: FuturesEntityItem, withDirection: boolean): ParameterCell[][] {
  // Works from the record alone: unlike `dcaRows` it computes no next step and shows neither
  // `multiple` nor `free`. Short rows are filled up with null to keep three columns, and the
  // direction place is blank on spot.
  return [
    [
      { label: 'home.gaidCoun', value: `${item.count} / ${item.orderCount}` },
      { label: 'home.posionGaid', value: usdtOf(item.usdt) },
      withDirection
        ? {
            label: 'exchange.details.direction',
            value: tr(`exchange.tactics.coversfutures${item.direction}`),
          }
        : null,
    ],
    [
      { label: 'exchange.tactics.profitName', value: percent(item.profit) },
      { label: 'exchange.tactics.profitCallName', value: percent(item.profitCall) },
      { label: 'exchange.tactics.modeOf', value: tr(`exchange.tactics.loopTyps${item.state}`) },
    ],
    [
      { label: 'exchange.tactics.marginName', value: percent(item.margin) },
      { label: 'exchange.tactics.marginCallName', value: percent(item.marginCall) },
      null,
    ],
    [takeGainsCell(item), null, null],
  ];
}

/** The panel of a plain strategy bot: DCA for the first two kinds of the market, grid otherwise. */
export function _IsShowDca(item: FuturesEntityItem, market: StrategyMarket) {
  // The kind is looked up within the given market, so the code has to be paired with the market
  // the bot belongs to. Both row builders take the same arguments, which lets one call serve
  // whichever is chosen; the test id follows the same flag.
  const dca = kindRole(market, item.strategy).dca;
  const rows = (dca ? dcaRows : gridRows)(item, market.directionAndLeverage);
  return <ParameterPanel rows={rows} testId={dca ? 'dca-panel' : 'grid-panel'} />;
}

/** Futures bots show their leverage and side in the header. */
function LeverageAndSide({ item }: { item: FuturesEntityItem }) {
  // The line break between the two expressions adds no space in JSX, so the number and its
  // translated unit stand directly together.
  return (
    <>
      <span className={styles.headerText}>
        {item.leverage}
        {tr('data.multiple')}
      </span>
      <PositionSideBadge item={item} />
    </>
  );
}

/** The detail page of one plain strategy bot of either market, on the shared detail scaffold. */
export function StrategyInfoPage({ item, market }: { item: FuturesEntityItem; market: StrategyMarket }) {
  // Spot passes undefined for the header extras, so no leverage or side is handed over. The
  // callbacks use the `item` and `market` of the current render together with the context the
  // scaffold gives them.
  return (
    <BotDetailScaffold
      item={item}
      title={botTitle(item, market)}
      tabIndex={market.tabIndex}
      marketType={market.type}
      headerExtras={market.directionAndLeverage ? <LeverageAndSide item={item} /> : undefined}
      panel={_IsShowDca(item, market)}
      onLog={(context) => openLog(context, item, market)}
      onChart={(context) => void openKLinePage(context, item)}
      onSettings={(context) => openUpdate(context, item, market)}
    />
  );
}

/**
 * The type given to `liveBotPage` and the market given to the page come from the same constant and
 * must stay matched, since the market alone decides which log and update page open.
 */
export const FuturesPageInfo = liveBotPage(FUTURES_STRATEGY.type, ({ item }) => (
  <StrategyInfoPage item={item} market={FUTURES_STRATEGY} />
));

/**
 * The same page on the spot market: no header extras, blank direction cells, and the spot log and
 * update pages.
 */
export const SpotInfoPage = liveBotPage(SPOT_STRATEGY.type, ({ item }) => (
  <StrategyInfoPage item={item} market={SPOT_STRATEGY} />
));
