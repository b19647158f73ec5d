import { lazyPage } from '../../core/routers/lazy_page';
import { placeholderPage } from '../../core/routers/placeholder_page';
import type { FuturesEntityItem } from '../models/futures_entity';

// The pages the running-bot tabs open that are not built yet. Each stands here once, for the tabs
// and the routers alike; building one means replacing its line with a `lazyPage` of the real page.
export const FuturesHedgingInfoPage = placeholderPage<{ item: FuturesEntityItem }>('FuturesHedgingInfoPage');
export const FuturesTrendInfoPage = placeholderPage<{ item: FuturesEntityItem }>('FuturesTrendInfoPage');
export const FuturesCtaInfoPage = placeholderPage<{ item: FuturesEntityItem }>('FuturesCtaInfoPage');
export const FuturesCopyInfoPage = placeholderPage<{ item: FuturesEntityItem }>('FuturesCopyInfoPage');
export const FuturesUpdatebatchstrategyPage = lazyPage<
  'FuturesUpdatebatchstrategyPage',
  { items: FuturesEntityItem[] }
>(() => import('./strategy/strategy_batch_page'), 'FuturesUpdatebatchstrategyPage');
export const SpotCtaInfoPage = placeholderPage<{ item: FuturesEntityItem }>('SpotCtaInfoPage');
export const SpotUpdatebatchstrategyPage = lazyPage<
  'SpotUpdatebatchstrategyPage',
  { items: FuturesEntityItem[] }
>(() => import('./strategy/strategy_batch_page'), 'SpotUpdatebatchstrategyPage');
