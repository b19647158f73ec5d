import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { toStringAsFixed } from '../../core/utils/number_text';
import type { FuturesEntityItem } from '../models/futures_entity';
import { FuturesTrendUpdatePage } from './futures_trend_update_page';
import {
  LeverageText,
  firstRow,
  infoTitle,
  openLog,
  percent,
  processInput,
  takeGainsText,
} from './signal_info';
import {
  BotDetailScaffold,
  ParameterPanel,
  PositionSideBadge,
  type ParameterCell,
} from '../widgets/bot_detail_scaffold';
import { liveBotPage } from '../widgets/live_bot';

/** Trend values keep the page's text colour. */
const cell = (label: string, value: string): ParameterCell => ({ label, value });

/** The indicator rows of each trend kind: [left label, middle label, right label] per row, by item. */
const KIND_ROWS: Record<number, readonly (readonly [string, number][])[]> = {
  301: [
    [
      ['home.trendParamTitle3011', 0],
      ['RSI1', 1],
      ['RSI2', 2],
    ],
  ],
  302: [
    [
      ['home.trendParamTitle3011', 0],
      ['EMA1', 1],
      ['EMA2', 2],
    ],
  ],
  303: [
    [
      ['home.trendParamTitle3011', 0],
      ['home.trendParamTitle3032', 1],
    ],
    [
      ['home.trendParamTitle3033', 2],
      ['home.trendParamTitle3034', 3],
    ],
  ],
  304: [
    [
      ['home.trendParamTitle3011', 0],
      ['home.trendParamTitle3042', 1],
    ],
    [
      ['home.trendParamTitle3043', 2],
      ['home.trendParamTitle3044', 3],
    ],
  ],
  305: [
    [
      ['home.trendParamTitle3011', 0],
      ['home.trendParamTitle3052', 1],
    ],
    [
      ['home.trendParamTitle3053', 2],
      ['home.trendParamTitle3054', 3],
    ],
  ],
  // The 5-minute period of this kind is fixed, so only its one value shows.
  306: [[['home.trendParamTitle3054', 1]]],
};

/** The parameter card of a trend bot: the rows its strategy code has. */
export function trendRows(item: FuturesEntityItem): ParameterCell[][] {
  const indicator = (KIND_ROWS[item.strategy] ?? []).map((row) => {
    const cells: ParameterCell[] = row.map(([label, n]) => cell(label, processInput(item.params, n)));
    while (cells.length < 3) cells.push(null);
    return cells;
  });
  return [
    firstRow(item, cell),
    ...indicator,
    [
      cell('exchange.tactics.profitName', percent(item.profit)),
      cell('exchange.tactics.profitCallName', percent(item.profitCall)),
      cell('data.profitamount', takeGainsText(item.takeGains)),
    ],
    [
      cell('exchange.handle.precentoss', `${toStringAsFixed(item.margin, 2)}%`),
      cell('exchange.handle.cover', `${item.count} / ${item.orderCount}`),
      null,
    ],
  ];
}

/** The detail page of one running futures trend bot (301-306): no candles, no backtest, one close. */
function FuturesTrendInfoPageBody({ item }: { item: FuturesEntityItem }) {
  return (
    <BotDetailScaffold
      item={item}
      title={infoTitle(item)}
      tabIndex={2}
      marketType={2}
      headerExtras={
        <>
          <LeverageText item={item} />
          <PositionSideBadge item={item} />
        </>
      }
      panel={<ParameterPanel rows={trendRows(item)} testId="trend-panel" />}
      onLog={(context) => openLog(context, item)}
      onSettings={(context) =>
        void NavigatorUtils.pushPage(context, () => <FuturesTrendUpdatePage item={item} />, {
          name: 'FuturesTrendUpdatePage',
          arguments: item,
        })
      }
    />
  );
}

export const FuturesTrendInfoPage = liveBotPage(2, FuturesTrendInfoPageBody);
