/*
 * Hands one bot entity to the shared detail scaffold as a spot bot and supplies what differs: the
 * title, the parameter panel and three navigation callbacks. The scaffold passes each callback the
 * context to navigate from. The log page is given only the symbol, while the chart and the update
 * page get the whole item.
 */
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import type { FuturesEntityItem } from '../../futures/models/futures_entity';
import { ctaRows } from '../../futures/widgets/cta_rows';
import { BotDetailScaffold, ParameterPanel } from '../../futures/widgets/bot_detail_scaffold';
import { SPOT_STRATEGY } from '../../futures/widgets/strategy_market';
import { botTitle } from '../../futures/widgets/strategy_market';
import { openKLinePage } from '../../home/registry/candle_pages';
import { SpotCtaUpdatePage } from './spot_cta_update_page';
import { SpotLogPage } from './spot_log_page';
import { liveBotPage } from '../../futures/widgets/live_bot';

/**
 * The detail page of one running spot CTA bot (701-703): one parameter card, no leverage or side,
 * white text on the strategy badge; stop and close return to the spot tab.
 */
function SpotCtaInfoPageBody({ item }: { item: FuturesEntityItem }) {
  // The void operators drop what each navigation call returns, so nothing here runs when an opened
  // page closes.
  return (
    <BotDetailScaffold
      item={item}
      title={botTitle(item, SPOT_STRATEGY)}
      tabIndex={1}
      marketType={1}
      badgeTextColor="#ffffff"
      panel={<ParameterPanel rows={ctaRows(item)} testId="spot-cta-panel" />}
      onLog={(context) =>
        void NavigatorUtils.pushPage(context, () => <SpotLogPage symbol={item.symbol} />, {
          name: 'SpotLogPage',
        })
      }
      onChart={(context) => void openKLinePage(context, item)}
      onSettings={(context) =>
        void NavigatorUtils.pushPage(context, () => <SpotCtaUpdatePage item={item} />, {
          name: 'SpotCtaUpdatePage',
          arguments: item,
        })
      }
    />
  );
}

/**
 * The body is not exported, so other modules can reach it only through this wrapper.
 */
export const SpotCtaInfoPage = liveBotPage(1, SpotCtaInfoPageBody);
