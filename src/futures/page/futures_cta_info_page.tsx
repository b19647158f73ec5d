import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { toStringAsFixed } from '../../core/utils/number_text';
import { openBacktesting, openKLinePage } from '../../home/page/candle_pages';
import type { FuturesEntityItem } from '../models/futures_entity';
import { FuturesCtaUpdatePage } from './futures_cta_update_page';
import {
  CLOSE_CMDS,
  LeverageText,
  SideTitle,
  firstRow,
  greyCell,
  infoTitle,
  openLog,
  percent,
  processInput,
  sideGainsRow,
  sideOf,
  sidePositionRow,
} from './signal_info';
import { BotDetailScaffold, ParameterPanel, type ParameterCell } from './strategy/bot_detail_scaffold';

/** The parameter card of a CTA bot: the rows its strategy code has. */
export function ctaRows(item: FuturesEntityItem): ParameterCell[][] {
  const p = (n: number) => processInput(item.params, n);
  const c = greyCell;
  const s = item.strategy;
  const k = (n601: string, n602: string) => `home.trendParamTitle${s === 601 ? n601 : n602}`;
  const profit = c('exchange.tactics.profitName', percent(item.profit));
  const profitCall = c('exchange.tactics.profitCallName', percent(item.profitCall));
  const rows: ParameterCell[][] = [firstRow(item, c)];
  if (s === 601 || s === 602)
    rows.push([c('home.trendParamTitle3011', p(0)), c(k('6012', '6022'), p(1)), c(k('6013', '6023'), p(2))]);
  if (s === 603)
    rows.push([
      c('home.trendParamTitle3011', p(0)),
      c('home.trendParamTitle6027', p(1)),
      c('home.trendParamTitle6028', p(2)),
    ]);
  if (s === 601 || s === 602)
    rows.push([c(k('6014', '6024'), p(3)), c(k('6015', '6025'), p(4)), c(k('6016', '6026'), p(5))]);
  if (s === 601) rows.push([c('home.trendParamTitle6017', p(6)), profit, profitCall]);
  if (s === 603) rows.push([profit, profitCall, null]);
  // The ADX bot lists the callback before the take-profit, as its form does.
  if (s === 602) rows.push([c('ADX', p(6)), profitCall, profit]);
  rows.push([
    c('exchange.handle.precentoss', `${toStringAsFixed(item.margin, 2)}%`),
    c('exchange.tactics.intelligent', tr(item.smart !== 0 ? 'exchange.tactics.started' : 'data.notSet')),
    null,
  ]);
  return rows;
}

/** One side card of a CTA bot. */
export const ctaSideRows = (item: FuturesEntityItem, side: 'long' | 'short'): ParameterCell[][] => {
  const s = sideOf(item, side);
  return [sidePositionRow(item, s), sideGainsRow(s)];
};

/** The detail page of one running futures CTA bot (601-603). */
export function FuturesCtaInfoPage({ item }: { item: FuturesEntityItem }) {
  return (
    <BotDetailScaffold
      item={item}
      title={infoTitle(item)}
      tabIndex={2}
      headerExtras={<LeverageText item={item} />}
      panel={
        <>
          <ParameterPanel rows={ctaRows(item)} testId="cta-panel" />
          <SideTitle item={item} side="long" />
          <ParameterPanel rows={ctaSideRows(item, 'long')} testId="long-panel" />
          <SideTitle item={item} side="short" />
          <ParameterPanel rows={ctaSideRows(item, 'short')} testId="short-panel" />
        </>
      }
      closeCmds={CLOSE_CMDS}
      onLog={(context) => openLog(context, item)}
      onChart={(context) => void openKLinePage(context, item)}
      onBacktest={(context) => void openBacktesting(context, item)}
      onSettings={(context) =>
        void NavigatorUtils.pushPage(context, () => <FuturesCtaUpdatePage item={item} />, {
          name: 'FuturesCtaUpdatePage',
          arguments: item,
        })
      }
    />
  );
}
