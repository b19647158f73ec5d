/*
 * Builds the detail page of a hedging bot from its item: rows of label and value cells go into the
 * parameter panel, and the scaffold around it receives callbacks for the log, the chart and the
 * settings. The strategy code picks between a cover form and a plain form. The same test decides
 * the bot rows, the side rows and the panel's test id, so the three stay in step.
 */
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { doubleToString, toStringAsFixed } from '../../core/utils/number_text';
import { Utils } from '../../core/utils/utils';
import { openKLinePage } from '../../home/registry/candle_pages';
import type { FuturesEntityItem } from '../models/futures_entity';
import { FuturesStrategyHedgingUpdatePage } from './futures_strategy_hedging_update_page';
import {
  CLOSE_CMDS,
  LeverageText,
  SidePanels,
  greyCell as c,
  infoTitle,
  openLog,
  percent,
  sideGainsRow,
  sideOf,
  sidePositionRow,
  takeGainsText,
} from './signal_info';
import { BotDetailScaffold, ParameterPanel, type ParameterCell } from '../widgets/bot_detail_scaffold';
import { liveBotPage } from '../widgets/live_bot';

/** Codes 401 and 402 cover with growing orders; every other code has the plain sections. */
export const isCoverKind = (strategy: number): boolean => strategy === 401 || strategy === 402;

/** The bot section: the cover form for 401 and 402, the plain form otherwise. */
export function hedgingBotRows(item: FuturesEntityItem): ParameterCell[][] {
  const takeGains = c('data.profitamount', takeGainsText(item.takeGains));
  const profit = c('exchange.tactics.profitName', percent(item.profit));
  const profitCall = c('exchange.tactics.profitCallName', percent(item.profitCall));
  const margin = c('exchange.tactics.marginName', percent(item.margin));
  const marginCall = c('exchange.tactics.marginCallName', percent(item.marginCall));
  // Filter 1 reads as open; any other value, a missing one included, reads as close.
  const doubled = c('data.firstOrderDoubled', tr(item.filter === 1 ? 'data.open' : 'data.close'));
  const amount = `${item.usdt} USDT`;
  // Codes such as 403 leave here, so their multiple, free and state values are not read or shown.
  if (!isCoverKind(item.strategy))
    return [
      [c('home.posionGaid', amount), takeGains, null],
      [profit, profitCall, null],
      [margin, marginCall, doubled],
    ];
  // Translation keys are put together from the item's numbers. The cover keys count from one, so
  // multiple 0 reads covers1 and multiple 2 reads covers3, while free and state go in unchanged.
  return [
    [
      c('exchange.tactics.rderAmount', amount),
      takeGains,
      c('exchange.handle.coverWay', tr(`exchange.tactics.covers${item.multiple + 1}`)),
    ],
    [profit, profitCall, c('exchange.tactics.freeType', tr(`exchange.tactics.frees${item.free}`))],
    [margin, marginCall, doubled],
    [c('exchange.tactics.modeOf', tr(`exchange.tactics.loopTyps${item.state}`)), null, null],
  ];
}

/** One side section; the cover form adds the price step and amount of the side's next cover. */
export function hedgingSideRows(item: FuturesEntityItem, side: 'long' | 'short'): ParameterCell[][] {
  const s = sideOf(item, side);
  if (!isCoverKind(item.strategy)) return [sidePositionRow(item, s), sideGainsRow(s)];
  // The step is worked out from this side's own count, so the long and the short section can show
  // different figures. At least one entry has to come back, as next is read without a check.
  const [next] = Utils.calculatemargin(item, s.count);
  return [
    sidePositionRow(item, s),
    [
      c('exchange.details.priceIncrease', `${toStringAsFixed(next.margin, 2)}%`),
      c('exchange.details.increaseAmount', `${doubleToString(next.usdt)}USDT`),
      null,
    ],
    sideGainsRow(s),
  ];
}

/** The detail page of one running futures hedging bot (401-404). */
function FuturesHedgingInfoPageBody({ item }: { item: FuturesEntityItem }) {
  // Strategy 402 gives the test id hedging-cover-panel, 404 gives hedging-plain-panel.
  const form = isCoverKind(item.strategy) ? 'cover' : 'plain';
  return (
    <BotDetailScaffold
      item={item}
      title={infoTitle(item)}
      tabIndex={2}
      marketType={2}
      headerExtras={<LeverageText item={item} />}
      panel={
        <>
          <ParameterPanel rows={hedgingBotRows(item)} testId={`hedging-${form}-panel`} />
          <SidePanels item={item} rows={hedgingSideRows} />
        </>
      }
      closeCmds={CLOSE_CMDS}
      onLog={(context) => openLog(context, item)}
      onChart={(context) => void openKLinePage(context, item)}
      onSettings={(context) =>
        void NavigatorUtils.pushPage(context, () => <FuturesStrategyHedgingUpdatePage item={item} />, {
          name: 'FuturesStrategyHedgingUpdatePage',
          arguments: item,
        })
      }
    />
  );
}

/**
 * The 2 is the same market number the scaffold gets as marketType.
 */
export const FuturesHedgingInfoPage = liveBotPage(2, FuturesHedgingInfoPageBody);
