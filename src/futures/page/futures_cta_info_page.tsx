/*
 * Builds the detail page of a CTA bot from the shared scaffold and the shared signal helpers. One
 * panel shows the bot's own settings and the side panels show its long and short figures, while
 * the callbacks lead to the log, the chart, the backtest and the update page, each for the same
 * item.
 */
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { openBacktesting, openKLinePage } from '../../home/registry/candle_pages';
import type { FuturesEntityItem } from '../models/futures_entity';
import { ctaRows } from '../widgets/cta_rows';
import { FuturesCtaUpdatePage } from './futures_cta_update_page';
import {
  CLOSE_CMDS,
  LeverageText,
  SidePanels,
  infoTitle,
  openLog,
  sideGainsRow,
  sideOf,
  sidePositionRow,
} from './signal_info';
import { BotDetailScaffold, ParameterPanel, type ParameterCell } from '../widgets/bot_detail_scaffold';
import { liveBotPage } from '../widgets/live_bot';

/** One side card of a CTA bot. */
export const ctaSideRows = (item: FuturesEntityItem, side: 'long' | 'short'): ParameterCell[][] => {
  // The side's figures are picked once and feed both rows; the position row also needs the bot
  // itself.
  const s = sideOf(item, side);
  return [sidePositionRow(item, s), sideGainsRow(s)];
};

/** The detail page of one running futures CTA bot (601-603). */
function FuturesCtaInfoPageBody({ item }: { item: FuturesEntityItem }) {
  return (
    <BotDetailScaffold
      item={item}
      title={infoTitle(item)}
      tabIndex={2}
      marketType={2}
      headerExtras={<LeverageText item={item} />}
      panel={
        <>
          <ParameterPanel rows={ctaRows(item)} testId="cta-panel" />
          <SidePanels item={item} rows={ctaSideRows} />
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

/**
 * This 2 must match the `marketType` the body gives the scaffold.
 */
export const FuturesCtaInfoPage = liveBotPage(2, FuturesCtaInfoPageBody);
