/*
 * Ties each page's dynamic `import()` to an export name and the props it takes, so loading this
 * registry does not itself load those page modules; the copy page is a plain re-export, so its
 * module loads with the registry.
 */
import { lazyPage } from '../../core/routers/lazy_page';
import type { FuturesEntityItem } from '../models/futures_entity';

export { FuturesCopyInfoPage } from '../page/copy/copy_pages';

// The pages the running-bot tabs open, each loaded on demand. Each stands here once, for the tabs
// and the routers alike.
export const FuturesHedgingInfoPage = lazyPage<'FuturesHedgingInfoPage', { item: FuturesEntityItem }>(
  () => import('../page/futures_hedging_info_page'),
  'FuturesHedgingInfoPage',
);
export const FuturesTrendInfoPage = lazyPage<'FuturesTrendInfoPage', { item: FuturesEntityItem }>(
  () => import('../page/futures_trend_info_page'),
  'FuturesTrendInfoPage',
);
export const FuturesCtaInfoPage = lazyPage<'FuturesCtaInfoPage', { item: FuturesEntityItem }>(
  () => import('../page/futures_cta_info_page'),
  'FuturesCtaInfoPage',
);
/**
 * Takes several bots as `items`, where the info pages take one `item`.
 */
export const FuturesUpdatebatchstrategyPage = lazyPage<
  'FuturesUpdatebatchstrategyPage',
  { items: FuturesEntityItem[] }
>(() => import('../page/strategy/strategy_batch_page'), 'FuturesUpdatebatchstrategyPage');
export const SpotCtaInfoPage = lazyPage<'SpotCtaInfoPage', { item: FuturesEntityItem }>(
  () => import('../../spot/page/spot_cta_info_page'),
  'SpotCtaInfoPage',
);
/**
 * Names the same module as `FuturesUpdatebatchstrategyPage` but another export, so moving that
 * module means changing both imports.
 */
export const SpotUpdatebatchstrategyPage = lazyPage<
  'SpotUpdatebatchstrategyPage',
  { items: FuturesEntityItem[] }
>(() => import('../page/strategy/strategy_batch_page'), 'SpotUpdatebatchstrategyPage');
