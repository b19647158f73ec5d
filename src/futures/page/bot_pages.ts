import { lazyPage } from '../../core/routers/lazy_page';
import { placeholderPage } from '../../core/routers/placeholder_page';
import type { FuturesEntityItem } from '../models/futures_entity';

export { FuturesCopyInfoPage } from './copy/copy_pages';

// The pages the running-bot tabs open that are not built yet. Each stands here once, for the tabs
// and the routers alike; building one means replacing its line with a `lazyPage` of the real page.
export const FuturesHedgingInfoPage = lazyPage<'FuturesHedgingInfoPage', { item: FuturesEntityItem }>(
  () => import('./futures_hedging_info_page'),
  'FuturesHedgingInfoPage',
);
export const FuturesTrendInfoPage = lazyPage<'FuturesTrendInfoPage', { item: FuturesEntityItem }>(
  () => import('./futures_trend_info_page'),
  'FuturesTrendInfoPage',
);
export const FuturesCtaInfoPage = lazyPage<'FuturesCtaInfoPage', { item: FuturesEntityItem }>(
  () => import('./futures_cta_info_page'),
  'FuturesCtaInfoPage',
);
export const FuturesUpdatebatchstrategyPage = lazyPage<
  'FuturesUpdatebatchstrategyPage',
  { items: FuturesEntityItem[] }
>(() => import('./strategy/strategy_batch_page'), 'FuturesUpdatebatchstrategyPage');
export const SpotCtaInfoPage = placeholderPage<{ item: FuturesEntityItem }>('SpotCtaInfoPage');
export const SpotUpdatebatchstrategyPage = lazyPage<
  'SpotUpdatebatchstrategyPage',
  { items: FuturesEntityItem[] }
>(() => import('./strategy/strategy_batch_page'), 'SpotUpdatebatchstrategyPage');
