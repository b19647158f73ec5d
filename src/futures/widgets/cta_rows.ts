import { tr } from '../../core/i18n';
import { toStringAsFixed } from '../../core/utils/number_text';
import type { FuturesEntityItem } from '../models/futures_entity';
import { firstRow, greyCell, percent, processInput } from '../page/signal_info';
import type { ParameterCell } from './bot_detail_scaffold';

/** A spot CTA bot (701-703); the futures ones are 601-603. */
const isSpotCta = (strategy: number) => strategy >= 701 && strategy <= 703;

/**
 * The parameter card of a CTA bot of either market: the rows its kind has (x01 MACD, x02
 * Bollinger with ADX, x03 RSI). Spot bots show the cover count where futures show the direction,
 * and their MACD has no sixth indicator.
 */
export function ctaRows(item: FuturesEntityItem): ParameterCell[][] {
  const p = (n: number) => processInput(item.params, n);
  const c = greyCell;
  const spot = isSpotCta(item.strategy);
  const kind = item.strategy % 100;
  const k = (macd: string, other: string) => `home.trendParamTitle${kind === 1 ? macd : other}`;
  const profit = c('exchange.tactics.profitName', percent(item.profit));
  const profitCall = c('exchange.tactics.profitCallName', percent(item.profitCall));
  const first = spot
    ? [
        c('exchange.tactics.rderAmount', `${item.usdt}USDT`),
        c('exchange.tactics.modeOf', tr(`exchange.tactics.loopTyps${item.state}`)),
        c('exchange.handle.cover', `${item.count} / ${item.orderCount}`),
      ]
    : firstRow(item, c);
  const rows: ParameterCell[][] = [first];
  if (kind === 1 || kind === 2)
    rows.push([c('home.trendParamTitle3011', p(0)), c(k('6012', '6022'), p(1)), c(k('6013', '6023'), p(2))]);
  if (kind === 3)
    rows.push([
      c('home.trendParamTitle3011', p(0)),
      c('home.trendParamTitle6027', p(1)),
      c('home.trendParamTitle6028', p(2)),
    ]);
  if (kind === 1 || kind === 2)
    rows.push([c(k('6014', '6024'), p(3)), c(k('6015', '6025'), p(4)), c(k('6016', '6026'), p(5))]);
  if (kind === 1 && !spot) rows.push([c('home.trendParamTitle6017', p(6)), profit, profitCall]);
  if (kind === 3 || (kind === 1 && spot)) rows.push([profit, profitCall, null]);
  // The ADX bot lists the callback before the take-profit, as its form does.
  if (kind === 2) rows.push([c('ADX', p(6)), profitCall, profit]);
  rows.push([
    c('exchange.handle.precentoss', `${toStringAsFixed(item.margin, 2)}%`),
    c('exchange.tactics.intelligent', tr(item.smart !== 0 ? 'exchange.tactics.started' : 'data.notSet')),
    null,
  ]);
  return rows;
}
