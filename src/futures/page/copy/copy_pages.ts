/*
 * Wraps the pages so that a router can name them without loading their modules. Each string both
 * names the page and picks the export out of the imported module, so it must match that export
 * exactly.
 */
import { lazyPage } from '../../../core/routers/lazy_page';
import type { FuturesCopyEntityItem } from '../../models/futures_copy_entity';
import type { FuturesEntityItem } from '../../models/futures_entity';

// The copy-trading pages, each fetched the first time it opens.
export const FuturesCopyListPage = lazyPage<'FuturesCopyListPage', Record<string, never>>(
  () => import('./futures_copy_list_page'),
  'FuturesCopyListPage',
);
export const FuturesCopyDetailsPage = lazyPage<'FuturesCopyDetailsPage', { item: FuturesCopyEntityItem }>(
  () => import('./futures_copy_details_page'),
  'FuturesCopyDetailsPage',
);
/**
 * Start and update import the same module, so whichever opens first has already loaded the code of
 * the other.
 */
export const FuturesCopyStartPage = lazyPage<'FuturesCopyStartPage', { list: FuturesCopyEntityItem[] }>(
  () => import('./copy_form_page'),
  'FuturesCopyStartPage',
);
export const FuturesCopyUpdatePage = lazyPage<'FuturesCopyUpdatePage', { item: FuturesEntityItem }>(
  () => import('./copy_form_page'),
  'FuturesCopyUpdatePage',
);
export const FuturesCopyInfoPage = lazyPage<'FuturesCopyInfoPage', { item: FuturesEntityItem }>(
  () => import('./futures_copy_info_page'),
  'FuturesCopyInfoPage',
);
