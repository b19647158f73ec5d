import type { ComponentType } from 'react';
import type { NavigationContext } from '../../core/routers/router';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { lazyPage } from '../../core/routers/lazy_page';
import type { FuturesEntityItem } from '../../futures/models/futures_entity';

type UpdatePage = ComponentType<{ item: FuturesEntityItem }>;

// The update pages of each bot family are pushed directly with their record; the ones not built
// yet stand as labelled placeholders until their modules replace them here.
const SpotStrategyUpdatePage: UpdatePage = lazyPage<'SpotStrategyUpdatePage', { item: FuturesEntityItem }>(
  () => import('../../futures/page/strategy/strategy_update_page'),
  'SpotStrategyUpdatePage',
);
const SpotCtaUpdatePage: UpdatePage = lazyPage(
  () => import('../../spot/page/spot_cta_update_page'),
  'SpotCtaUpdatePage',
);
const FuturesStrategyUpdatePage: UpdatePage = lazyPage<
  'FuturesStrategyUpdatePage',
  { item: FuturesEntityItem }
>(() => import('../../futures/page/strategy/strategy_update_page'), 'FuturesStrategyUpdatePage');
const FuturesStrategyHedgingUpdatePage: UpdatePage = lazyPage(
  () => import('../../futures/page/futures_strategy_hedging_update_page'),
  'FuturesStrategyHedgingUpdatePage',
);
const FuturesCtaUpdatePage: UpdatePage = lazyPage(
  () => import('../../futures/page/futures_cta_update_page'),
  'FuturesCtaUpdatePage',
);
const FuturesTrendUpdatePage: UpdatePage = lazyPage(
  () => import('../../futures/page/futures_trend_update_page'),
  'FuturesTrendUpdatePage',
);

/** The update page of a ranked strategy's family; none for trend (301-306) or copy trading (501). */
export function rankedUpdatePage(strategy: number): { name: string; page: UpdatePage } | undefined {
  if (strategy >= 101 && strategy <= 104)
    return { name: 'SpotStrategyUpdatePage', page: SpotStrategyUpdatePage };
  if (strategy >= 701 && strategy <= 703) return { name: 'SpotCtaUpdatePage', page: SpotCtaUpdatePage };
  if (strategy >= 201 && strategy <= 204)
    return { name: 'FuturesStrategyUpdatePage', page: FuturesStrategyUpdatePage };
  if (strategy >= 401 && strategy <= 404)
    return { name: 'FuturesStrategyHedgingUpdatePage', page: FuturesStrategyHedgingUpdatePage };
  if (strategy >= 601 && strategy <= 603) return { name: 'FuturesCtaUpdatePage', page: FuturesCtaUpdatePage };
  return undefined;
}

/**
 * The update page of any running bot's family (the live candle page): the ranked families and the
 * trend bots (301-306); none for copy trading (501) or an unknown code.
 */
export function updatePageFor(strategy: number): { name: string; page: UpdatePage } | undefined {
  if (strategy >= 301 && strategy <= 306)
    return { name: 'FuturesTrendUpdatePage', page: FuturesTrendUpdatePage };
  return rankedUpdatePage(strategy);
}

/** Pushes the update page of the record's family; returns whether one opened. */
export function pushUpdatePage(context: NavigationContext, item: FuturesEntityItem): boolean {
  const target = rankedUpdatePage(item.strategy);
  if (!target) return false;
  const Page = target.page;
  void NavigatorUtils.pushPage(context, () => <Page item={item} />, { name: target.name, arguments: item });
  return true;
}
