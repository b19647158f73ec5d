import type { FC } from 'react';
import type { FuturesEntityItem } from '../../futures/models/futures_entity';
import { placeholderPage } from '../../core/routers/placeholder_page';

// The update pages of the bot families, pushed directly with the bot's record. They belong to the
// bot modules; until a module builds its page, a labelled placeholder stands here.
const SpotStrategyUpdatePage = placeholderPage<{ item: FuturesEntityItem }>('SpotStrategyUpdatePage');
const SpotCtaUpdatePage = placeholderPage<{ item: FuturesEntityItem }>('SpotCtaUpdatePage');
const FuturesStrategyUpdatePage = placeholderPage<{ item: FuturesEntityItem }>('FuturesStrategyUpdatePage');
const FuturesStrategyHedgingUpdatePage = placeholderPage<{ item: FuturesEntityItem }>(
  'FuturesStrategyHedgingUpdatePage',
);
const FuturesTrendUpdatePage = placeholderPage<{ item: FuturesEntityItem }>('FuturesTrendUpdatePage');
const FuturesCtaUpdatePage = placeholderPage<{ item: FuturesEntityItem }>('FuturesCtaUpdatePage');

export interface UpdatePageEntry {
  name: string;
  page: FC<{ item: FuturesEntityItem }>;
}

const UPDATE_PAGES: readonly (readonly [number, number, UpdatePageEntry])[] = [
  [101, 104, { name: 'SpotStrategyUpdatePage', page: SpotStrategyUpdatePage }],
  [701, 703, { name: 'SpotCtaUpdatePage', page: SpotCtaUpdatePage }],
  [201, 204, { name: 'FuturesStrategyUpdatePage', page: FuturesStrategyUpdatePage }],
  [401, 404, { name: 'FuturesStrategyHedgingUpdatePage', page: FuturesStrategyHedgingUpdatePage }],
  [301, 306, { name: 'FuturesTrendUpdatePage', page: FuturesTrendUpdatePage }],
  [601, 603, { name: 'FuturesCtaUpdatePage', page: FuturesCtaUpdatePage }],
];

/** The update page of a bot's family by its strategy code; none for copy trading (501) and unknown codes. */
export function updatePageFor(strategy: number): UpdatePageEntry | undefined {
  return UPDATE_PAGES.find(([from, to]) => strategy >= from && strategy <= to)?.[2];
}
